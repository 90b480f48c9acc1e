import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme';

import { SKELETON_PULSE_MS, type SkeletonProps } from './skeletonPulse';

export { SKELETON_PULSE_MS, type SkeletonProps } from './skeletonPulse';

// The browser runs the pulse itself: an Animated loop would redraw the block through React on
// every frame, and each of those updates interrupts a screen drawing beside it (the first cards).
const pulse = {
  animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0.3 }, '100%': { opacity: 1 } }],
  animationDuration: `${2 * SKELETON_PULSE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as ViewStyle;

/** A grey loading block whose opacity pulses 1 → 0.3 → 1, 1000 ms each way, without a render. */
export const Skeleton = ({ radius, style }: SkeletonProps) => (
  <View style={[styles.block, radius != null && { borderRadius: radius }, style, styles.pulse]} />
);

const styles = StyleSheet.create({ block: { flex: 1, backgroundColor: Colors.skeletonGrey }, pulse });
