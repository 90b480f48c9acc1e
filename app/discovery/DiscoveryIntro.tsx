import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useLatest } from '@/api';
import { usePersistantStore } from '@/store';
import { Colors, Fonts, QuimbinButton } from '@/ui';

import { hasFavourites } from './favourites';
import type { DiscoveryScreenProps } from './navigation';
import { useBusyUntilFocus } from './useBusyUntilFocus';

const PICTURE = require('../assets/images/discovery/onboarding.png');

const storedFavourites = () => usePersistantStore.getState().user.data?.userData?.discovery?.activities;

/** The door to the discovery profile flow; skipped for a user whose profile already lists favourites. */
export const DiscoveryIntro = ({ navigation, route }: DiscoveryScreenProps<'discoveryIntro'>) => {
  const onboarding = route.params?.onboarding ?? true;
  const hasFriends = usePersistantStore((s) => (s.user.data?.friends?.length ?? 0) > 0);
  const [busy, setBusy] = useBusyUntilFocus();
  const latest = useLatest();

  const skip = useRef(() => {
    if (onboarding) usePersistantStore.getState().onboarding.setDiscoverySeen(true);
    else navigation.replace('discoveryHome');
  });

  // Once, when built: the stored record, then the service's copy, which may already hold favourites.
  useEffect(() => {
    if (hasFavourites(storedFavourites())) {
      skip.current();
      return;
    }
    const isCurrent = latest.start();
    void usePersistantStore
      .getState()
      .user.fetchData()
      .then(() => {
        if (isCurrent() && hasFavourites(storedFavourites())) skip.current();
      });
  }, [latest]);

  return (
    <View style={styles.screen} testID="discoveryIntro">
      {onboarding ? null : (
        <Text style={styles.welcome}>
          Welcome to <Text style={styles.bold}>Discovery</Text>
        </Text>
      )}
      <Text accessibilityRole="header" style={styles.title}>
        Find activity partners near you!
      </Text>
      <Text style={styles.text}>Turn workouts into friendships.</Text>
      <View style={styles.panel}>
        <Image source={PICTURE} resizeMode="contain" style={styles.picture} />
      </View>
      <View style={styles.buttons}>
        <QuimbinButton
          wide
          title="Find my workout buddy!"
          testID="discoveryIntroConfirm"
          disabled={busy}
          onPress={() => {
            setBusy(true);
            navigation.push('discoveryGender');
          }}
        />
        {hasFriends ? (
          <QuimbinButton
            wide
            type="secondary"
            title="Not now"
            testID="discoveryIntroConfirm"
            disabled={busy}
            onPress={() => {
              setBusy(true);
              if (onboarding) usePersistantStore.getState().onboarding.setDiscoverySeen(true);
              else navigation.goBack();
            }}
          />
        ) : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  // The picture's panel takes the height the texts and buttons leave, so the buttons stay above the fold.
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: 56, paddingBottom: 32, paddingHorizontal: 20, gap: 12 },
  welcome: { fontFamily: Fonts.mainRegular, fontSize: 24, color: Colors.softBlack, textAlign: 'center' },
  bold: { fontFamily: Fonts.mainBold },
  title: { fontFamily: Fonts.mainSemiBold, fontSize: 26, color: Colors.softBlack, textAlign: 'center' },
  text: { fontFamily: Fonts.mainRegular, fontSize: 16, color: Colors.onix, textAlign: 'center' },
  panel: { flex: 1, minHeight: 0, backgroundColor: Colors.whitish, borderRadius: 24, padding: 16, alignItems: 'center' },
  // Contained: the picture keeps its own ratio (0.753) inside whatever the panel is given.
  picture: { flex: 1, width: '100%', minHeight: 0 },
  buttons: { gap: 8, marginTop: 12 },
});
