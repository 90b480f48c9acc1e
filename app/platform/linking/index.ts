import * as ExpoLinking from 'expo-linking';
import { Linking as RNLinking, Platform } from 'react-native';

import type { Linking } from './types';

// iOS hands "maps:" to Apple Maps; Android hands "geo:" to whichever maps app the user has.
export const mapsUrl = (place: string, os: string = Platform.OS) =>
  `${os === 'ios' ? 'maps:0,0?q=' : 'geo:0,0?q='}${encodeURIComponent(place)}`;

const attempt = async (open: () => Promise<unknown>) => {
  try {
    await open();
    return true;
  } catch {
    return false;
  }
};

// The system keeps answering the launch link for the app's whole life: it counts once.
let launchTaken = false;

export const linking = {
  openUrl: (url) => attempt(() => RNLinking.openURL(url)),
  openMaps: (place) => attempt(() => RNLinking.openURL(mapsUrl(place))),
  openSettings: () => attempt(() => RNLinking.openSettings()),
  holdLaunchLink(_opensScreen: (path: string) => boolean) {},
  async takeLaunchUrl() {
    if (launchTaken) return null;
    launchTaken = true;
    try {
      return (await ExpoLinking.getInitialURL()) ?? null;
    } catch {
      return null;
    }
  },
  onUrl(listener) {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies Linking;
