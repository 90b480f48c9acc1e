import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

/** A feed card's press target: what the card hands it on every platform. */
export type CardButtonProps = Pick<PressableProps, 'role' | 'accessibilityLabel' | 'aria-expanded' | 'accessible' | 'tabIndex' | 'testID'> & {
  style?: StyleProp<ViewStyle>;
  onPress(): void;
  children?: ReactNode;
};
