import type { Linking } from './types';

// A browser has no maps app: a web map search opens in a new tab instead.
const mapsUrl = (place: string) => `https://www.openstreetmap.org/search?query=${encodeURIComponent(place)}`;

const openTab = (url: string) => {
  try {
    // With "noopener" the browser answers null even when the tab opened.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
};

export const linking = {
  openUrl: async (url) => openTab(url),
  openMaps: async (place) => openTab(mapsUrl(place)),
  // Browser permissions live in the browser's own settings, which a page cannot open.
  async openSettings() {
    return false;
  },
} satisfies Linking;
