import type { ComponentType } from 'react';

import { AuthByPhone } from '@/auth/AuthByPhone';
import { SignUpByPhone } from '@/auth/SignUpByPhone';
import { IntroDevSwitch } from '@/onboarding/IntroDevSwitch';

import { lazyScreen } from './lazyScreen';
import type { RootScreenProps } from './navigation';
import { ProvisionalScreen, type ProvisionalStep } from './provisional/ProvisionalScreen';
import type { RootRouteName } from './rootRoutes';

/** The generic stand-in for a gate screen not built yet, with what the screen draws over it. */
const provisional = (step: ProvisionalStep, Over?: ComponentType) => {
  const Screen = () => (
    <>
      <ProvisionalScreen step={step} />
      {Over ? <Over /> : null}
    </>
  );
  return Screen;
};

// The gates before sign-in are in the entry chunk; every screen after them loads on demand,
// each subsystem's screens in a chunk of their own.
const onboardingScreens = () => import('@/onboarding/onboardingScreens');
// Fitness integrations
const integrationScreens = () => import('@/integrations/screens');
// The discovery profile flow, also in the signed-in stack (Main.tsx).
const discoveryScreens = () => import('@/discovery/screens');

/** The component of every route of the root navigator. */
export const GATE_SCREENS: { [R in RootRouteName]: ComponentType<RootScreenProps<R>> } = {
  onboardingIntro: provisional({ advance: (s) => s.onboarding.setIntroSeen(true) }, IntroDevSwitch),
  AuthByPhone,
  SignUpByPhone,
  onboardingAddIntegrations: provisional({ advance: (s) => s.onboarding.setIntegrationsSeen(true), links: ['healthConnectAuthGuide'] }),
  healthConnectAuthGuide: lazyScreen(integrationScreens, 'HealthConnectAuthGuide'),
  onboardingAllowPhone: provisional({ retreat: (s) => s.onboarding.setIntegrationsSeen(false), links: ['onboardingAddFriends'] }),
  onboardingAddFriends: lazyScreen(onboardingScreens, 'ProvisionalAddFriends'),
  discoveryIntro: lazyScreen(discoveryScreens, 'DiscoveryIntro'),
  discoveryGender: lazyScreen(discoveryScreens, 'DiscoveryGender'),
  discoveryBirthday: lazyScreen(discoveryScreens, 'DiscoveryBirthday'),
  discoveryArea: lazyScreen(discoveryScreens, 'DiscoveryArea'),
  discoveryActivities: lazyScreen(discoveryScreens, 'DiscoveryActivities'),
  discoveryHome: provisional({ links: ['discoveryProfile'] }),
  discoveryProfile: provisional({}),
  discoverySettings: lazyScreen(discoveryScreens, 'DiscoverySettings'),
  onboardingPushPermission: provisional({
    advance: (s) => s.onboarding.setPushPermissionSeen(true),
    retreat: (s) => s.onboarding.setAddFriendsSeen(false),
  }),
  onboardingAddPicture: lazyScreen(onboardingScreens, 'ProvisionalAddPicture'),
  onboardingAccountCreated: provisional({ advance: (s) => s.onboarding.setAccountCreatedSeen(true) }),
  onboardingEventLive: provisional({ advance: (s) => s.onboarding.setEventLiveSeen(true) }),
  onboardingEventJoin: provisional({ advance: (s) => s.onboarding.setEventJoinSeen(true) }),
  onboardingEventPast: provisional({ advance: (s) => s.onboarding.setEventPastSeen(true) }),
  onboardingEventSchedule: provisional({ advance: (s) => s.onboarding.setEventScheduleSeen(true) }),
  main: lazyScreen(() => import('./Main'), 'Main'),
};
