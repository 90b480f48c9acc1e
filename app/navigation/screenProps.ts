import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainRouteName, MainStackParamList, RootRouteName, RootStackParamList } from './routes';

/** Props of a screen of the root navigator (the gates and "main"). */
export type RootScreenProps<R extends RootRouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Props of a screen of the signed-in stack, which sits in the root navigator's "main". */
export type MainScreenProps<R extends MainRouteName> = CompositeScreenProps<NativeStackScreenProps<MainStackParamList, R>, RootScreenProps<'main'>>;

/** The signed-in stack's navigation, for components below a screen. */
export type MainNavigation = NativeStackNavigationProp<MainStackParamList>;
