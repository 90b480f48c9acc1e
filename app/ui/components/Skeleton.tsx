import { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Colors } from '../theme';

export const SKELETON_PULSE_MS = 1000;

export type SkeletonProps = { radius?: number; style?: StyleProp<ViewStyle> };

/** A grey loading block whose opacity pulses 1 → 0.3 → 1 on the native driver, so it costs no renders. */
export const Skeleton = ({ radius, style }: SkeletonProps) => {
  const opacity = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, duration: SKELETON_PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: SKELETON_PULSE_MS, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View
      style={[styles.block, radius != null && { borderRadius: radius }, style, { opacity }]}
    />
  );
};

const styles = StyleSheet.create({ block: { flex: 1, backgroundColor: Colors.skeletonGrey } });
