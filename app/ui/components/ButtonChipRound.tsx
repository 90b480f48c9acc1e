import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '../theme';
import { ButtonPressable } from './ButtonPressable';
import { hideGlyph } from './glyph';

const SECONDARY = { background: Colors.roundChipSecondary, pressed: `${Colors.roundChipSecondary}66`, label: Colors.onix };

export type ButtonChipRoundProps = {
  title?: string;
  color?: string;
  colorDisabled?: string;
  colorPressed?: string;
  textColor?: string;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  secondary?: boolean;
  iconLeft?: ReactNode;
  iconRight?: ReactNode;
  testID?: string;
};

/** A small pill ("Join", "Decline"); loading only blocks it, without a spinner. */
export const ButtonChipRound = ({
  title,
  color = Colors.cherry.c600,
  colorDisabled = `${Colors.cherry.c600}66`,
  colorPressed = Colors.cherry.c400,
  textColor = Colors.cherry.c50,
  loading = false,
  disabled = false,
  onPress,
  secondary = false,
  iconLeft,
  iconRight,
  testID,
}: ButtonChipRoundProps) => {
  const blocked = disabled || loading;
  const background = (pressed: boolean) => {
    if (blocked) return colorDisabled;
    if (secondary) return pressed ? SECONDARY.pressed : SECONDARY.background;
    return pressed ? colorPressed : color;
  };
  return (
    <ButtonPressable
      testID={testID}
      accessibilityLabel={title}
      disabled={disabled}
      loading={loading}
      onPress={onPress}
      style={(pressed) => [styles.chip, { backgroundColor: background(pressed) }]}
    >
      {hideGlyph(iconLeft)}
      <Text style={[styles.label, { color: secondary && !blocked ? SECONDARY.label : textColor }]}>{title}</Text>
      {hideGlyph(iconRight)}
    </ButtonPressable>
  );
};

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 24, padding: 8, gap: 5, marginLeft: 12 },
  label: { fontFamily: Fonts.mainMedium, fontWeight: '500', fontSize: 12 },
});
