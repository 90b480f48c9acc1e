import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ActivitySchedule, ActivityType, LiveActivity, PlanBody, PracticedActivity, UserListEntry, UserRecord } from '@/api';

// The routes of both navigators in one module: the root navigator's "main" holds the signed-in
// stack, and both mount the discovery screens and the Health Connect guide.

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

/**
 * Params of the signed-in stack's routes, as their callers pass them. They are plain data, so
 * each route has a web address; the one kind of callback is an editor's `onGoBack`, which hands
 * its result to the caller (see CALLBACK_ROUTES).
 */
export type MainStackParamList = DiscoveryParamList & {
  home: undefined;
  live: { ongoingActivity?: PracticedActivity; activity?: ActivityType & { checkmarked?: boolean; practicedActivity?: unknown } } | undefined;
  liveQuimbing: { event: LiveActivity; users: Record<string, UserRecord>; passedSeconds: number };
  log:
    | {
        activity?: ActivityType & { practicedActivity?: PracticedActivity & { edit?: boolean } };
        checkmarked?: boolean;
        /** "YYYY-MM-DD"; today when left out. */
        selectedDay?: string;
      }
    | undefined;
  statusEdit: undefined;
  planEdit:
    | {
        selectedDay?: string;
        /** The plan to edit, with its activity type; a new plan when left out. */
        plan?: ActivityType & { activitySchedule?: ActivitySchedule };
        users?: Record<string, UserRecord>;
        /** The plan as saved (a new one with the ids the service gave it). */
        onGoBack?: (plan: PlanBody) => void;
      }
    | undefined;
  calendar: { sharedEventId?: string } | undefined;
  integrationApps: undefined;
  healthConnectAuthGuide: HealthConnectGuideParams;
  messages: undefined;
  directMessages: { target: UserRecord; id?: number | string };
  addActivities: undefined;
  profile: undefined;
  userProfile: { user?: { userData?: UserRecord; [key: string]: unknown } } | undefined;
  profileFriends: { friends: UserListEntry[] };
  mutualFriends: { userId: number | string };
  friends: undefined;
  editProfile: { onGoBack?: () => void } | undefined;
  feedback: undefined;
};

export type MainRouteName = keyof MainStackParamList;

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

/** The routes whose params hold a callback, and its name: only their warning about it is silenced. */
export const CALLBACK_ROUTES = { planEdit: 'onGoBack', editProfile: 'onGoBack' } as const satisfies Partial<Record<MainRouteName, string>>;

// Edge-to-edge Android ignores status-bar backgrounds and navigation-bar colours; what is
// left of the live options is the gesture, the animation and the status bar's content.
const LIVE: NativeStackNavigationOptions = { gestureEnabled: false, animation: 'slide_from_bottom', statusBarStyle: 'light' };
const BOTTOM: NativeStackNavigationOptions = { animation: 'slide_from_bottom' };

/** The routes in the stack's order, each with the options beyond the defaults. */
export const MAIN_ROUTES: readonly { name: MainRouteName; options?: NativeStackNavigationOptions }[] = [
  { name: 'home' },
  { name: 'live', options: LIVE },
  { name: 'liveQuimbing', options: LIVE },
  { name: 'log', options: BOTTOM },
  { name: 'statusEdit', options: BOTTOM },
  { name: 'planEdit', options: BOTTOM },
  { name: 'calendar' },
  { name: 'integrationApps' },
  { name: 'healthConnectAuthGuide' },
  { name: 'messages' },
  { name: 'directMessages' },
  { name: 'addActivities' },
  { name: 'profile' },
  { name: 'userProfile' },
  { name: 'profileFriends' },
  { name: 'mutualFriends' },
  { name: 'friends' },
  { name: 'editProfile' },
  { name: 'feedback' },
  { name: 'discoveryIntro', options: BOTTOM },
  { name: 'discoveryGender' },
  { name: 'discoveryBirthday' },
  { name: 'discoveryArea' },
  { name: 'discoveryActivities' },
  { name: 'discoveryHome' },
  { name: 'discoveryProfile' },
  { name: 'discoverySettings' },
];
