import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '../theme';
import { ButtonPressable } from './ButtonPressable';
import { Ionicons } from '../icons';

export type BackButtonProps = {
  onPress?: () => void;
  color?: string;
  testID?: string;
  /** The button's area, where it is more than the chevron (a header's back side). */
  style?: StyleProp<ViewStyle>;
};

const TOUCH_MARGIN = { left: 6, right: 6, top: 5, bottom: 5 };

/** The back chevron of headers and sheets. */
export const BackButton = ({ onPress, color = Colors.onix, testID, style }: BackButtonProps) => (
  <ButtonPressable testID={testID} accessibilityLabel="Back" hitSlop={TOUCH_MARGIN} onPress={onPress} pressedOpacity={0.7} style={style}>
    <Ionicons aria-hidden name="chevron-back-outline" size={27} color={color} />
  </ButtonPressable>
);
