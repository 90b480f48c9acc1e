import type { ComponentType } from 'react';

import type { RootRouteName, RootScreenProps } from '@/navigation';
import { OnboardingIntro } from '@/onboarding/OnboardingIntro';

import { lazyScreen } from './lazyScreen';

// The intro is in the entry chunk; every screen after it loads on demand, each subsystem's
// screens in a chunk of their own.
const authScreens = () => import('@/auth/screens');
const onboardingScreens = () => import('@/onboarding/screens');
// Fitness integrations
const integrationScreens = () => import('@/integrations/screens');
// The discovery profile flow, also in the signed-in stack (Main.tsx).
const discoveryScreens = () => import('@/discovery/screens');

/** The signed-in stack, fetched by the signed-in start ahead of its mounting. */
export const MainStack = lazyScreen(() => import('./Main'), 'Main', { firstWeights: true });

/** The component of every route of the root navigator. */
export const GATE_SCREENS: { [R in RootRouteName]: ComponentType<RootScreenProps<R>> } = {
  onboardingIntro: OnboardingIntro,
  AuthByPhone: lazyScreen(authScreens, 'AuthByPhone'),
  SignUpByPhone: lazyScreen(authScreens, 'SignUpByPhone'),
  onboardingAddIntegrations: lazyScreen(onboardingScreens, 'OnboardingAddIntegrations'),
  healthConnectAuthGuide: lazyScreen(integrationScreens, 'HealthConnectAuthGuide'),
  onboardingAllowPhone: lazyScreen(onboardingScreens, 'OnboardingAllowPhone'),
  onboardingAddFriends: lazyScreen(onboardingScreens, 'OnboardingAddFriends'),
  discoveryIntro: lazyScreen(discoveryScreens, 'DiscoveryIntro'),
  discoveryGender: lazyScreen(discoveryScreens, 'DiscoveryGender'),
  discoveryBirthday: lazyScreen(discoveryScreens, 'DiscoveryBirthday'),
  discoveryArea: lazyScreen(discoveryScreens, 'DiscoveryArea'),
  discoveryActivities: lazyScreen(discoveryScreens, 'DiscoveryActivities'),
  discoveryHome: lazyScreen(discoveryScreens, 'DiscoveryHome'),
  discoveryProfile: lazyScreen(discoveryScreens, 'DiscoveryPreferences'),
  discoverySettings: lazyScreen(discoveryScreens, 'DiscoverySettings'),
  onboardingPushPermission: lazyScreen(onboardingScreens, 'OnboardingPushPermission'),
  onboardingAddPicture: lazyScreen(onboardingScreens, 'OnboardingAddPicture'),
  onboardingAccountCreated: lazyScreen(onboardingScreens, 'OnboardingAccountCreated'),
  onboardingEventLive: lazyScreen(onboardingScreens, 'OnboardingEventLive'),
  onboardingEventJoin: lazyScreen(onboardingScreens, 'OnboardingEventJoin'),
  onboardingEventPast: lazyScreen(onboardingScreens, 'OnboardingEventPast'),
  onboardingEventSchedule: lazyScreen(onboardingScreens, 'OnboardingEventSchedule'),
  main: MainStack,
};
