export type StoreReview = {
  /** Whether the store's in-app review can show on this device; false when the check fails. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review; rejects when the store refused (the caller logs it). */
  requestReview(): Promise<void>;
};
