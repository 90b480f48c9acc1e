import type { Clipboard } from './types';

// The browser's clipboard: refused without permission or outside a secure page.
export const clipboard = {
  async copyText(text) {
    try {
      if (!navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
