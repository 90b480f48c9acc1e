import type { RouteProp } from '@react-navigation/native';

import type { DiscoveryParamList } from '@/navigation';

type DiscoveryRoute = keyof DiscoveryParamList;

/** What the discovery screens do with their navigation, in the discovery gate and in the signed-in stack alike. */
export type DiscoveryNavigation = {
  push(name: Exclude<DiscoveryRoute, 'discoveryIntro'>): void;
  replace(name: 'discoveryHome'): void;
  goBack(): void;
};

/** Props of a discovery screen: the same routes stand in the discovery gate and in the signed-in stack. */
export type DiscoveryScreenProps<R extends DiscoveryRoute> = { navigation: DiscoveryNavigation; route: RouteProp<DiscoveryParamList, R> };
