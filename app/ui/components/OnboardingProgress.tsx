import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { ButtonPressable } from './ButtonPressable';
import { Ionicons } from '../icons';

export const PROGRESS_DELAY_MS = 1000;

export type OnboardingProgressProps = {
  percentFrom?: number | string;
  percentTo?: number | string;
  title?: string;
  description?: string;
  onBack?: () => void;
  onClose?: () => void;
  onSkip?: () => void;
};

const percent = (value: number | string | undefined) => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The step header of the sign-in and onboarding flows; its bar springs to `percentTo` a second after it shows. */
export const OnboardingProgress = ({ percentFrom, percentTo, title, description, onBack, onClose, onSkip }: OnboardingProgressProps) => {
  const from = percent(percentFrom);
  const to = percent(percentTo);
  const [progress] = useState(() => new Animated.Value(from));

  useEffect(() => {
    let spring: Animated.CompositeAnimation | undefined;
    // Springs on from wherever the bar stands; width cannot run on the native driver.
    const timer = setTimeout(() => {
      spring = Animated.spring(progress, { toValue: to, useNativeDriver: false });
      spring.start();
    }, PROGRESS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      spring?.stop();
    };
  }, [from, to, progress]);

  const width = progress.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });
  return (
    <View>
      <View style={styles.row}>
        <ButtonPressable testID="introBack" accessibilityLabel="Back" onPress={onBack} pressedOpacity={0.5}>
          <Ionicons aria-hidden name="chevron-back-outline" size={32} color={onBack ? Colors.softBlack : Colors.lightestGrey} />
        </ButtonPressable>
        <View style={[styles.track, !onSkip && styles.trackGap]}>
          <Animated.View style={[styles.bar, { width }]} />
        </View>
        <View style={styles.right}>
          {onClose ? (
            <ButtonPressable testID="introX" accessibilityLabel="Close" onPress={onClose} pressedOpacity={0.5}>
              <Ionicons aria-hidden name="close" size={32} color={Colors.softBlack} />
            </ButtonPressable>
          ) : null}
          {onSkip ? (
            <ButtonPressable testID="introSkip" onPress={onSkip} pressedOpacity={0.5}>
              <Text style={styles.skip}>Skip</Text>
            </ButtonPressable>
          ) : null}
        </View>
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  track: { flex: 1, height: 4, borderRadius: 3, backgroundColor: Colors.lightestGrey, overflow: 'hidden' },
  trackGap: { marginRight: 12 },
  bar: { height: 4, borderRadius: 3, backgroundColor: Colors.softBlack },
  right: { minWidth: 31, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  skip: { fontFamily: Fonts.mainMedium, fontSize: 15, color: Colors.skipGrey },
  title: { fontFamily: Fonts.mainSemiBold, fontSize: 18, color: Colors.softBlack },
  description: { fontFamily: Fonts.mainRegular, fontSize: 16, color: Colors.onix },
});
