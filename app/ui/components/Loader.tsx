import { ActivityIndicator, type ActivityIndicatorProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme';

export type LoaderProps = Omit<ActivityIndicatorProps, 'style'> & { style?: StyleProp<ViewStyle>; light?: boolean };

/** A large spinner centred in all the room it is given; the caller's size or colour wins. */
export const Loader = ({ style, light = false, ...spinner }: LoaderProps) => (
  <View style={[styles.container, style]}>
    <ActivityIndicator size="large" color={light ? Colors.white : Colors.black} {...spinner} />
  </View>
);

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
