/*
 * Shows the user's profile picture and lets them choose, upload and keep another. The chooser's
 * result goes to `change` from `useShownPicture`, together with two callbacks: `upload`, which
 * sends the image and gives back its address, and `keep`, which writes an address into the user
 * record in the store. Continue only sets the step's flag and does not depend on a picture having
 * been chosen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isApiFailure, isRecord, REQUEST_IMAGE_UPLOAD_URL, useAxios } from '@/api';
import { usePersistantStore } from '@/store';
import { ImageModal, Picture, QuimbinButton } from '@/ui/components';
import { useShownPicture } from '@/ui/components/pictures';
import { Colors } from '@/ui/theme';

/** Stands in for the onboarding's picture step: the profile picture, uploaded and kept in the user record. */
export const ProvisionalAddPicture = () => {
  const [chooserOpen, setChooserOpen] = useState(false);
  // Read without subscribing, so a change in the store does not redraw this screen by itself; what
  // is drawn is the hook's `shown`.
  const { shown, change } = useShownPicture(usePersistantStore.getState().user.data?.userData?.userProfilePictureUrl);
  const { fetchData } = useAxios<string>();

  // Calling this with the image only builds the uploader. The request goes out when the returned
  // function is called.
  const upload = (base64Image: string) => async () => {
    const answer = await fetchData({
      path: REQUEST_IMAGE_UPLOAD_URL,
      method: 'POST',
      body: { resourceUploadType: 1, base64Image },
      // An answer without the picture's address is a failure too.
      read: (payload) => (isRecord(payload) && typeof payload.imagePath === 'string' ? payload.imagePath : undefined),
    });
    // `fetchData` returns a failure as a value; throwing it turns it into a rejected promise, so
    // the uploader resolves only with an answer that is not a failure.
    if (isApiFailure(answer)) throw answer;
    return answer;
  };

  // Reads the record at the moment of the call, so changes made to it during the upload are not
  // overwritten by an older copy. Both levels are spread because `setData` is given the whole
  // record: without that, the user's other fields would be missing from it.
  const keep = (url: string | null) => {
    const { data, setData } = usePersistantStore.getState().user;
    setData({ ...data, userData: { ...data?.userData, userProfilePictureUrl: url } });
  };

  return (
    <View style={styles.screen} testID="provisional-onboardingAddPicture">
      <View testID="profilePicture" style={styles.picture}>
        <Picture source={shown} style={styles.round} />
      </View>
      <View style={styles.buttons}>
        <QuimbinButton fill type="secondary" title="Add a picture" testID="addProfilePicture" onPress={() => setChooserOpen(true)} />
        <QuimbinButton fill title="Continue" testID="provisional-continue" onPress={() => usePersistantStore.getState().onboarding.setAddPicSeen(true)} />
      </View>
      <ImageModal
        profile
        isOpen={chooserOpen}
        handleCallback={(result) => {
          // The chooser closes whatever the outcome. Without a result nothing is uploaded and the
          // picture stays.
          setChooserOpen(false);
          if (result) void change(result.path, upload(result.data), keep);
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: 64, alignItems: 'center' },
  picture: { marginBottom: 32 },
  round: { width: 160, height: 160, borderRadius: 80 },
  buttons: { gap: 12, padding: 24, alignSelf: 'stretch' },
});
