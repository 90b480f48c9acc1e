import { Platform } from 'react-native';

import type { IntegrationProvider } from '@/api';
import { settings } from '@/config';
import { intentModule } from '@/platform/intentModule';

// The providers request and the Android install check, shared by the integrations list and the
// profile editor's connected apps.

/** Whose providers are listed: the phone's system; the web build lists those its setting names. */
export const integrationPlatform = (): 'ios' | 'android' =>
  Platform.OS === 'web' ? settings.webIntegrationPlatform : Platform.OS === 'android' ? 'android' : 'ios';

/** On Android, the providers with an installed app (Health Connect whenever it names a package), in order. */
export const installedProviders = async (providers: IntegrationProvider[]) => {
  const packages = [...new Set(providers.flatMap((p) => p.androidPackages ?? []))];
  const answers = await Promise.all(packages.map((name) => intentModule.isAppInstalled(name)));
  const installed = new Set(packages.filter((_, i) => answers[i]));
  return providers.filter((p) => {
    const own = p.androidPackages ?? [];
    if (p.niceName === 'Health Connect') return own.length > 0;
    return own.some((name) => installed.has(name));
  });
};
