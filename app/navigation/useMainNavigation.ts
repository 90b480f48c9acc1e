import { useNavigation } from '@react-navigation/native';

import type { MainNavigation } from './screenProps';

/** The signed-in stack's navigation, typed by its param list, for components below a screen. */
export const useMainNavigation = () => useNavigation<MainNavigation>();
