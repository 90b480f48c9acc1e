import { settings } from '@/config';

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

// A browser is never opened by an app link. Two addresses stand in for one: the page's `link`
// query value, and the path of a public-event link ("/<id>", maybe with "?dev=true"), which the
// local web host answers in place of the events link host. Either is taken out of the address as
// soon as it is read, so a reload does not open it again.
let launchLink: string | null | undefined;

/** The public-event link whose path the page was opened at: one segment that no screen has. */
const eventLinkOfPage = (address: URL, opensScreen: (path: string) => boolean) => {
  const segment = /^\/([^/]+)\/?$/.exec(address.pathname)?.[1];
  if (!segment || opensScreen(address.pathname)) return null;
  return `https://${settings.eventsLinkHost}/${segment}${address.search}`;
};

const holdLaunchLink = (opensScreen: (path: string) => boolean) => {
  if (launchLink !== undefined || typeof window === 'undefined') return;
  launchLink = null;
  try {
    const address = new URL(window.location.href);
    const link = address.searchParams.get('link');
    if (link !== null) {
      launchLink = link;
      address.searchParams.delete('link');
      window.history.replaceState(window.history.state, '', `${address.pathname}${address.search}${address.hash}`);
      return;
    }
    launchLink = eventLinkOfPage(address, opensScreen);
    if (launchLink !== null) window.history.replaceState(window.history.state, '', '/');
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
    // Held at start; read late, only the `link` value counts.
    holdLaunchLink(() => true);
    const link = launchLink ?? null;
    launchLink = null;
    return link;
  },
  // Nothing hands a running page an app link.
  onUrl(_listener: (url: string) => void) {
    return () => {};
  },
} satisfies Linking;
