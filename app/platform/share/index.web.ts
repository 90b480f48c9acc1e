import type { Share } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

// The Web Share sheet where the browser has one, else the text goes to the clipboard.
export const share = {
  async shareMessage(message) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
      return;
    }
    await navigator.clipboard?.writeText(message);
  },
} satisfies Share;
