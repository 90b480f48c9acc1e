import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardProviderProps = { children: ReactNode };

export type KeyboardAvoidingViewProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** How the view makes room for the keyboard: "padding" lifts what is at its bottom above it. */
  behavior: 'padding' | 'height' | 'position';
  /** Points taken off the room made: -20 lets the bottom button come 20 points lower. */
  keyboardVerticalOffset?: number;
};
