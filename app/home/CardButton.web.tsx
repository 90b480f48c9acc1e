import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { CardButtonProps } from './CardButtonProps';

// react-native-web hands a click handler to the element it draws.
const ClickableView = View as unknown as ComponentType<ViewProps & { onClick(event: { stopPropagation(): void }): void }>;

/**
 * In a browser the element a Pressable would draw (a native button for the button role, so the
 * keyboard presses it too), with a click handler alone. A Pressable adds hover, focus and press
 * state, a responder and its own listeners, which none of a card's targets draws and which a
 * long feed pays for on every mounted card.
 */
export const CardButton = ({ onPress, style, tabIndex = 0, ...props }: CardButtonProps) => (
  <ClickableView
    {...props}
    tabIndex={tabIndex}
    style={[styles.active, style]}
    onClick={(event) => {
      // The innermost target takes the click, as a Pressable does: the picture behind stays shut.
      event.stopPropagation();
      onPress();
    }}
  />
);

const styles = StyleSheet.create({ active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle });
