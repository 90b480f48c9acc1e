import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

// The browser has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** A drag that runs down further than `threshold` (and more down than sideways) closes the layer. */
export const swipedDown = ({ dx, dy }: Pick<PanResponderGestureState, 'dx' | 'dy'>, threshold: number) =>
  dy > threshold && Math.abs(dy) >= Math.abs(dx);

export type SlideModalProps = {
  isVisible: boolean;
  children?: ReactNode;
  testID?: string;
  'aria-label'?: string;
  /** Drawn behind the content in place of the plain backdrop; it takes its own presses. */
  customBackdrop?: ReactNode;
  backdropColor?: string;
  backdropOpacity?: number;
  onBackdropPress?: () => void;
  /** Android's back button, and Escape in the browser. */
  onBackButtonPress?: () => void;
  /** Given, the content follows a drag downwards, and one longer than `swipeThreshold` calls it. */
  onSwipeComplete?: () => void;
  swipeThreshold?: number;
  /** Once the content has left the screen after `isVisible` turned false. */
  onModalHide?: () => void;
  animationInTiming?: number;
  animationOutTiming?: number;
  backdropTransitionOutTiming?: number;
  /** iOS: the content rises above the keyboard. */
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The full-screen layer under the kit's sheets and viewers: its content slides up from the bottom
 * over a backdrop that fades in, and slides out again when `isVisible` turns false. It never hides
 * by itself: the back button, the backdrop and a swipe only report.
 */
export const SlideModal = ({
  isVisible,
  children,
  testID,
  'aria-label': label,
  customBackdrop,
  backdropColor = 'black',
  backdropOpacity = 0.7,
  onBackdropPress,
  onBackButtonPress,
  onSwipeComplete,
  swipeThreshold = 100,
  onModalHide,
  animationInTiming = 300,
  animationOutTiming = 300,
  backdropTransitionOutTiming = 300,
  avoidKeyboard = false,
  style,
}: SlideModalProps) => {
  const { height } = useWindowDimensions();
  // Kept while the content slides out, so the layer outlives `isVisible` by its animation.
  const [shown, setShown] = useState(isVisible);
  const [slide] = useState(() => new Animated.Value(0));
  const [backdrop] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  // What the animation and gesture callbacks read when they run, not when they were made.
  const latest = useRef({ isVisible, onSwipeComplete, onModalHide, swipeThreshold });
  useLayoutEffect(() => {
    latest.current = { isVisible, onSwipeComplete, onModalHide, swipeThreshold };
  });

  if (isVisible && !shown) setShown(true);

  // A layer drawn hidden has nothing to slide out, and reports no hiding.
  const opened = useRef(false);
  useEffect(() => {
    if (isVisible) {
      opened.current = true;
      drag.setValue(0);
      const opening = Animated.parallel([
        Animated.timing(slide, { toValue: 1, duration: animationInTiming, easing: EASE, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(backdrop, { toValue: 1, duration: animationInTiming, useNativeDriver: NATIVE_DRIVER }),
      ]);
      opening.start();
      return () => opening.stop();
    }
    if (!opened.current) return;
    const closing = Animated.parallel([
      Animated.timing(slide, { toValue: 0, duration: animationOutTiming, easing: EASE, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(backdrop, { toValue: 0, duration: backdropTransitionOutTiming, useNativeDriver: NATIVE_DRIVER }),
    ]);
    closing.start(({ finished }) => {
      if (!finished) return;
      setShown(false);
      latest.current.onModalHide?.();
    });
    return () => closing.stop();
  }, [isVisible, slide, backdrop, drag, animationInTiming, animationOutTiming, backdropTransitionOutTiming]);

  const swipe = useMemo(() => {
    const springBack = () => Animated.spring(drag, { toValue: 0, bounciness: 0, useNativeDriver: NATIVE_DRIVER }).start();
    // The handlers read `latest` when a touch moves, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      // Taken at the touch's start, so a drag on any part of the content that holds no control of
      // its own moves it; a list inside keeps its own scrolling.
      onStartShouldSetPanResponder: () => Boolean(latest.current.onSwipeComplete),
      onPanResponderMove: (_, gesture) => drag.setValue(Math.max(gesture.dy, 0)),
      onPanResponderRelease: (_, gesture) => {
        if (swipedDown(gesture, latest.current.swipeThreshold)) {
          latest.current.onSwipeComplete?.();
          // A caller that keeps the layer open gets its content back in place.
          requestAnimationFrame(() => {
            if (latest.current.isVisible) springBack();
          });
        } else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }, [drag]);

  const translateY = Animated.add(slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }), drag);
  // The backdrop lightens as the content is dragged away.
  const backdropShade = Animated.multiply(
    backdrop.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] }),
    drag.interpolate({ inputRange: [0, height], outputRange: [1, 0], extrapolate: 'clamp' }),
  );

  const content = (
    <Animated.View
      {...(onSwipeComplete ? swipe.panHandlers : null)}
      pointerEvents="box-none"
      style={[styles.content, style, { transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );

  return (
    <Modal
      testID={testID}
      aria-label={label}
      transparent
      animationType="none"
      visible={shown}
      onRequestClose={onBackButtonPress}
      supportedOrientations={['portrait', 'landscape']}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropShade }]}>
        {customBackdrop ?? (
          <Pressable
            tabIndex={-1}
            accessible={false}
            disabled={!onBackdropPress}
            onPress={onBackdropPress}
            style={[styles.fill, { backgroundColor: backdropColor }]}
          />
        )}
      </Animated.View>
      {avoidKeyboard ? (
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} pointerEvents="box-none" style={[styles.content, style, styles.flush]}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </Modal>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: 'center' },
  flush: { margin: 0 },
});
