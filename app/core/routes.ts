/*
 * Types only: the map ties each root route's name to the params it accepts, so that navigation
 * calls can be checked against it.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Params of the root navigator's routes: the onboarding gates and "main". */
export type RootStackParamList = {
  /**
   * `undefined` marks a route that takes no params.
   */
  onboardingIntro: undefined;
  AuthByPhone: undefined;
  SignUpByPhone: { userId?: string | number; token?: string } | undefined;
  onboardingAddIntegrations: undefined;
  /**
   * `checkStatus` is a function, so these params cannot be written into an address or saved as
   * JSON.
   */
  healthConnectAuthGuide: { initialStep?: number; item?: Record<string, unknown>; checkStatus?: () => void } | undefined;
  onboardingAllowPhone: undefined;
  onboardingAddFriends: undefined;
  discoveryIntro: { onboarding?: boolean } | undefined;
  discoveryGender: undefined;
  discoveryBirthday: undefined;
  discoveryArea: undefined;
  discoveryActivities: undefined;
  discoveryHome: undefined;
  discoveryProfile: undefined;
  discoverySettings: undefined;
  onboardingPushPermission: undefined;
  onboardingAddPicture: undefined;
  onboardingAccountCreated: undefined;
  onboardingEventLive: undefined;
  onboardingEventJoin: undefined;
  onboardingEventPast: undefined;
  onboardingEventSchedule: undefined;
  /**
   * Nested screen names are plain strings here, so a misspelt one passes the type check.
   */
  main: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
};

/**
 * Derived from the map, so a route added there is a valid name at once.
 */
export type RootRouteName = keyof RootStackParamList;
