import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme';

export type CloseButtonProps = {
  onPress?: () => void;
  color?: string;
  secondary?: boolean;
  small?: boolean;
  testID?: string;
};

/** The X of sheets, dialogues and editors. */
export const CloseButton = ({ onPress, color = Colors.black, secondary = false, small = false, testID }: CloseButtonProps) => {
  const area = small ? 24 : 40;
  const glyph = small ? 14 : secondary ? 24 : 26;
  const backing = secondary
    ? { backgroundColor: small ? Colors.brightening.t32 : Colors.homeIconGrey, padding: small ? 3 : 8, borderRadius: 999 }
    : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.area, { width: area, height: area, opacity: pressed ? 0.5 : 1 }]}
    >
      <View style={backing}>
        <Ionicons name="close" size={glyph} color={color} />
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({ area: { alignItems: 'center', justifyContent: 'center' } });
