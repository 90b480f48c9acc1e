import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '../theme';
import { ButtonPressable } from './ButtonPressable';
import { hideGlyph } from './glyph';

export type ButtonChipFilledProps = {
  title?: string;
  type?: string;
  small?: boolean;
  color?: string;
  textColor?: string;
  colorDisabled?: string;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  icon?: ReactNode;
  testID?: string;
};

/** A small filled chip for the action of a sheet or header. */
export const ButtonChipFilled = ({
  title,
  type = 'primary',
  small = false,
  color,
  textColor,
  colorDisabled = Colors.cherry.c50,
  loading = false,
  disabled = false,
  onPress,
  icon,
  testID,
}: ButtonChipFilledProps) => {
  const primary = type === 'primary';
  const blocked = disabled || loading;
  const background = blocked ? colorDisabled : (color ?? (primary ? Colors.cherry.c600 : Colors.cherry.c50));
  const label = blocked ? Colors.cherry.c200 : (textColor ?? (primary ? Colors.cherry.c50 : Colors.cherry.c600));
  return (
    <ButtonPressable
      testID={testID}
      accessibilityLabel={title}
      disabled={disabled}
      loading={loading}
      onPress={onPress}
      pressedOpacity={0.5}
      style={[styles.chip, small && styles.small, { backgroundColor: background }]}
    >
      {loading ? <ActivityIndicator size="small" color={Colors.white} /> : null}
      <Text style={[styles.label, small && styles.smallLabel, { color: label }]}>{title}</Text>
      {hideGlyph(icon)}
    </ButtonPressable>
  );
};

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginLeft: 12,
  },
  small: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  label: { fontFamily: Fonts.mainMedium, fontWeight: '500', fontSize: 14 },
  smallLabel: { fontSize: 12 },
});
