// What each platform adapter (app/platform/) needs from the native projects that
// `expo prebuild` generates from app.config.ts. A native SDK added later brings its row.

import { crashReportUploads, settings } from '../app.config';

/** The generated files the checks read, by their path inside the project. */
export type NativeFiles = Record<string, string | undefined>;

export const IOS_APP = 'quimbin';
export const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  androidBuild: 'android/build.gradle',
  androidAppBuild: 'android/app/build.gradle',
  infoPlist: `ios/${IOS_APP}/Info.plist`,
  entitlements: `ios/${IOS_APP}/${IOS_APP}.entitlements`,
  podfile: 'ios/Podfile',
  pbxproj: `ios/${IOS_APP}.xcodeproj/project.pbxproj`,
  iosSentry: 'ios/sentry.properties',
  androidSentry: 'android/sentry.properties',
  gradleProperties: 'android/gradle.properties',
  pushExtension: 'ios/OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension-Info.plist',
} as const;

type Check = { what: string; ok: (files: NativeFiles) => boolean };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The string value of a key of Info.plist (or of the entitlements). */
export const plistString = (plist: string | undefined, key: string) =>
  plist?.match(new RegExp(`<key>${escape(key)}</key>\\s*<string>([^<]*)</string>`))?.[1];

const plistArray = (plist: string | undefined, key: string) => {
  const body = plist?.match(new RegExp(`<key>${escape(key)}</key>\\s*<array>([\\s\\S]*?)</array>`))?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
};

/** Permissions the manifest asks for (entries marked for removal are not asked for). */
export const manifestPermissions = (manifest: string | undefined) =>
  [...(manifest ?? '').matchAll(/<uses-permission\b([^>]*)>/g)]
    .filter((m) => !/tools:node="remove"/.test(m[1]))
    .map((m) => m[1].match(/android:name="([^"]+)"/)?.[1])
    .filter((name): name is string => Boolean(name));

// The SDKs' own placeholder texts ("Allow $(PRODUCT_NAME) to access your contacts") tell the
// user nothing of why: every usage text is ours.
const usageText = (key: string): Check => ({
  what: `Info.plist ${key} holds the app's own text`,
  ok: (files) => {
    const text = plistString(files[FILES.infoPlist], key)?.trim();
    return Boolean(text) && !text!.includes('$(PRODUCT_NAME)');
  },
});

const permission = (name: string): Check => ({
  what: `AndroidManifest.xml asks for ${name}`,
  ok: (files) => manifestPermissions(files[FILES.manifest]).includes(name),
});

const contains = (file: string, text: string | RegExp, what: string): Check => ({
  what,
  ok: (files) => (typeof text === 'string' ? Boolean(files[file]?.includes(text)) : text.test(files[file] ?? '')),
});

const exists = (file: string, what: string): Check => ({ what, ok: (files) => files[file] !== undefined });

