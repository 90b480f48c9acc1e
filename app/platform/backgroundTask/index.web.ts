import type { BackgroundWorker } from './types';

// Browsers run no work with the page closed.
export const backgroundWorker: BackgroundWorker = {
  defineTask: () => undefined,
  start: async () => undefined,
  cancel: async () => undefined,
};
