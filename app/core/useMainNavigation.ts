import { useNavigation } from '@react-navigation/native';

import type { MainNavigation } from './navigation';

/**
 * The signed-in stack's navigation, typed by its param list. The one run-time import screens
 * may take from core: it holds nothing but react-navigation's hook.
 */
export const useMainNavigation = () => useNavigation<MainNavigation>();
