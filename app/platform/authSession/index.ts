import { Linking, Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import type { AuthSession } from './types';

export const authSession = {
  async available() {
    if (Platform.OS === 'ios') return true;
    try {
      return (await WebBrowser.getCustomTabsSupportingBrowsersAsync()).browserPackages.length > 0;
    } catch {
      return false;
    }
  },
  async open(url, redirect, { ephemeral = false, listedInRecents = false } = {}) {
    const result = await WebBrowser.openAuthSessionAsync(url, redirect, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
      dismissButtonStyle: 'cancel',
      readerMode: false,
      showTitle: true,
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: !ephemeral,
      preferEphemeralSession: ephemeral,
      showInRecents: listedInRecents,
    });
    return result.type === 'success' ? { kind: 'redirected', url: result.url } : { kind: 'closed' };
  },
  openInSystem(url) {
    Linking.openURL(url).catch(() => undefined);
  },
} satisfies AuthSession;
