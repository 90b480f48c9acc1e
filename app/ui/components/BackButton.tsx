import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

export type BackButtonProps = { onPress?: () => void; color?: string; testID?: string };

const TOUCH_MARGIN = { left: 6, right: 6, top: 5, bottom: 5 };

/** The back chevron of headers and sheets. */
export const BackButton = ({ onPress, color = 'rgba(72, 75, 94, 1)', testID }: BackButtonProps) => (
  <Pressable
    testID={testID}
    accessibilityRole="button"
    accessibilityLabel="Back"
    hitSlop={TOUCH_MARGIN}
    onPress={onPress}
    style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
  >
    <Ionicons name="chevron-back-outline" size={27} color={color} />
  </Pressable>
);
