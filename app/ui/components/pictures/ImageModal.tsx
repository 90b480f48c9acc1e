import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { IMAGE_QUALITY, logError } from '@/api';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage, PickOutcome } from '@/platform/imagePicker/types';

import { Colors } from '../../theme';
import { QuimbinButton } from '../QuimbinButton';
import { Separator } from '../Separator';
import { SlideModal } from '../SlideModal';
import { Ionicons } from '../../icons';

export type PictureResult = PickedImage | false;

/** Crop size in pixels by the sheet's form. */
export const cropSize = ({ profile = false, plan = false }: { profile?: boolean; plan?: boolean }) =>
  profile ? { width: 720, height: 720 } : plan ? { width: 1080, height: 432 } : { width: 1080, height: 1512 };

export type ImageModalProps = {
  isOpen: boolean;
  handleCallback: (result: PictureResult) => void;
  profile?: boolean;
  plan?: boolean;
};

/** "Take Photo" or "Choose From Library", cropped and compressed; hands back the picture or `false`. */
export const ImageModal = ({ isOpen, handleCallback, profile = false, plan = false }: ImageModalProps) => {
  const options = { ...cropSize({ profile, plan }), circular: profile, quality: IMAGE_QUALITY };

  const settle = (outcome: PickOutcome) => {
    if (outcome.kind === 'picked') handleCallback(outcome.picture);
    else if (outcome.kind === 'refused') {
      Toast.show({ type: 'error', text1: 'Warning', text2: 'Permission not granted 😢' });
      handleCallback(false);
    } else if (outcome.kind === 'notPicture') {
      Toast.show({ type: 'error', text1: 'Warning', text2: 'This file is not a picture 😢' });
      handleCallback(false);
    } else if (outcome.kind === 'failed') logError('Image picker', { reason: outcome.reason });
    // Without a picture the sheet stays open, to try again or tap above it.
  };

  return (
    <SlideModal
      isVisible={isOpen}
      backdropOpacity={0.3}
      backdropColor={Colors.black}
      animationInTiming={250}
      animationOutTiming={250}
      backdropTransitionOutTiming={0}
      onBackButtonPress={() => handleCallback(false)}
      style={styles.modal}
    >
      {/* The space above the buttons closes the chooser on a tap; the keyboard and screen readers close it as a sheet. */}
      <Pressable testID="imageModalBackdrop" tabIndex={-1} accessible={false} style={styles.free} onPress={() => handleCallback(false)} />
      <View testID="imageModal" style={styles.body}>
        <QuimbinButton
          fill
          small
          type="tertiary"
          title="Take Photo"
          icon={<Ionicons name="camera-outline" />}
          testID="camera_button"
          onPress={() => void imagePicker.openCamera(options).then(settle)}
        />
        <Separator height={12} />
        <QuimbinButton
          fill
          small
          title="Choose From Library"
          icon={<Ionicons name="image-outline" />}
          testID="image_picker_button"
          onPress={() => void imagePicker.openLibrary(options).then(settle)}
        />
      </View>
    </SlideModal>
  );
};

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  free: { flex: 1 },
  body: { backgroundColor: Colors.white, borderTopLeftRadius: 32, borderTopRightRadius: 32, padding: 24, paddingBottom: 40 },
});
