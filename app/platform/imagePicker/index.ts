import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import CropPicker, { type Image } from 'react-native-image-crop-picker';

import type { ImagePicker, PickOptions, PickOutcome } from './types';

const REFUSALS = ['E_NO_LIBRARY_PERMISSION', 'E_NO_CAMERA_PERMISSION'];
const REFUSAL_MESSAGES = ['User did not grant library permission.', 'User did not grant camera permission.'];

const outcome = async (pick: () => Promise<Image>): Promise<PickOutcome> => {
  try {
    const image = await pick();
    if (typeof image?.mime === 'string' && image.mime !== '' && !image.mime.startsWith('image/')) return { kind: 'notPicture' };
    if (!image?.data) return { kind: 'failed', reason: 'no picture data' };
    return { kind: 'picked', picture: { path: image.path, data: image.data, width: image.width, height: image.height, mime: image.mime } };
  } catch (error) {
    const { code, message } = (error ?? {}) as { code?: string; message?: string };
    if (REFUSALS.includes(String(error)) || REFUSALS.includes(code ?? '') || REFUSAL_MESSAGES.includes(message ?? '')) return { kind: 'refused' };
    if (code === 'E_PICKER_CANCELLED') return { kind: 'none' };
    return { kind: 'failed', reason: code ?? message ?? String(error) };
  }
};

// Both caps keep an uncropped result (the Android camera) within the crop size.
const common = ({ width, height, circular, quality }: PickOptions) => ({
  width,
  height,
  cropperCircleOverlay: circular,
  freeStyleCropEnabled: Platform.OS === 'ios',
  compressImageQuality: quality,
  compressImageMaxWidth: width,
  compressImageMaxHeight: height,
  includeBase64: true,
});

/**
 * Keeps a new camera shot in the phone's photo library (iOS only; the Android camera keeps
 * its own). It asks for the add-only access; a refusal or failure is only written to the
 * error log (a line in its form: the marker, then the reason), never shown.
 */
export const saveShotToLibrary = async (path: string) => {
  if (Platform.OS !== 'ios') return;
  try {
    const { granted } = await MediaLibrary.requestPermissionsAsync(true);
    if (!granted) throw new Error('photo library access refused');
    await MediaLibrary.saveToLibraryAsync(path);
  } catch (error) {
    console.error(`Photo library save reason=${(error as Error)?.message ?? String(error)}`);
  }
};

export const imagePicker = {
  openLibrary: (options) => outcome(() => CropPicker.openPicker({ ...common(options), mediaType: 'photo', cropping: true })),
  openCamera: async (options) => {
    const result = await outcome(() =>
      CropPicker.openCamera({ ...common(options), mediaType: 'photo', cropping: Platform.OS === 'ios', forceJpg: true }),
    );
    if (result.kind === 'picked') await saveShotToLibrary(result.picture.path);
    return result;
  },
} satisfies ImagePicker;
