import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '../theme';
import { ButtonPressable } from './ButtonPressable';
import { restyle } from './glyph';

export type ButtonChipBlankProps = {
  title?: string;
  type?: string;
  color?: string;
  iconLeft?: ReactNode;
  iconRight?: ReactNode;
  onPress?: () => void;
  testID?: string;
};

/** A text button without fill, its glyphs drawn in its own colour. */
export const ButtonChipBlank = ({ title, type = 'primary', color, iconLeft, iconRight, onPress, testID }: ButtonChipBlankProps) => {
  const tone = color ?? (type === 'primary' ? Colors.cherry.c600 : Colors.onix);
  return (
    <ButtonPressable testID={testID} accessibilityLabel={title} onPress={onPress} pressedOpacity={0.7} style={styles.chip}>
      {restyle(iconLeft, { color: tone, fontSize: 20 })}
      <Text style={[styles.label, { color: tone }]}>{title}</Text>
      {restyle(iconRight, { color: tone, fontSize: 16 })}
    </ButtonPressable>
  );
};

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { flex: 1, fontFamily: Fonts.mainMedium, fontSize: 16 },
});
