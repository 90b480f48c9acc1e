import type { ConfigPlugin } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

import type { Settings } from './app/config';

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
  // The discovery map's outside services: the map service's geocoding and the IP location.
  geocodingUrl: env.EXPO_PUBLIC_GEOCODING_URL ?? `${standIn}/geocoding`,
  ipLocationUrl: env.EXPO_PUBLIC_IP_LOCATION_URL ?? `${standIn}/iplocation`,
  requestTimeoutMs: Number(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '15000'),
  launchRefreshTimeoutMs: Number(env.EXPO_PUBLIC_LAUNCH_REFRESH_TIMEOUT_MS ?? '5000'),
  // Fitness integrations
  // The stand-in's consent page takes any client; a build for the real services names the app's.
  stravaClientId: env.EXPO_PUBLIC_STRAVA_CLIENT_ID ?? (env.EXPO_PUBLIC_OPERATIONS_URL ? '' : 'stand-in'),
  webIntegrationPlatform: env.EXPO_PUBLIC_WEB_INTEGRATION_PLATFORM ?? 'ios',
  // Plans and calendar: the image store (the stand-in serves its drawings in development)
  imageStoreUrl: env.EXPO_PUBLIC_IMAGE_STORE_URL ?? `${standIn}/images`,
  // The app reads these as `Settings` (app/config), which declares each of them once.
} satisfies Record<keyof Settings, string | number | boolean>;

// Build-time settings of the native projects. They never reach the app's code (not in `extra`).
// The Mapbox download token (a secret) is read by Gradle and CocoaPods from the
// RNMAPBOX_MAPS_DOWNLOAD_TOKEN variable at build time; it is written into no generated file.
const native = {
  // "production" for App Store and TestFlight builds: the push entitlement's environment.
  pushEnvironment: (env.ONESIGNAL_APNS_ENVIRONMENT ?? 'development') as 'development' | 'production',
  sentryOrganization: env.SENTRY_ORG,
  sentryProject: env.SENTRY_PROJECT,
  sentryUrl: env.SENTRY_URL,
};

/** Source maps and debug files go to the crash reporter only where its organization and project are set. */
export const crashReportUploads = Boolean(native.sentryOrganization && native.sentryProject);

/**
 * Without the crash reporter's settings its plugin is still applied (the native SDK needs it), with
 * both names present so that it does not warn, and the uploads its build steps would try are off:
 * Xcode's steps read SENTRY_DISABLE_AUTO_UPLOAD from the build settings, Gradle's ask the
 * project's `shouldSentryAutoUploadGeneral`.
 */
const crashReportUploadsOff: ConfigPlugin = (config) => {
  // Loaded only when Expo reads the config: Jest reads this file for every test.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins') as typeof import('expo/config-plugins');
  const withXcode = withXcodeProject(config, (mod) => {
    mod.modResults.addBuildProperty('SENTRY_DISABLE_AUTO_UPLOAD', 'true');
    return mod;
  });
  return withAppBuildGradle(withXcode, (mod) => {
    if (!mod.modResults.contents.includes('shouldSentryAutoUploadGeneral')) {
      mod.modResults.contents += '\n// No crash-report settings at prebuild: no upload.\nproject.ext.shouldSentryAutoUploadGeneral = { -> false }\n';
    }
    return mod;
  });
};

const crashReporterOptions = crashReportUploads
  ? { organization: native.sentryOrganization, project: native.sentryProject, ...(native.sentryUrl ? { url: native.sentryUrl } : {}) }
  : { organization: '', project: '' };

/** What the phone shows when the app first asks for each access. */
export const PERMISSION_TEXTS = {
  camera: "quimbin' uses the camera to take your profile picture and the pictures of your activities.",
  photoLibrary: "quimbin' opens your photo library so that you can choose your profile picture and the pictures of your activities.",
  photoLibraryAdd: "quimbin' keeps the photos you take with it in your photo library.",
  contacts: "quimbin' looks through your contacts to find the friends who are already on it. They are not kept on the phone.",
  location: "quimbin' uses your location to place the map of discovery, so that you find activity partners near you.",
} as const;

