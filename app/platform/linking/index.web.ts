import type { Linking } from './types';

// A browser has no maps app: a web map search opens in a new tab instead.
const mapsUrl = (place: string) => `https://www.openstreetmap.org/search?query=${encodeURIComponent(place)}`;

export const linking = {
  async openMaps(place) {
    try {
      return window.open(mapsUrl(place), '_blank', 'noopener,noreferrer') != null;
    } catch {
      return false;
    }
  },
  // Browser permissions live in the browser's own settings, which a page cannot open.
  async openSettings() {
    return false;
  },
} satisfies Linking;
