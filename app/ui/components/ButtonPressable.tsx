import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

type Look = StyleProp<ViewStyle>;

export type ButtonPressableProps = Omit<PressableProps, 'style' | 'disabled'> & {
  /** Blocks presses; with `loading` the same, and the button reads as busy. */
  disabled?: boolean;
  loading?: boolean;
  /** The button's own look, or its look by whether it is pressed. */
  style?: Look | ((pressed: boolean) => Look);
  /** Opacity while pressed, and while blocked; without either the opacity is left to `style`. */
  pressedOpacity?: number;
  blockedOpacity?: number;
};

/** The pressable area every button of the kit is drawn in: role, blocked and busy state, pressed look. */
export const ButtonPressable = ({ disabled, loading, style, pressedOpacity, blockedOpacity, ...rest }: ButtonPressableProps) => {
  const blocked = Boolean(disabled || loading);
  // Only buttons that can be blocked say so; the others keep no state to announce.
  const blockable = disabled !== undefined || loading !== undefined;
  const fades = pressedOpacity !== undefined || blockedOpacity !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={blockable ? { disabled: blocked, busy: Boolean(loading) } : undefined}
      disabled={blockable ? blocked : undefined}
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
