// The routes of both navigators, their params and the screens' prop types, the signed-in stack's
// navigation hook and the web addresses. Screens, the kit and the services import them from here;
// core/ mounts the navigators over these tables.
export type { MainNavigation, MainScreenProps, RootScreenProps } from './screenProps';
export type {
  DiscoveryParamList,
  HealthConnectGuideParams,
  MainRouteName,
  MainStackParamList,
  RootRouteName,
  RootStackParamList,
} from './routes';
export { CALLBACK_ROUTES, MAIN_ROUTES } from './routes';
export { documentTitle, SCREEN_TITLES } from './titles';
export { useMainNavigation } from './useMainNavigation';
export { opensScreen, webLinking } from './webAddresses';
