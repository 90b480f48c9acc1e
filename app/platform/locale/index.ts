/*
 * Gives the region of the device's first locale, or null without one.
 */
import { getLocales } from 'expo-localization';

import type { Locale } from './types';

export const locale: Locale = {
  deviceCountry: () => getLocales()[0]?.regionCode?.toUpperCase() ?? null,
};
