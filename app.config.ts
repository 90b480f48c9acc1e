import type { ExpoConfig } from 'expo/config';

// Deployment settings. Every address and key comes from EXPO_PUBLIC_* variables; the
// defaults point at the local stand-in services so a fresh checkout runs as it is.
const env = process.env;
const standInHost = env.EXPO_PUBLIC_STANDIN_HOST ?? '127.0.0.1';
const standInPort = env.EXPO_PUBLIC_STANDIN_PORT ?? '8787';
const standIn = `http://${standInHost}:${standInPort}`;

export const settings = {
  operationsUrlProduction: env.EXPO_PUBLIC_OPERATIONS_URL ?? `${standIn}/operations`,
  operationsUrlDevelopment: env.EXPO_PUBLIC_OPERATIONS_URL_DEV ?? `${standIn}/dev/operations`,
  authenticationUrlProduction: env.EXPO_PUBLIC_AUTHENTICATION_URL ?? `${standIn}/authentication`,
  authenticationUrlDevelopment: env.EXPO_PUBLIC_AUTHENTICATION_URL_DEV ?? `${standIn}/dev/authentication`,
  oneSignalAppId: env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '',
  // Where the web build's push stand-in collects its notifications (the stand-in's control path).
  pushStandInUrl: env.EXPO_PUBLIC_PUSH_STANDIN_URL ?? standIn,
  pusherKey: env.EXPO_PUBLIC_PUSHER_KEY ?? '5ea1df0000000000cafe',
  pusherCluster: env.EXPO_PUBLIC_PUSHER_CLUSTER ?? 'eu',
  pusherHost: env.EXPO_PUBLIC_PUSHER_HOST ?? standInHost,
  pusherPort: Number(env.EXPO_PUBLIC_PUSHER_PORT ?? standInPort),
  pusherTLS: (env.EXPO_PUBLIC_PUSHER_TLS ?? 'false') === 'true',
  sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  mapboxAccessToken: env.EXPO_PUBLIC_MAPBOX_ACCESS_TOKEN ?? '',
  facebookAppId: env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '',
  eventsLinkHost: env.EXPO_PUBLIC_EVENTS_LINK_HOST ?? '127.0.0.1',
  downloadPageUrl: env.EXPO_PUBLIC_DOWNLOAD_PAGE_URL ?? `${standIn}/download`,
  webSiteUrl: env.EXPO_PUBLIC_WEB_SITE_URL ?? `${standIn}/site`,
  signInCheckCharacter: env.EXPO_PUBLIC_SIGNIN_CHECK_CHARACTER ?? 'q',
  defaultCountry: env.EXPO_PUBLIC_DEFAULT_COUNTRY ?? '',
  requestTimeoutMs: Number(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '15000'),
  launchRefreshTimeoutMs: Number(env.EXPO_PUBLIC_LAUNCH_REFRESH_TIMEOUT_MS ?? '5000'),
};

export type Settings = typeof settings;

const config: ExpoConfig = {
  name: "quimbin'",
  slug: 'quimbin',
  scheme: 'app.tolvex.auth',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.quimbin.app', supportsTablet: false },
  android: { package: 'com.quimbin.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-localization'],
  extra: { settings },
};

export default config;
