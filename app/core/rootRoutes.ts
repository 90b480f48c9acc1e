import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MainStackParamList } from './mainRoutes';

/** The discovery screens, mounted both by their onboarding gate and by the signed-in stack. */
export type DiscoveryParamList = {
  discoveryIntro: { onboarding?: boolean } | undefined;
  discoveryGender: undefined;
  discoveryBirthday: undefined;
  discoveryArea: undefined;
  discoveryActivities: undefined;
  discoveryHome: undefined;
  discoveryProfile: undefined;
  discoverySettings: undefined;
};

// The integrations list checks the status again when it is shown anew, so the guide takes no callback.
// `initialStep` false: the device cannot run Health Connect.
export type HealthConnectGuideParams = { initialStep?: number | false; item?: Record<string, unknown> } | undefined;

/** Params of the root navigator's routes: the onboarding gates and "main". */
export type RootStackParamList = DiscoveryParamList & {
  onboardingIntro: undefined;
  AuthByPhone: undefined;
  SignUpByPhone: { userId?: string | number; token?: string } | undefined;
  onboardingAddIntegrations: undefined;
  healthConnectAuthGuide: HealthConnectGuideParams;
  onboardingAllowPhone: undefined;
  onboardingAddFriends: undefined;
  onboardingPushPermission: undefined;
  onboardingAddPicture: undefined;
  onboardingAccountCreated: undefined;
  onboardingEventLive: undefined;
  onboardingEventJoin: undefined;
  onboardingEventPast: undefined;
  onboardingEventSchedule: undefined;
  main: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;
