import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isApiFailure, type PracticedActivity, UPDATE_ACTIVITY_URL, useAxios, useLatest } from '@/api';
import { showErrorToast } from '@/store';

import { Colors, Fonts } from '../../theme';
import { ButtonPressable } from '../ButtonPressable';
import { ImageModal, type PictureResult } from './ImageModal';
import { PinchImage } from './PinchImage';
import { Ionicons } from '../../icons';

/**
 * The picture shown while changes are sent: each change shows at once; only the latest
 * change's answer is applied, and a failed one brings back the picture the service still holds.
 * A failure shows the error toast wherever the user is by then; keeping an answer is the
 * sender's (a store action's) work, so it does not depend on this screen still being there.
 */
export const useShownPicture = (initial?: string | null) => {
  const [shown, setShown] = useState<string | null>(initial ?? null);
  const [sending, setSending] = useState(0);
  const held = useRef<string | null>(initial ?? null);
  const changes = useLatest();

  /**
   * `send` answers the picture the service now shows (or `undefined` to keep `next`), and rejects on
   * failure; `applied` hears of the answer only when it was applied on this screen.
   */
  const change = async (next: string | null, send?: () => Promise<string | null | undefined>, applied?: (shown: string | null) => void) => {
    const isCurrent = changes.start();
    setShown(next);
    if (!send) {
      held.current = next;
      return;
    }
    setSending((n) => n + 1);
    try {
      const answered = await send();
      if (!isCurrent.newest()) return;
      held.current = answered ?? next;
      if (!isCurrent()) return;
      setShown(held.current);
      applied?.(held.current);
    } catch (failure) {
      if (!isCurrent.newest()) return;
      showErrorToast(failure);
      if (isCurrent()) setShown(held.current);
    } finally {
      if (changes.mounted()) setSending((n) => n - 1);
    }
  };

  return { shown, change, uploading: sending > 0 };
};

export type AddPictureViewProps = {
  image?: string | null;
  practicedActivityId?: number;
  setBase64Image: (value: string | null) => void;
  live?: boolean;
  plan?: boolean;
  setImagePath?: (path: string) => void;
};

/**
 * The picture slot of the editors and the live screen's picture button; talks to the network:
 * given an activity's id, it sends the chosen or removed picture itself.
 */
export const AddPictureView = ({ image, practicedActivityId, setBase64Image, live = false, plan = false, setImagePath }: AddPictureViewProps) => {
  const [chooserOpen, setChooserOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const { shown, change, uploading } = useShownPicture(image);
  const { fetchData } = useAxios<{ practicedActivity?: PracticedActivity }>();

  const sendPicture = (base64Image: string) => async () => {
    const answer = await fetchData({ path: UPDATE_ACTIVITY_URL, method: 'PUT', body: { practicedActivityId, base64Image } });
    if (isApiFailure(answer)) throw answer;
    const url = answer?.practicedActivity?.practicedActivityImageUrl;
    return base64Image === '' ? null : typeof url === 'string' && url !== '' ? url : undefined;
  };

  const chosen = (result: PictureResult) => {
    setChooserOpen(false);
    if (!result) return;
    const background = live ? () => setImagePath?.(result.path) : undefined;
    // A stored activity's picture becomes the live background only once the service took it.
    if (practicedActivityId !== undefined) void change(result.path, sendPicture(result.data), background);
    else {
      background?.();
      void change(result.path);
      setBase64Image(result.data);
    }
  };

  const remove = () => {
    setViewerOpen(false);
    const removed = plan ? '' : null;
    if (practicedActivityId === undefined) {
      setBase64Image(removed);
      void change(null);
    }
    // A stored picture is gone only once the service agreed: a failed removal shows it again.
    else void change(null, sendPicture(''), () => setBase64Image(removed));
  };

  const sheets = (
    <>
      <ImageModal isOpen={chooserOpen} handleCallback={chosen} plan={plan} />
      {live ? null : <PinchImage imgUri={shown} isVisible={viewerOpen} setVisible={setViewerOpen} deleteImg={remove} />}
    </>
  );

  if (live) {
    const present = Boolean(shown || image);
    return (
      <>
        <ButtonPressable
          testID="addPictureLive"
          accessibilityLabel="Add a picture"
          aria-busy={uploading}
          onPress={() => setChooserOpen(true)}
          pressedOpacity={0.7}
          style={[styles.live, { backgroundColor: present ? Colors.brightening.t94 : Colors.brightening.t53 }]}
        >
          {uploading ? (
            <ActivityIndicator testID="addPictureUploading" color={Colors.cherry.c600} />
          ) : (
            <Ionicons aria-hidden name="image-outline" size={24} color={present ? Colors.cherry.c600 : Colors.white} />
          )}
        </ButtonPressable>
        {sheets}
      </>
    );
  }

  return (
    <View style={styles.slot}>
      {shown ? (
        <ButtonPressable
          testID="addPictureShown"
          accessibilityLabel="Show the picture"
          aria-busy={uploading}
          onPress={() => setViewerOpen(true)}
          pressedOpacity={0.85}
          style={[styles.box, styles.filled]}
        >
          <Image testID="addPictureImage" source={{ uri: shown }} accessibilityLabel="" contentFit="cover" style={styles.picture} />
          {uploading ? <ActivityIndicator testID="addPictureUploading" style={styles.uploading} color={Colors.white} /> : null}
        </ButtonPressable>
      ) : (
        <ButtonPressable
          testID="addPictureEmpty"
          onPress={() => setChooserOpen(true)}
          style={(pressed) => [styles.box, styles.empty, { backgroundColor: pressed ? Colors.cherry.c50 : Colors.white }]}
        >
          <View style={styles.plate}>
            <Ionicons aria-hidden name="image-outline" size={24} color={Colors.cherry.c700} />
          </View>
          <Text style={styles.upload}>Upload photo</Text>
        </ButtonPressable>
      )}
      {sheets}
    </View>
  );
};

const styles = StyleSheet.create({
  slot: { marginVertical: 16 },
  box: { height: 160, width: '100%', borderRadius: 20, overflow: 'hidden' },
  filled: { backgroundColor: Colors.lightGrey },
  picture: { width: '100%', height: '100%', borderRadius: 20 },
  empty: { borderWidth: 2, borderStyle: 'dashed', borderColor: Colors.cherry.c600, alignItems: 'center', justifyContent: 'center', gap: 8 },
  plate: { backgroundColor: Colors.sonicSilverShade, borderRadius: 8, padding: 6 },
  upload: { color: Colors.cherry.c700, fontFamily: Fonts.statTitleFont, fontSize: Fonts.statTitleFontSize },
  // Over the picture: it is shown, but the service does not hold it yet.
  uploading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Colors.darkening.t30 },
  live: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
});
