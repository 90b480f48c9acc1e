import { openConsentWindow } from '../authSession/index.web';
import { type OAuthModule, STRAVA_REDIRECT, stravaQuery } from './types';

// The browser has no app links: Strava's consent page is the stand-in's, in a window whose
// answer is handed to the listeners as the link a phone would receive.
const listeners = new Set<(url: string) => void>();

export const oauth: OAuthModule = {
  authorizeStrava(request) {
    const url = `${request.operationsUrl}/integration/authorize/STRAVA?${stravaQuery(request)}`;
    openConsentWindow(url, STRAVA_REDIRECT).then(
      (outcome) => {
        if (outcome.kind === 'redirected') [...listeners].forEach((listener) => listener(outcome.url));
      },
      () => undefined,
    );
  },
  onAppLink(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
