import type { Locale } from './types';

// The browser's first language tag carries its region ("fr-FR"), when it has one.
export const locale: Locale = {
  deviceCountry: () => {
    const tag = typeof navigator !== 'undefined' ? navigator.languages?.[0] ?? navigator.language : undefined;
    const region = tag?.split(/[-_]/)[1];
    return region && /^[A-Za-z]{2}$/.test(region) ? region.toUpperCase() : null;
  },
};
