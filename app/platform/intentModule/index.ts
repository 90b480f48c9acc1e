import { Platform } from 'react-native';
import { checkInstalledApps } from 'expo-check-installed-apps';
import { openApplication } from 'expo-intent-launcher';

import type { IntentModule } from './types';

export const intentModule = {
  async isAppInstalled(packageName) {
    if (Platform.OS !== 'android') return false;
    try {
      return (await checkInstalledApps([packageName]))[packageName] === true;
    } catch {
      return false;
    }
  },
  startIntent(packageName) {
    if (Platform.OS !== 'android') return;
    try {
      openApplication(packageName);
    } catch {
      // Not installed after all: nothing to open.
    }
  },
} satisfies IntentModule;
