import type { SecureStorage } from './types';

// Browsers have no secure store: the web build keeps its tokens in the persisted record.
export const secureStorage: SecureStorage = {
  available: false,
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
};