// Fitness integrations
export const HEALTH_TEXTS = {
  share: "quimbin' reads your workouts from Apple Health to add them to your activities.",
  update: "quimbin' asks for write access to workouts together with read access, as Apple Health offers them.",
} as const;
/** Android reads for the workout uploads, the background one included. */
export const HEALTH_CONNECT_PERMISSIONS = [
  'android.permission.health.READ_EXERCISE',
  'android.permission.health.READ_DISTANCE',
  'android.permission.health.READ_HEALTH_DATA_IN_BACKGROUND',
];
/** The fitness apps whose installation the provider list asks about (Android hides others from it). */
export const FITNESS_PACKAGES = [
  'com.google.android.apps.healthdata',
  'com.sec.android.app.shealth',
  'com.strava',
  'com.google.android.apps.fitness',
  'com.garmin.android.apps.connectmobile',
  'fi.polar.polarflow',
];

const config: ExpoConfig = {
  name: "quimbin'",
  slug: 'quimbin',
  scheme: 'app.tolvex.auth',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.quimbin.app',
    supportsTablet: false,
    // The picture chooser (react-native-image-crop-picker) has no config plugin of its own.
    infoPlist: {
      NSCameraUsageDescription: PERMISSION_TEXTS.camera,
      NSPhotoLibraryUsageDescription: PERMISSION_TEXTS.photoLibrary,
    },
    // Public-event links open the app.
    associatedDomains: [`applinks:${settings.eventsLinkHost}`],
  },
  android: {
    package: 'com.quimbin.app',
    // The camera of the picture chooser. The SMS code reader uses the SMS retriever, which needs no permission.
    permissions: ['android.permission.CAMERA', ...HEALTH_CONNECT_PERMISSIONS],
    blockedPermissions: ['android.permission.READ_SMS', 'android.permission.RECEIVE_SMS'],
    // Public-event links open the app, verified against the events link host.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: settings.eventsLinkHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  // Every native SDK in use brings its plugin here; scripts/prebuildCheck.ts checks the result.
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    // Push: the notification service extension, the push entitlement and background mode.
    ['./scripts/oneSignalPlugin.js', { mode: native.pushEnvironment }],
    // Crash reports: the native SDKs and the debug-file upload steps (off without their settings).
    ['@sentry/react-native/expo', crashReporterOptions],
    // Maps: the Mapbox implementation and its Maven repository (token from the build's environment).
    ['@rnmapbox/maps', { RNMapboxMapsImpl: 'mapbox' }],
    // The phone book (expo-contacts): its usage text and the Android read permission.
    ['expo-contacts', { contactsPermission: PERMISSION_TEXTS.contacts }],
    // Discovery: the device position while the app is in use, never in the background.
    [
      'expo-location',
      {
        locationWhenInUsePermission: PERMISSION_TEXTS.location,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    // A new iOS camera shot is kept in the photo library; Android asks for nothing more than photos.
    [
      'expo-media-library',
      {
        photosPermission: PERMISSION_TEXTS.photoLibrary,
        savePhotosPermission: PERMISSION_TEXTS.photoLibraryAdd,
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
    // Fitness integrations: HealthKit's entitlement and texts, Health Connect's manifest entries and
    // minimum SDK, and the package queries of the installed-app check.
    [
      '@kingstinct/react-native-healthkit',
      { NSHealthShareUsageDescription: HEALTH_TEXTS.share, NSHealthUpdateUsageDescription: HEALTH_TEXTS.update, background: true },
    ],
    'react-native-health-connect',
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
    ['expo-check-installed-apps', { android: FITNESS_PACKAGES }],
    // Sharing: the Instagram Stories schemes and package the share sheet asks after.
    ['react-native-share', { ios: ['instagram', 'instagram-stories'], android: ['com.instagram.android'] }],
  ],
  extra: { settings },
};

// Expo calls this when it reads the config; the plugin's mods are added only then.
export default () => (crashReportUploads ? config : crashReportUploadsOff(config));
