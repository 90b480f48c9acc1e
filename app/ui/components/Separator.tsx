import { type StyleProp, View, type ViewStyle } from 'react-native';

export type SeparatorProps = { color?: string; height?: number; width?: number; style?: StyleProp<ViewStyle> };

/** The one spacer of the app: a gap, or a divider line when given a colour and a height of 1. */
export const Separator = ({ color = 'transparent', height = 0, width = 0, style }: SeparatorProps) => (
  <View style={[{ backgroundColor: color }, height !== 0 && { height }, width !== 0 && { width }, style]} />
);
