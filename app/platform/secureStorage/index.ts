/*
 * Keeps string values in the device's secure store; read, write and removal clean the key alike,
 * so "a:b" is stored and found as "a_b".
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// Keys may hold only alphanumerics, ".", "-" and "_".
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStorage: SecureStorage = {
  available: true,
  getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
};
