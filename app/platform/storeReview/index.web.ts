import type { StoreReview } from './types';

// A browser has no store to review the app in: the rating sheet opens only on demand there.
export const storeReview = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
} satisfies StoreReview;