/** Per adapter, what the generated projects must hold. */
export const REQUIREMENTS: Record<string, Check[]> = {
  imagePicker: [
    usageText('NSCameraUsageDescription'),
    usageText('NSPhotoLibraryUsageDescription'),
    // A new camera shot is kept in the photo library.
    usageText('NSPhotoLibraryAddUsageDescription'),
    permission('android.permission.CAMERA'),
  ],
  contacts: [usageText('NSContactsUsageDescription'), permission('android.permission.READ_CONTACTS')],
  push: [
    {
      what: 'Info.plist UIBackgroundModes holds remote-notification',
      ok: (files) => plistArray(files[FILES.infoPlist], 'UIBackgroundModes').includes('remote-notification'),
    },
    {
      what: 'the entitlements hold aps-environment',
      ok: (files) => ['development', 'production'].includes(plistString(files[FILES.entitlements], 'aps-environment') ?? ''),
    },
    exists(FILES.pushExtension, 'the notification service extension is generated'),
    contains(FILES.pbxproj, 'OneSignalNotificationServiceExtension', 'the Xcode project holds the notification service extension'),
  ],
  crashReporter: [
    exists(FILES.iosSentry, 'ios/sentry.properties is generated'),
    exists(FILES.androidSentry, 'android/sentry.properties is generated'),
    contains(FILES.pbxproj, 'sentry-xcode', 'the Xcode build uploads debug files through Sentry'),
    contains(FILES.androidAppBuild, 'sentry', 'the Android app build applies the Sentry Gradle steps'),
    // Without the crash reporter's organization and project, a release build must not try an upload.
    ...(crashReportUploads
      ? []
      : [
          contains(FILES.pbxproj, 'SENTRY_DISABLE_AUTO_UPLOAD = true', 'without crash-report settings the Xcode build uploads nothing'),
          contains(FILES.androidAppBuild, 'shouldSentryAutoUploadGeneral = { -> false }', 'without crash-report settings the Android build uploads nothing'),
        ]),
  ],
  mapKit: [
    contains(FILES.podfile, '$RNMapboxMaps.pre_install(installer)', "the Podfile runs Mapbox's install steps"),
    contains(FILES.podfile, '$RNMapboxMaps.post_install(installer)', "the Podfile runs Mapbox's post-install steps"),
    contains(FILES.gradleProperties, 'expoRNMapboxMapsImpl=mapbox', "the Android build selects Mapbox's implementation"),
    contains(FILES.androidBuild, 'api.mapbox.com/downloads/v2/releases/maven', "the Android build reaches Mapbox's Maven repository"),
    contains(FILES.androidBuild, 'RNMAPBOX_MAPS_DOWNLOAD_TOKEN', 'the Android build takes the download token from the build environment'),
  ],
  location: [
    usageText('NSLocationWhenInUseUsageDescription'),
    permission('android.permission.ACCESS_FINE_LOCATION'),
    {
      what: 'AndroidManifest.xml asks for no background location',
      ok: (files) => !manifestPermissions(files[FILES.manifest]).includes('android.permission.ACCESS_BACKGROUND_LOCATION'),
    },
  ],
  smsCode: [
    // The SMS retriever needs no permission; the stores refuse apps that read SMS without cause.
    {
      what: 'AndroidManifest.xml asks for no SMS permission',
      ok: (files) => !manifestPermissions(files[FILES.manifest]).some((name) => /\.(READ|RECEIVE)_SMS$/.test(name)),
    },
  ],
  // Fitness integrations
  healthKit: [
    usageText('NSHealthShareUsageDescription'),
    usageText('NSHealthUpdateUsageDescription'),
    contains(FILES.entitlements, 'com.apple.developer.healthkit', 'the entitlements hold HealthKit'),
  ],
  healthConnect: [
    permission('android.permission.health.READ_EXERCISE'),
    permission('android.permission.health.READ_DISTANCE'),
    permission('android.permission.health.READ_HEALTH_DATA_IN_BACKGROUND'),
    contains(FILES.manifest, 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE', 'AndroidManifest.xml shows the Health Connect rationale'),
    contains(FILES.gradleProperties, 'android.minSdkVersion=26', 'the Android build targets at least SDK 26'),
  ],
  intentModule: [contains(FILES.manifest, 'android:name="com.strava"', 'AndroidManifest.xml queries the fitness apps')],
  linking: [
    {
      what: 'Info.plist registers the app.tolvex.auth scheme',
      ok: (files) => plistArray(files[FILES.infoPlist], 'CFBundleURLSchemes').includes('app.tolvex.auth'),
    },
    contains(FILES.manifest, 'android:scheme="app.tolvex.auth"', 'AndroidManifest.xml opens app.tolvex.auth links'),
  ],
  // Public-event links of the events link host.
  appLinks: [
    {
      what: 'AndroidManifest.xml opens verified https links of the events link host',
      ok: (files) =>
        [...(files[FILES.manifest] ?? '').matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].some(
          ([, attributes, body]) =>
            /android:autoVerify="true"/.test(attributes) &&
            body.includes('android:scheme="https"') &&
            body.includes(`android:host="${settings.eventsLinkHost}"`),
        ),
    },
    {
      what: 'the entitlements hold the events link host as an associated domain',
      ok: (files) => plistArray(files[FILES.entitlements], 'com.apple.developer.associated-domains').includes(`applinks:${settings.eventsLinkHost}`),
    },
  ],
  share: [
    {
      what: 'Info.plist queries the instagram and instagram-stories schemes',
      ok: (files) => ['instagram', 'instagram-stories'].every((scheme) => plistArray(files[FILES.infoPlist], 'LSApplicationQueriesSchemes').includes(scheme)),
    },
    contains(FILES.manifest, 'android:name="com.instagram.android"', 'AndroidManifest.xml queries Instagram'),
  ],
};

/** The requirements the files do not meet, each as "adapter: what". */
export const unmetRequirements = (files: NativeFiles) =>
  Object.entries(REQUIREMENTS).flatMap(([adapter, checks]) =>
    checks.filter((check) => !check.ok(files)).map((check) => `${adapter}: ${check.what}`),
  );

export const requirementCount = () => Object.values(REQUIREMENTS).reduce((sum, checks) => sum + checks.length, 0);
