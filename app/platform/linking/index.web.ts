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

// A browser is never opened by an app link: the page's `link` query value stands in for one.
// It is taken out of the address as soon as it is read, so a reload does not open it again.
let launchLink: string | null | undefined;

const holdLaunchLink = () => {
  if (launchLink !== undefined || typeof window === 'undefined') return;
  launchLink = null;
  try {
    const address = new URL(window.location.href);
    const link = address.searchParams.get('link');
    if (link === null) return;
    launchLink = link;
    address.searchParams.delete('link');
    window.history.replaceState(window.history.state, '', `${address.pathname}${address.search}${address.hash}`);
  } catch {
    // An address the page cannot read holds no link.
  }
};

export const linking = {
  openUrl: async (url) => openTab(url),
  openMaps: async (place) => openTab(mapsUrl(place)),
  // Browser permissions live in the browser's own settings, which a page cannot open.
  async openSettings() {
    return false;
  },
  holdLaunchLink,
  async takeLaunchUrl() {
    holdLaunchLink();
    const link = launchLink ?? null;
    launchLink = null;
    return link;
  },
  // Nothing hands a running page an app link.
  onUrl(_listener: (url: string) => void) {
    return () => {};
  },
} satisfies Linking;
