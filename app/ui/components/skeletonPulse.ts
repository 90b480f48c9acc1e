import type { StyleProp, ViewStyle } from 'react-native';

export const SKELETON_PULSE_MS = 1000;

export type SkeletonProps = { radius?: number; style?: StyleProp<ViewStyle> };
