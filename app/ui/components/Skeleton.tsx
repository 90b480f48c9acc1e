import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Colors } from '../theme';

import { SKELETON_PULSE_MS, type SkeletonProps } from './skeletonPulse';

export { SKELETON_PULSE_MS, type SkeletonProps } from './skeletonPulse';

/** A grey loading block whose opacity pulses 1 → 0.3 → 1 on the native driver, so it costs no renders (the web's draws it in CSS: Skeleton.web.tsx). */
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
