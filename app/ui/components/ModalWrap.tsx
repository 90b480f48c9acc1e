import type { ReactNode } from 'react';
import { type DimensionValue, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../theme';
import { SlideModal } from './SlideModal';

export const SWIPE_THRESHOLD = 10;

export type ModalWrapProps = {
  isVisible: boolean;
  /** Back button, backdrop tap and a completed swipe down; the caller hides the sheet. */
  handleCancel?: () => void;
  children?: ReactNode;
  onModalHide?: () => void;
  testID?: string;
  /** The sheet's title, its name for assistive technology. */
  title?: string;
  minHeight?: DimensionValue;
  maxHeight?: DimensionValue;
  hideNotch?: boolean;
  hasPadding?: boolean;
  ignoreKeyboard?: boolean;
  swipeable?: boolean;
};

/** The bottom sheet every ModalBottom… is built on. It mirrors `isVisible` and never hides by itself. */
export const ModalWrap = ({
  isVisible,
  handleCancel,
  children,
  onModalHide,
  testID,
  title,
  minHeight,
  maxHeight,
  hideNotch = false,
  hasPadding = false,
  ignoreKeyboard = false,
  swipeable = true,
}: ModalWrapProps) => {
  // On Android the text-input sheet must not be pushed about by the keyboard.
  const fixedFrame = Platform.OS === 'android' && ignoreKeyboard;
  const panel = (
    <View
      testID={fixedFrame || !testID ? undefined : `${testID}Notch`}
      style={[
        styles.panel,
        hasPadding && styles.padded,
        minHeight != null && { minHeight },
        maxHeight != null && { maxHeight },
        fixedFrame && styles.stretched,
      ]}
    >
      {swipeable && !hideNotch ? <View style={styles.notch} /> : null}
      {children}
    </View>
  );
  return (
    <SlideModal
      testID={testID}
      aria-label={title}
      isVisible={isVisible}
      onBackdropPress={handleCancel}
      // The backdrop takes a tap but no focus: the keyboard closes the sheet with Escape.
      customBackdrop={<Pressable tabIndex={-1} accessible={false} style={styles.backdrop} onPress={handleCancel} />}
      onBackButtonPress={handleCancel}
      onSwipeComplete={swipeable ? handleCancel : undefined}
      swipeThreshold={SWIPE_THRESHOLD}
      onModalHide={onModalHide}
      backdropTransitionOutTiming={0}
      avoidKeyboard={Platform.OS === 'ios' && !ignoreKeyboard}
      style={styles.modal}
    >
      {fixedFrame ? <View style={styles.fullHeight}>{panel}</View> : panel}
    </SlideModal>
  );
};

const styles = StyleSheet.create({
  modal: { margin: 0, marginTop: 22, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: Colors.darkening.t50 },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: 8,
    flexShrink: 1,
  },
  padded: { paddingBottom: 30, paddingHorizontal: 12 },
  fullHeight: { height: '100%', justifyContent: 'flex-end' },
  stretched: { flexGrow: 1 },
  notch: {
    alignSelf: 'center',
    width: 60,
    height: 5,
    borderRadius: 3,
    backgroundColor: Colors.darkening.t24,
    marginBottom: 15,
  },
});
