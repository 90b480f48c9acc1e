import { type ComponentProps, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useLatest, type UserProfile } from '@/api';
import { usePersistantStore } from '@/store';
import { ButtonPressable, Colors, Feather, ImageModal, Picture, PinchImage } from '@/ui';

export type ProfileAvatarProps = {
  isMe: boolean;
  profile?: Partial<UserProfile> | null;
  /** The edit form: a pencil badge, and a tap always opens the chooser. */
  edit?: boolean;
  testID?: string;
};

type Chosen = Parameters<ComponentProps<typeof ImageModal>['handleCallback']>[0];

/** The round profile picture: full screen on a tap, or, for the signed-in user, a new picture uploaded. */
export const ProfileAvatar = ({ isMe, profile, edit = false, testID }: ProfileAvatarProps) => {
  const own = usePersistantStore((s) => s.user.data);
  // The own picture from the store, so an upload shows at once.
  const record = isMe ? own : profile;
  const picture = record?.userData?.userProfilePictureUrl ?? null;
  const [chooserOpen, setChooserOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [uploads, setUploads] = useState(0);
  // Uploads overlap, each counted until it ends.
  const latest = useLatest();

  const chooses = edit || (isMe && !picture);
  const onPress = () => {
    if (chooses) setChooserOpen((open) => !open);
    else setViewerOpen(true);
  };

  const chosen = async (result: Chosen) => {
    setChooserOpen(false);
    if (!result) return;
    setUploads((n) => n + 1);
    try {
      // The store writes the new address into the signed-in record.
      await usePersistantStore.getState().user.uploadProfilePicture(result.data);
    } catch {
      if (latest.mounted()) Toast.show({ type: 'error', text1: 'Warning', text2: 'Image could not be uploaded 😢' });
    } finally {
      if (latest.mounted()) setUploads((n) => n - 1);
    }
  };

  return (
    <>
      <ButtonPressable testID={testID} accessibilityLabel={chooses ? 'Change profile picture' : 'Profile picture'} aria-busy={uploads > 0} onPress={onPress} style={styles.holder}>
        <Picture source={picture} style={styles.picture} />
        {uploads > 0 ? (
          <View style={styles.spinner} testID="profileAvatarUploading">
            <ActivityIndicator color={Colors.white} />
          </View>
        ) : null}
        {edit ? (
          <View style={styles.badge}>
            <Feather aria-hidden name="edit-2" size={14} color={Colors.white} />
          </View>
        ) : null}
      </ButtonPressable>
      {isMe || edit ? <ImageModal profile isOpen={chooserOpen} handleCallback={(result) => void chosen(result)} /> : null}
      <PinchImage profile imgUri={picture} isVisible={viewerOpen} setVisible={setViewerOpen} />
    </>
  );
};

const SIZE = 108;

const styles = StyleSheet.create({
  holder: { width: SIZE, height: SIZE },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  // Dimmed, so the white spinner shows on the light empty-profile picture too.
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', borderRadius: SIZE / 2, backgroundColor: Colors.darkening.t40 },
  badge: {
    position: 'absolute',
    right: -10,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Colors.darkening.t40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
