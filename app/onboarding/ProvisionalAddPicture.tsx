/*
 * Lets the user choose a profile picture, shows it and uploads it through the store. Continue only
 * sets the seen flag, so it works without a picture and also while an upload is running.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePersistantStore } from '@/store';
import { Colors, ImageModal, Picture, QuimbinButton, useShownPicture } from '@/ui';

/** Stands in for the onboarding's picture step: the profile picture, uploaded and kept in the user record. */
export const ProvisionalAddPicture = () => {
  const [chooserOpen, setChooserOpen] = useState(false);
  // Reads the address without subscribing, so a change of the record alone does not redraw this
  // page; what is drawn comes from the hook's shown value.
  const { shown, change, uploading } = useShownPicture(usePersistantStore.getState().user.data?.userData?.userProfilePictureUrl);
  // The store keeps the answer, so a picture is kept even when the user moved on before it.
  const upload = (base64Image: string) => () => usePersistantStore.getState().user.uploadProfilePicture(base64Image);

  return (
    <View style={styles.screen} testID="provisional-onboardingAddPicture">
      <View testID="profilePicture" style={styles.picture}>
        <Picture source={shown} style={styles.round} />
        {uploading ? <ActivityIndicator testID="addPictureUploading" style={styles.uploading} color={Colors.white} /> : null}
      </View>
      <View style={styles.buttons}>
        <QuimbinButton fill type="secondary" title="Add a picture" testID="addProfilePicture" onPress={() => setChooserOpen(true)} />
        <QuimbinButton fill title="Continue" testID="provisional-continue" onPress={() => usePersistantStore.getState().onboarding.setAddPicSeen(true)} />
      </View>
      <ImageModal
        profile
        isOpen={chooserOpen}
        handleCallback={(result) => {
          // Closes the chooser for a choice and for a cancel alike; only a choice goes further.
          setChooserOpen(false);
          // The path and the image data take separate ways: change receives the path, and upload
          // wraps the data in a function, so no request starts until change calls it.
          if (result) void change(result.path, upload(result.data));
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: 64, alignItems: 'center' },
  picture: { marginBottom: 32 },
  round: { width: 160, height: 160, borderRadius: 80 },
  uploading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 80, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  buttons: { gap: 12, padding: 24, alignSelf: 'stretch' },
});
