import type { ComponentType } from 'react';

import { AuthByPhone } from '@/auth/AuthByPhone';
import { SignUpByPhone } from '@/auth/SignUpByPhone';

import { lazyScreen } from './lazyScreen';
import { ProvisionalIntro } from './provisional/ProvisionalIntro';
import { ProvisionalScreen, type ProvisionalStep } from './provisional/ProvisionalScreen';
import type { RootRouteName } from './routes';

const provisional = (step: ProvisionalStep): ComponentType => {
  const Screen = () => <ProvisionalScreen step={step} />;
  return Screen;
};

// The gates before sign-in are in the entry chunk; every screen after them loads on demand,
// each subsystem's screens in a chunk of their own.
const onboardingScreens = () => import('./provisional/onboardingScreens');

/** The component of every route of the root navigator. */
export const GATE_SCREENS: Record<RootRouteName, ComponentType> = {
  onboardingIntro: ProvisionalIntro,
  AuthByPhone,
  SignUpByPhone,
  onboardingAddIntegrations: provisional({ advance: (s) => s.onboarding.setIntegrationsSeen(true), links: ['healthConnectAuthGuide'] }),
  healthConnectAuthGuide: provisional({}),
  onboardingAllowPhone: provisional({ retreat: (s) => s.onboarding.setIntegrationsSeen(false), links: ['onboardingAddFriends'] }),
  onboardingAddFriends: lazyScreen(onboardingScreens, 'ProvisionalAddFriends'),
  discoveryIntro: provisional({ advance: (s) => s.onboarding.setDiscoverySeen(true), links: ['discoveryGender'] }),
  discoveryGender: provisional({ links: ['discoveryBirthday'] }),
  discoveryBirthday: provisional({ links: ['discoveryArea'] }),
  discoveryArea: provisional({ links: ['discoveryActivities'] }),
  discoveryActivities: provisional({ advance: (s) => s.onboarding.setDiscoverySeen(true) }),
  discoveryHome: provisional({ links: ['discoveryProfile'] }),
  discoveryProfile: provisional({}),
  discoverySettings: provisional({}),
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
