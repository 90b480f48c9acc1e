import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainNavigation } from '@/navigation';
import { escapeKey } from '@/platform/escapeKey';
import { usePersistantStore } from '@/store';
import { ButtonPressable, Colors, Discovery, Feather, Fonts, Ionicons, QuimbinHand } from '@/ui';

export const MENU_CLOSE_MS = 250;
const OPEN_MENU_COLOR = '#686a6f';
const CLOSE_CURVE = Easing.bezier(0.68, -0.6, 0.32, 1.6);
const TOP_SPRING = { stiffness: 150, damping: 13, mass: 1 };
const SIDE_SPRING = { stiffness: 300, damping: 23, mass: 1 };
const SIDE_DELAY_MS = 100;
// The swing's timing: the animation layer's default duration and curve.
const SWING_MS = 300;
const SWING_CURVE = Easing.inOut(Easing.quad);

// The offsets drive layout (bottom, left, right), which the native driver cannot animate.
const spring = (value: Animated.Value, toValue: number, config: typeof TOP_SPRING) => Animated.spring(value, { toValue, ...config, useNativeDriver: false });
const closing = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: MENU_CLOSE_MS, easing: CLOSE_CURVE, useNativeDriver: false });
const delayed = (animation: Animated.CompositeAnimation) => Animated.sequence([Animated.delay(SIDE_DELAY_MS), animation]);

// sin(progress × 2π) × 10 degrees, sampled finely enough to draw as the curve itself.
const SWING_STEPS = 32;
const SWING_INPUT = Array.from({ length: SWING_STEPS + 1 }, (_, i) => i / SWING_STEPS);
const SWING_OUTPUT = SWING_INPUT.map((p) => `${(Math.sin(p * 2 * Math.PI) * 10).toFixed(3)}deg`);

/** The brand colour, or the development colour while developer mode is on. */
const useButtonColor = () => {
  const dev = usePersistantStore((s) => s.additional.dev);
  return dev ? Colors.sea.c600 : Colors.cherry.c600;
};

type MenuItemProps = { label: string; glyph: ReactNode; testID: string; color: string; onPress: () => void; ref?: Ref<ViewInstance> };

const MenuItem = ({ label, glyph, testID, color, onPress, ref }: MenuItemProps) => (
  <ButtonPressable ref={ref} testID={testID} onPress={onPress} style={(pressed) => [styles.item, pressed && styles.shrunk]}>
    <View aria-hidden style={[styles.circle, { backgroundColor: color }]}>
      {glyph}
    </View>
    <Text style={styles.itemLabel}>{label}</Text>
  </ButtonPressable>
);

export type FABProps = {
  navigation: Pick<MainNavigation, 'push'>;
  showNewPlan: (plan: unknown) => void;
};

