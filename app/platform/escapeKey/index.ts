import type { EscapeKey } from './types';

// Phones have no Escape key: nothing is ever called.
export const escapeKey = {
  onPress: (_listener: () => void) => () => {},
} satisfies EscapeKey;
