import type { MainRouteName, RootRouteName } from './routes';

export const APP_NAME = "quimbin'";

/** Each route's name, as the web page's title and a browser's history say it. */
export const SCREEN_TITLES: Record<MainRouteName | RootRouteName, string> = {
  onboardingIntro: 'Welcome',
  AuthByPhone: 'Sign in',
  SignUpByPhone: 'Sign up',
  onboardingAddIntegrations: 'Connect your apps',
  onboardingAllowPhone: 'Sync your contacts',
  onboardingAddFriends: 'Add friends',
  onboardingPushPermission: 'Notifications',
  onboardingAddPicture: 'Profile picture',
  onboardingAccountCreated: 'Account created',
  onboardingEventLive: 'Go live',
  onboardingEventJoin: 'Join a friend',
  onboardingEventPast: 'Log an activity',
  onboardingEventSchedule: 'Plan an activity',
  // The signed-in stack before its first screen is drawn.
  main: 'Home',
  home: 'Home',
  live: 'Live',
  liveQuimbing: "A friend's live activity",
  log: 'Log activity',
  statusEdit: 'Status',
  planEdit: 'Plan',
  calendar: 'Calendar',
  integrationApps: 'Connect your fitness applications',
  healthConnectAuthGuide: 'Health Connect',
  messages: 'Messages',
  directMessages: 'Conversation',
  addActivities: 'Your activities',
  profile: 'Profile',
  userProfile: 'Profile',
  profileFriends: 'Friends',
  mutualFriends: 'Mutual Friends',
  friends: 'Find friends',
  editProfile: 'Edit profile',
  feedback: 'Feedback',
  discoveryIntro: 'Discovery',
  discoveryGender: 'Gender',
  discoveryBirthday: 'Birthday',
  discoveryArea: 'Area',
  discoveryActivities: 'Activities',
  discoveryHome: 'Discovery',
  discoveryProfile: 'Preferences',
  discoverySettings: 'Discovery Settings',
};

/** The web page's title on a route: its name and the app's, the app's alone where the route is unknown. */
export const documentTitle = (routeName: string | undefined) => {
  const title = routeName ? SCREEN_TITLES[routeName as keyof typeof SCREEN_TITLES] : undefined;
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
};
