import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { HomeScreen, StatusEdit } from '@/home/screens';
import { MAIN_ROUTES, type MainRouteName, type MainScreenProps, type MainStackParamList } from '@/navigation';
import { PusherProvider } from '@/services/live/PusherProvider';
import { Colors, withErrorBoundary } from '@/ui';

import { lazyScreen } from './lazyScreen';
import { screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<MainStackParamList>();

// Edge-to-edge Android ignores navigation-bar colours and status-bar backgrounds.
const screenOptions: NativeStackNavigationOptions = { animation: 'slide_from_right', headerShown: false };

// Each subsystem's screens, loaded on demand.
const liveScreens = () => import('@/live/screens');
const planScreens = () => import('@/plans/screens');
const integrationScreens = () => import('@/integrations/screens');
const discoveryScreens = () => import('@/discovery/screens');
const chatScreens = () => import('@/chat/screens');
const profileScreens = () => import('@/profile/screens');

/**
 * The screen of each signed-in route. Screens load on demand, each subsystem's from one module
 * of its own, so that they share a chunk and never weigh on the entry chunk.
 */
const MAIN_SCREENS: { [R in MainRouteName]: ComponentType<MainScreenProps<R>> } = {
  // Home and the note editor ride in the stack's own chunk: home is what the stack draws first.
  home: HomeScreen,
  statusEdit: StatusEdit,
  // Live activity.
  live: lazyScreen(liveScreens, 'Live', { background: Colors.black }),
  liveQuimbing: lazyScreen(liveScreens, 'LiveQuimbing', { background: Colors.black }),
  log: lazyScreen(liveScreens, 'Log'),
  // Plans
  planEdit: lazyScreen(planScreens, 'PlanEdit'),
  calendar: lazyScreen(planScreens, 'Calendar'),
  // Fitness integrations
  integrationApps: lazyScreen(integrationScreens, 'IntegrationApps'),
  healthConnectAuthGuide: lazyScreen(integrationScreens, 'HealthConnectAuthGuide'),
  // The discovery profile flow and its settings (also in the discovery gate, gateScreens.tsx).
  discoveryIntro: lazyScreen(discoveryScreens, 'DiscoveryIntro'),
  discoveryGender: lazyScreen(discoveryScreens, 'DiscoveryGender'),
  discoveryBirthday: lazyScreen(discoveryScreens, 'DiscoveryBirthday'),
  discoveryArea: lazyScreen(discoveryScreens, 'DiscoveryArea'),
  discoveryActivities: lazyScreen(discoveryScreens, 'DiscoveryActivities'),
  discoverySettings: lazyScreen(discoveryScreens, 'DiscoverySettings'),
  // The discovery home and its preferences (also in the discovery gate).
  discoveryHome: lazyScreen(discoveryScreens, 'DiscoveryHome'),
  discoveryProfile: lazyScreen(discoveryScreens, 'DiscoveryPreferences'),
  // Chat
  messages: lazyScreen(chatScreens, 'ChatInbox'),
  directMessages: lazyScreen(chatScreens, 'DirectMessages'),
  // Profiles
  profile: lazyScreen(profileScreens, 'Profile', { background: Colors.offWhite }),
  userProfile: lazyScreen(profileScreens, 'Profile', { background: Colors.offWhite }),
  addActivities: lazyScreen(profileScreens, 'Profile', { background: Colors.offWhite }),
  mutualFriends: lazyScreen(profileScreens, 'MutualFriends'),
  profileFriends: lazyScreen(profileScreens, 'ProfileFriends'),
  // Friends, profile editing and feedback
  friends: lazyScreen(profileScreens, 'Friends'),
  editProfile: lazyScreen(profileScreens, 'EditProfile'),
  feedback: lazyScreen(profileScreens, 'Feedback'),
};

// Generic in the route, so each screen's props are checked against its own route's params.
const mainScreen = <R extends MainRouteName>(name: R, options?: NativeStackNavigationOptions) => {
  const Screen: ComponentType<MainScreenProps<R>> = MAIN_SCREENS[name];
  return <Stack.Screen key={name} name={name} component={withErrorBoundary(Screen, name)} options={options} />;
};

/** The signed-in stack. */
export const Main = () => (
  // Live channels exist only while the signed-in stack does.
  <PusherProvider>
    <Stack.Navigator initialRouteName="home" screenOptions={screenOptions} screenLayout={screenLayout}>
      {MAIN_ROUTES.map(({ name, options }) => mainScreen(name, options))}
    </Stack.Navigator>
  </PusherProvider>
);
