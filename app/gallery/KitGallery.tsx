// Test-only: a page per kit piece, for the browser check of the kit. It is drawn in place of the
// app only by a web export made with EXPO_PUBLIC_KIT_GALLERY=1 (see app/index.ts); the app's
// own build holds none of it. The store is the app's, seeded with a signed-in user's types.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { DialogHost } from '@/platform/dialogs';
import { usePersistantStore } from '@/store';

import { Colors, DialogCard, Fonts, useAppFonts } from '@/ui';
// The gallery's development export cannot fetch a chunk (that asks Metro's server, which is not
// there): the picture viewer and the swipeable row, loaded on demand in the app, ride in the gallery's bundle.
// eslint-disable-next-line no-restricted-imports
import '@/ui/components/pictures/gestureViews';
import { GalleryLogProvider } from './log';
import { galleryActivityTypes, PIECES } from './pieces';

/** A marker the check of the app's own export looks for: it must not be there. */
export const KIT_GALLERY_MARKER = 'quimbin-kit-gallery';

type GalleryRoutes = {
  galleryHome: undefined;
  galleryPiece: { piece: string };
  userProfile: object | undefined;
  directMessages: object | undefined;
};

const Stack = createNativeStackNavigator<GalleryRoutes>();
const GALLERY_USER_ID = 'u1';

const pieceOfAddress = () => {
  const query = typeof window !== 'undefined' ? window.location.search : '';
  const piece = new URLSearchParams(query).get('piece');
  return piece && PIECES[piece] ? piece : undefined;
};

const GalleryHome = () => {
  const navigation = useNavigation<{ navigate(name: 'galleryPiece', params: { piece: string }): void }>();
  return (
    <ScrollView contentContainerStyle={styles.home} testID={KIT_GALLERY_MARKER}>
      <Text style={styles.title}>UI kit</Text>
      {Object.entries(PIECES).map(([name, { title }]) => (
        <Pressable key={name} testID={`gallery-${name}`} onPress={() => navigation.navigate('galleryPiece', { piece: name })}>
          <Text style={styles.entry}>{title}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
};

const GalleryPiece = ({ route }: { route: { params: { piece: string } } }) => {
  const entry = PIECES[route.params.piece];
  if (!entry) return <Text>No such piece</Text>;
  const { Piece } = entry;
  return (
    <View style={styles.piece} testID={`piece-${route.params.piece}`}>
      <Piece />
    </View>
  );
};

/** Where user rows lead: the route and its params, as text. */
const Destination = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
);

export const KitGallery = () => {
  const fontsReady = useAppFonts();
  const hydrated = usePersistantStore((s) => s._hasHydrated);
  const seeded = usePersistantStore((s) => s.user.data?.userData?.userId === GALLERY_USER_ID);
  useEffect(() => {
    // After the stored record is read, so it does not overwrite the seed.
    if (!hydrated || seeded) return;
    usePersistantStore.setState((s) => ({
      user: { ...s.user, data: { friends: [], id: 1, userData: { id: 1, userId: GALLERY_USER_ID, firstName: 'Alice' }, selectedActivities: galleryActivityTypes() } },
    }));
  }, [hydrated, seeded]);
  if (!fontsReady || !seeded) return null;
  const piece = pieceOfAddress();
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <GalleryLogProvider>
          <NavigationContainer
            initialState={
              piece
                ? { index: 1, routes: [{ name: 'galleryHome' }, { name: 'galleryPiece', params: { piece } }] }
                : undefined
            }
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="galleryHome" component={GalleryHome} />
              <Stack.Screen name="galleryPiece" component={GalleryPiece} />
              <Stack.Screen name="userProfile" component={Destination} />
              <Stack.Screen name="directMessages" component={Destination} />
            </Stack.Navigator>
          </NavigationContainer>
        </GalleryLogProvider>
        <DialogHost Card={DialogCard} />
        <Toast position="top" type="info" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  home: { padding: 16, gap: 12 },
  title: { fontFamily: Fonts.mainSemiBold, fontSize: 22, color: Colors.softBlack },
  entry: { fontFamily: Fonts.mainRegular, fontSize: 15, color: Colors.cherry.c600 },
  piece: { flex: 1, backgroundColor: Colors.white },
});
