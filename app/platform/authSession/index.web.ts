import type { AuthSession, AuthSessionOutcome } from './types';

/** What a stand-in consent page posts to the window that opened it, in place of going to the app's scheme. */
export type FinalAddressMessage = { finalUrl: string };

const CLOSED_POLL_MS = 400;

/**
 * A consent window on the page's own origin, whose last page posts the final address to the
 * opener. Only a message from that window and that origin counts.
 */
export const openConsentWindow = (url: string, redirect: string): Promise<AuthSessionOutcome> =>
  new Promise((resolve, reject) => {
    const origin = new URL(url).origin;
    const opened = window.open(url, 'authSession', 'popup,width=480,height=640');
    if (!opened) {
      reject(new Error('the consent window did not open'));
      return;
    }
    const finish = (outcome: AuthSessionOutcome) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent<FinalAddressMessage>) => {
      if (event.source !== opened || event.origin !== origin) return;
      const finalUrl = event.data?.finalUrl;
      if (typeof finalUrl === 'string' && finalUrl.startsWith(redirect)) finish({ kind: 'redirected', url: finalUrl });
    };
    window.addEventListener('message', onMessage);
    const poll = setInterval(() => {
      if (opened.closed) finish({ kind: 'closed' });
    }, CLOSED_POLL_MS);
  });

export const authSession: AuthSession = {
  available: async () => true,
  open: (url, redirect) => openConsentWindow(url, redirect),
  openInSystem(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
