import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { TopLayer } from '@/platform/topLayer';
import { Colors, Fonts } from '@/ui';

export type ToastType = 'success' | 'info' | 'error';

export const TOAST_ANIMATION_DELAY_MS = 300;

const TONE: Record<ToastType, string> = { success: '#2DBE6C', info: '#3A7BFF', error: '#F04438' };

// Glyph drawn inside the ring for each type.
const GLYPH: Record<ToastType, string> = {
  success: 'M12 20.5l5.5 5.5L28.5 14',
  info: 'M20 18v10M20 12.5v0.5',
  error: 'M14 14l12 12M26 14L14 26',
};

/**
 * A one-shot pop of the type's mark: reset on every drawing, played once after a short pause
 * while the toast is shown. The host draws a hidden toast from the start, which plays nothing: on
 * the web each frame of the pop is a render, and those would hold up the first screen's.
 */
const ToastAnimation = ({ type, shown }: { type: ToastType; shown: boolean }) => {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    progress.setValue(0);
    if (!shown) return undefined;
    const run = Animated.spring(progress, { toValue: 1, friction: 5, tension: 80, useNativeDriver: Platform.OS !== 'web' });
    const timer = setTimeout(() => run.start(), TOAST_ANIMATION_DELAY_MS);
    return () => {
      clearTimeout(timer);
      run.stop();
    };
  });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  return (
    <Animated.View testID={`toastAnimation-${type}`} style={[styles.animation, { opacity: progress, transform: [{ scale }] }]}>
      <Svg width={40} height={40} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={17} stroke={TONE[type]} strokeWidth={3} fill={`${TONE[type]}1F`} />
        <Path d={GLYPH[type]} stroke={TONE[type]} strokeWidth={3.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
    </Animated.View>
  );
};

export type CustomToastProps = { text1?: string; text2?: string; toastType?: ToastType; isVisible?: boolean };

/** Said to a screen reader: the texts a toast shows, as one. */
const toastAnnouncement = (text1?: string, text2?: string) => [text1, text2].filter(Boolean).join('. ');

/**
 * The toast's card. It is a live region, so a screen reader says what it shows: politely, and
 * at once for a failure. VoiceOver takes no live regions, so on iOS a toast is announced.
 */
export const CustomToast = ({ text1, text2, toastType, isVisible }: CustomToastProps) => {
  const type: ToastType = toastType === 'success' || toastType === 'error' ? toastType : 'info';
  useEffect(() => {
    const said = toastAnnouncement(text1, text2);
    if (Platform.OS === 'ios' && isVisible && said) AccessibilityInfo.announceForAccessibility(said);
  }, [isVisible, text1, text2]);
  return (
    <View style={styles.card} testID="customToast" aria-live={type === 'error' ? 'assertive' : 'polite'}>
      <ToastAnimation type={type} shown={isVisible !== false} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {text1 ?? ''}
        </Text>
        <Text style={styles.text} numberOfLines={1}>
          {text2 ?? ''}
        </Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  card: {
    width: Dimensions.get('window').width * 0.85,
    height: 60,
    borderRadius: 6,
    backgroundColor: Colors.white,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    gap: 6,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 4,
  },
  animation: { width: 40, height: 40 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 14, color: Colors.black, fontFamily: Fonts.eventActivityFont },
  text: { fontSize: 12, color: Colors.grey },
});

const toastConfig: ToastConfig = {
  success: ({ text1, text2, isVisible }) => <CustomToast text1={text1} text2={text2} isVisible={isVisible} toastType="success" />,
  info: ({ text1, text2, isVisible }) => <CustomToast text1={text1} text2={text2} isVisible={isVisible} toastType="info" />,
  error: ({ text1, text2, isVisible }) => <CustomToast text1={text1} text2={text2} isVisible={isVisible} toastType="error" />,
};

/**
 * The app's one toast host: every look draws `CustomToast`; a toast shown without a type is an
 * "info" toast (the library's own default would be "success"). It draws above open sheets, so
 * a failure told while a sheet stays open is seen.
 */
export const ToastHost = () => (
  <TopLayer>
    <Toast config={toastConfig} type="info" position="top" topOffset={Platform.OS === 'ios' ? 90 : 60} />
  </TopLayer>
);
