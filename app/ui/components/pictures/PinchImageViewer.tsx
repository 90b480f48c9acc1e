import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { Colors } from '../../theme';
import { ButtonPressable } from '../ButtonPressable';
import { SlideModal } from '../SlideModal';

import { pinchFrame, type PinchImageProps } from './PinchImage';
import { Ionicons } from '../../icons';

/** The full-screen viewer: pinch to zoom, tap to close, an optional delete button. */
export const PinchImageViewer = ({ imgUri, isVisible, setVisible, deleteImg, profile = false }: PinchImageProps) => {
  const window = useWindowDimensions();
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const close = () => setVisible(false);

  const pinch = Gesture.Pinch()
    .onStart((e) => {
      startX.value = e.focalX;
      startY.value = e.focalY;
    })
    .onUpdate((e) => {
      const frame = pinchFrame(e, { x: startX.value, y: startY.value }, window, profile);
      scale.value = frame.scale;
      x.value = frame.x;
      y.value = frame.y;
    })
    .onEnd(() => {
      scale.value = withSpring(1, { damping: profile ? 30 : 25, stiffness: 300 });
      x.value = withSpring(0, { damping: 25, stiffness: 300 });
      y.value = withSpring(0, { damping: 25, stiffness: 300 });
    });
  // Raced against the pinch, not made to wait for it: a pinch begins only with a second
  // pointer, so a one-pointer tap waiting for the pinch to fail (as on the web, where it never
  // begins and so never fails) would never close the viewer. A pinch that starts wins the race.
  const tap = Gesture.Tap().onEnd(() => {
    runOnJS(close)();
  });
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }));

  return (
    <SlideModal
      isVisible={isVisible}
      animationInTiming={200}
      animationOutTiming={200}
      backdropColor={Colors.black}
      backdropOpacity={1}
      onBackButtonPress={close}
      style={styles.modal}
    >
      <GestureHandlerRootView style={styles.fill}>
        <GestureDetector gesture={Gesture.Race(pinch, tap)}>
          <Animated.View testID="pinchImage" style={[styles.fill, moved]}>
            <Image source={imgUri ? { uri: imgUri } : undefined} accessibilityLabel="Picture" contentFit="contain" style={{ width: window.width, height: '100%' }} />
          </Animated.View>
        </GestureDetector>
        {profile ? (
          <View pointerEvents="none" style={styles.mask}>
            <View style={[styles.maskCircle, { width: window.width, height: window.width, borderRadius: window.width / 2 }]} />
          </View>
        ) : null}
        {deleteImg ? (
          <ButtonPressable
            testID="pinchImageDelete"
            accessibilityLabel="Delete picture"
            onPress={deleteImg}
            style={(pressed) => [styles.delete, { transform: [{ scale: pressed ? 0.9 : 1 }] }]}
          >
            <Ionicons aria-hidden name="trash-outline" size={24} color={Colors.white} />
          </ButtonPressable>
        ) : null}
      </GestureHandlerRootView>
    </SlideModal>
  );
};

const styles = StyleSheet.create({
  modal: { margin: 0 },
  fill: { flex: 1, backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  // A wide black ring around a transparent circle covers what the round picture leaves out.
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  maskCircle: { borderWidth: 2000, borderColor: Colors.black, boxSizing: 'content-box' },
  delete: {
    position: 'absolute',
    bottom: 75,
    alignSelf: 'center',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.cherry.c700,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
