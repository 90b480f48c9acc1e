// What screens take from core: types only (`import type`). The navigation hook is imported
// from its own module, '@/core/useMainNavigation', the one run-time import lint allows them.
export type { MainNavigation, MainScreenProps, RootScreenProps } from './navigation';
export type { MainRouteName, MainStackParamList } from './mainRoutes';
export type { DiscoveryParamList, HealthConnectGuideParams, RootRouteName, RootStackParamList } from './rootRoutes';
