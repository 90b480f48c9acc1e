import type { Ref } from 'react';
import { type GestureResponderEvent, Platform, Pressable, type PressableProps, type StyleProp, type ViewInstance, type ViewStyle } from 'react-native';

type Look = StyleProp<ViewStyle>;

/** What a tappable is to assistive technology. */
export type TappableRole = 'button' | 'checkbox' | 'radio' | 'tab' | 'link' | 'switch';

export type ButtonPressableProps = Omit<PressableProps, 'style' | 'disabled' | 'role'> & {
  /** A button unless it says otherwise. */
  role?: TappableRole;
  /** Blocks presses; with `loading` the same, and the button reads as busy. */
  disabled?: boolean;
  loading?: boolean;
  /** The button's own look, or its look by whether it is pressed. */
  style?: Look | ((pressed: boolean) => Look);
  /** Opacity while pressed, and while blocked; without either the opacity is left to `style`. */
  pressedOpacity?: number;
  blockedOpacity?: number;
  /** A toggle button's state: `aria-pressed` on the web; the phones, which have no pressed state, announce it as selected. */
  'aria-pressed'?: boolean;
  ref?: Ref<ViewInstance>;
};

type WebKey = { key: string; preventDefault(): void };

// react-native-web presses a focused control on Space only when it is a button; a checkbox, radio,
// tab or switch takes Space as well.
const spaceKey = (role: TappableRole, onPress: ButtonPressableProps['onPress'], blocked: boolean) =>
  Platform.OS === 'web' && role !== 'button' && role !== 'link' && onPress && !blocked
    ? {
        // react-native-web hands the DOM's keyboard event, not the phones' key event.
        onKeyDown: ((event: WebKey) => {
          if (event.key !== ' ') return;
          event.preventDefault();
          onPress(event as unknown as GestureResponderEvent);
        }) as unknown as PressableProps['onKeyDown'],
      }
    : {};

/**
 * The pressable area every tappable is drawn in: its role (a button unless told), its blocked and
 * busy state as `aria-*` props (which react-native-web turns into ARIA and the phones honour), the
 * pressed look. A control without visible text is given an `accessibilityLabel` by its caller.
 */
export const ButtonPressable = ({ role = 'button', disabled, loading, style, pressedOpacity, blockedOpacity, onPress, 'aria-pressed': toggled, ...rest }: ButtonPressableProps) => {
  const blocked = Boolean(disabled || loading);
  // Only buttons that can be blocked say so; the others keep no state to announce.
  const blockable = disabled !== undefined || loading !== undefined;
  // A disabled button on the web is taken out of the tab order and drops the focus; a busy one
  // keeps it (the user who pressed it is still there) and only ignores presses until it is done.
  const shut = Platform.OS === 'web' ? Boolean(disabled) && !loading : blocked;
  const fades = pressedOpacity !== undefined || blockedOpacity !== undefined;
  const toggle = toggled === undefined ? {} : Platform.OS === 'web' ? { 'aria-pressed': toggled } : { 'aria-selected': toggled };
  return (
    <Pressable
      role={role}
      aria-disabled={blockable ? shut : undefined}
      aria-busy={blockable ? Boolean(loading) : undefined}
      disabled={blockable ? shut : undefined}
      onPress={
        onPress &&
        ((event) => {
          if (!blocked) onPress(event);
        })
      }
      {...spaceKey(role, onPress, blocked)}
      {...toggle}
      {...rest}
      style={({ pressed }) => {
        const look = typeof style === 'function' ? style(pressed) : style;
        if (!fades) return look;
        const opacity = pressed ? (pressedOpacity ?? 1) : blocked ? (blockedOpacity ?? 1) : 1;
        return [look, { opacity }];
      }}
    />
  );
};
