import { Linking } from 'react-native';

import { type OAuthModule, stravaQuery } from './types';

// Strava's app takes the address when installed; otherwise the system browser shows the consent page.
const STRAVA_AUTHORIZE = 'https://www.strava.com/oauth/mobile/authorize';

export const oauth = {
  authorizeStrava(request) {
    Linking.openURL(`${STRAVA_AUTHORIZE}?${stravaQuery(request)}`).catch(() => undefined);
  },
  onAppLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies OAuthModule;
