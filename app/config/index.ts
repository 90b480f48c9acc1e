import Constants from 'expo-constants';

// The deployment settings, fed by app.config.ts `extra.settings` (which reads the
// EXPO_PUBLIC_* variables at build time). Nothing here holds a key of its own.
/** Every deployment setting; app.config.ts gives each of them a value, checked against this. */
export type Settings = {
  operationsUrlProduction: string;
  operationsUrlDevelopment: string;
  authenticationUrlProduction: string;
  authenticationUrlDevelopment: string;
  oneSignalAppId: string;
  pushStandInUrl: string;
  pusherKey: string;
  pusherCluster: string;
  pusherHost: string;
  pusherPort: number;
  pusherTLS: boolean;
  sentryDsn: string;
  mapboxAccessToken: string;
  facebookAppId: string;
  eventsLinkHost: string;
  downloadPageUrl: string;
  webSiteUrl: string;
  signInCheckCharacter: string;
  defaultCountry: string;
  /** The map service's geocoding base URL. */
  geocodingUrl: string;
  /** The IP-location service's base URL. */
  ipLocationUrl: string;
  requestTimeoutMs: number;
  /** The launch token refresh's own, shorter time-out. */
  launchRefreshTimeoutMs: number;
  // Fitness integrations
  /** The app's Strava registration (public; the secret stays on the operations service). */
  stravaClientId: string;
  /** Whose providers the web build lists: "ios" or "android". */
  webIntegrationPlatform: 'ios' | 'android';
  // Plans and calendar
  /** The app's image store, where shared drawings live ("data/activities/…"). */
  imageStoreUrl: string;
};

const fromConfig = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Settings>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const num = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

export const settings: Settings = Object.freeze({
  operationsUrlProduction: text(fromConfig.operationsUrlProduction),
  operationsUrlDevelopment: text(fromConfig.operationsUrlDevelopment),
  authenticationUrlProduction: text(fromConfig.authenticationUrlProduction),
  authenticationUrlDevelopment: text(fromConfig.authenticationUrlDevelopment),
  oneSignalAppId: text(fromConfig.oneSignalAppId),
  pushStandInUrl: text(fromConfig.pushStandInUrl),
  pusherKey: text(fromConfig.pusherKey),
  pusherCluster: text(fromConfig.pusherCluster) || 'eu',
  pusherHost: text(fromConfig.pusherHost),
  pusherPort: num(fromConfig.pusherPort, 443),
  pusherTLS: fromConfig.pusherTLS === true,
  sentryDsn: text(fromConfig.sentryDsn),
  mapboxAccessToken: text(fromConfig.mapboxAccessToken),
  facebookAppId: text(fromConfig.facebookAppId),
  eventsLinkHost: text(fromConfig.eventsLinkHost),
  downloadPageUrl: text(fromConfig.downloadPageUrl),
  webSiteUrl: text(fromConfig.webSiteUrl),
  signInCheckCharacter: text(fromConfig.signInCheckCharacter),
  defaultCountry: text(fromConfig.defaultCountry),
  geocodingUrl: text(fromConfig.geocodingUrl),
  ipLocationUrl: text(fromConfig.ipLocationUrl),
  requestTimeoutMs: num(fromConfig.requestTimeoutMs, 15000),
  launchRefreshTimeoutMs: num(fromConfig.launchRefreshTimeoutMs, 5000),
  // Fitness integrations
  stravaClientId: text(fromConfig.stravaClientId),
  webIntegrationPlatform: fromConfig.webIntegrationPlatform === 'android' ? 'android' : 'ios',
  // Plans and calendar
  imageStoreUrl: text(fromConfig.imageStoreUrl),
});

/** The address of a picture of the app's image store, or undefined when no store is set. */
export const imageStorePicture = (path: string) =>
  settings.imageStoreUrl ? `${settings.imageStoreUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : undefined;

export const ONESIGNAL_APP_ID = settings.oneSignalAppId;
export const MAPBOX_ACCESS_TOKEN = settings.mapboxAccessToken;
