/*
 * Passes review requests to expo-store-review, turning a failed availability check into a plain
 * false.
 */
import * as StoreReviewSdk from 'expo-store-review';

import type { StoreReview } from './types';

export const storeReview = {
  isAvailable: () => StoreReviewSdk.isAvailableAsync().catch(() => false),
  requestReview: () => StoreReviewSdk.requestReview(),
} satisfies StoreReview;
