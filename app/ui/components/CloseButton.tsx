import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';
import { ButtonPressable } from './ButtonPressable';
import { Ionicons } from '../icons';

export type CloseButtonProps = {
  onPress?: () => void;
  color?: string;
  secondary?: boolean;
  small?: boolean;
  testID?: string;
  /** What the X does, for assistive technology, where it does not close ("Clear"). */
  label?: string;
};

/** The X of sheets, dialogues and editors, named "Close". */
export const CloseButton = ({ onPress, color = Colors.black, secondary = false, small = false, testID, label = 'Close' }: CloseButtonProps) => {
  const area = small ? 24 : 40;
  const glyph = small ? 14 : secondary ? 24 : 26;
  const backing = secondary
    ? { backgroundColor: small ? Colors.brightening.t32 : Colors.homeIconGrey, padding: small ? 3 : 8, borderRadius: 999 }
    : null;
  return (
    <ButtonPressable testID={testID} accessibilityLabel={label} onPress={onPress} pressedOpacity={0.5} style={[styles.area, { width: area, height: area }]}>
      <View style={backing}>
        <Ionicons aria-hidden name="close" size={glyph} color={color} />
      </View>
    </ButtonPressable>
  );
};

const styles = StyleSheet.create({ area: { alignItems: 'center', justifyContent: 'center' } });