/** The floating menu: START, PLAN and LOG unfold from the hand at the bottom of the home screen. */
export const FAB = ({ navigation, showNewPlan }: FABProps) => {
  const color = useButtonColor();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [menuShown, setMenuShown] = useState(false);
  const [{ top, right, left, progress }] = useState(() => ({
    top: new Animated.Value(40),
    right: new Animated.Value(180),
    left: new Animated.Value(180),
    progress: new Animated.Value(0),
  }));
  const openRef = useRef(false);
  const running = useRef<Animated.CompositeAnimation>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const mainButton = useRef<ViewInstance>(null);
  const firstItem = useRef<ViewInstance>(null);

  const handlePress = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    // A tap during a running animation starts the new ones from where the values stand.
    running.current?.stop();
    const opening = !openRef.current;
    if (opening) setMenuShown(true);
    else hideTimer.current = setTimeout(() => setMenuShown(false), MENU_CLOSE_MS);
    running.current = Animated.parallel([
      opening ? spring(top, 170, TOP_SPRING) : closing(top, 50),
      delayed(opening ? spring(right, 60, SIDE_SPRING) : closing(right, 180)),
      delayed(opening ? spring(left, 60, SIDE_SPRING) : closing(left, 180)),
      Animated.timing(progress, { toValue: opening ? 1 : 0, duration: SWING_MS, easing: SWING_CURVE, useNativeDriver: false }),
    ]);
    running.current.start();
    openRef.current = opening;
  };

  useEffect(() => () => running.current?.stop(), []);

  // Opened, the menu's first item takes the focus; Escape closes it and hands the focus back.
  useEffect(() => {
    if (!menuShown) return undefined;
    firstItem.current?.focus();
    return escapeKey.onPress(() => {
      if (!openRef.current) return;
      handlePress();
      mainButton.current?.focus();
    });
    // handlePress reads only refs and animated values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [menuShown]);

  const swing = { transform: [{ rotate: progress.interpolate({ inputRange: SWING_INPUT, outputRange: SWING_OUTPUT }) }] };
  const topStyle = { bottom: top, transform: [{ scale: top.interpolate({ inputRange: [40, 160], outputRange: [0, 1], extrapolate: 'clamp' }) }] };
  // With o the offset: bottom 50 + 0.75 × (180 − o), scale from 0 at 180 to 1 at 60.
  const sideStyle = (offset: Animated.Value) => ({
    bottom: offset.interpolate({ inputRange: [60, 180], outputRange: [140, 50] }),
    transform: [{ scale: offset.interpolate({ inputRange: [60, 180], outputRange: [1, 0], extrapolate: 'clamp' }) }],
  });
  const rightStyle = { right, ...sideStyle(right) };
  const leftStyle = { left, ...sideStyle(left) };

  return (
    <>
      {menuShown ? (
        // A tap beside the items closes the menu; the keyboard closes it with Escape or the button.
        <Pressable testID="fabBackdrop" tabIndex={-1} accessible={false} style={styles.backdrop} onPress={handlePress}>
          <Text style={[styles.label, { top: height / 3 }]}>{'Make a move.\nLog it, start it or plan it!'}</Text>
        </Pressable>
      ) : null}
      <View pointerEvents="box-none" style={[styles.mainRow, { bottom: insets.bottom + 16 }]}>
        <Animated.View style={swing}>
          <ButtonPressable
            ref={mainButton}
            testID="showFAB"
            accessibilityLabel="Create"
            aria-expanded={menuShown}
            onPress={handlePress}
            style={(pressed) => [styles.main, { backgroundColor: menuShown ? OPEN_MENU_COLOR : color }, pressed ? styles.shrunk : styles.shadow]}
          >
            <QuimbinHand width={34} height={34} color={Colors.white} />
          </ButtonPressable>
        </Animated.View>
      </View>
      {/* The items follow the button in the page's order. */}
      {menuShown ? (
        <>
          <Animated.View style={[styles.topItem, topStyle]}>
            <MenuItem ref={firstItem} label="START" testID="startFAB" color={color} glyph={<Ionicons name="play" size={28} color={Colors.white} />} onPress={() => {
                handlePress();
                navigation.push('live');
              }}
            />
          </Animated.View>
          <Animated.View style={[styles.sideItem, rightStyle]}>
            <MenuItem
              label="PLAN"
              testID="planFAB"
              color={color}
              glyph={<Feather name="calendar" size={28} color={Colors.white} />}
              onPress={() => {
                handlePress();
                navigation.push('planEdit', { onGoBack: showNewPlan });
              }}
            />
          </Animated.View>
          <Animated.View style={[styles.sideItem, leftStyle]}>
            <MenuItem label="LOG" testID="logFAB" color={color} glyph={<Ionicons name="timer-outline" size={28} color={Colors.white} />} onPress={() => {
                handlePress();
                navigation.push('log', { checkmarked: true });
              }}
            />
          </Animated.View>
        </>
      ) : null}
    </>
  );
};

/** The round button that opens the discovery flow, at the bottom right of the home screen. */
export const DiscoveryButton = ({ navigation }: { navigation: Pick<MainNavigation, 'push'> }) => {
  const color = useButtonColor();
  const insets = useSafeAreaInsets();
  return (
    <ButtonPressable
      testID="showDiscoveryFAB"
      accessibilityLabel="Discovery"
      onPress={() => navigation.push('discoveryIntro', { onboarding: false })}
      style={(pressed) => [styles.main, styles.discovery, { bottom: insets.bottom + 16, backgroundColor: color }, pressed ? styles.shrunk : styles.shadow]}
    >
      <Discovery width={38} height={38} color={Colors.white} />
    </ButtonPressable>
  );
};

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.darkening.t80, zIndex: 14 },
  label: { position: 'absolute', left: 0, right: 0, color: Colors.white, fontWeight: '600', fontSize: 29, lineHeight: 44, textAlign: 'center' },
  topItem: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 14 },
  sideItem: { position: 'absolute', zIndex: 14 },
  item: { alignItems: 'center' },
  circle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  itemLabel: { marginTop: 4, color: Colors.white, fontFamily: Fonts.mainSemiBold, fontSize: 14 },
  mainRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 14 },
  main: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  discovery: { position: 'absolute', right: 40, zIndex: 14 },
  shrunk: { transform: [{ scale: 0.95 }] },
  shadow: { shadowColor: Colors.black, shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 4 },
});
