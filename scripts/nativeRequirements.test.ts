import { settings } from '../app.config';
import { FILES, manifestPermissions, plistString, unmetRequirements, type NativeFiles } from './nativeRequirements';

const plist = (entries: Record<string, string | string[]>) =>
  `<plist><dict>${Object.entries(entries)
    .map(([key, value]) =>
      Array.isArray(value) ? `<key>${key}</key><array>${value.map((v) => `<string>${v}</string>`).join('')}</array>` : `<key>${key}</key><string>${value}</string>`,
    )
    .join('\n')}</dict></plist>`;

const INFO = {
  NSCameraUsageDescription: 'takes your picture',
  NSPhotoLibraryUsageDescription: 'chooses your picture',
  NSPhotoLibraryAddUsageDescription: 'keeps your shots',
  NSContactsUsageDescription: 'finds your friends',
  NSLocationWhenInUseUsageDescription: 'places the discovery map',
  UIBackgroundModes: ['remote-notification'],
  CFBundleURLSchemes: ['app.tolvex.auth'],
  LSApplicationQueriesSchemes: ['instagram', 'instagram-stories'],
  NSHealthShareUsageDescription: 'reads your workouts',
  NSHealthUpdateUsageDescription: 'asks for workouts',
};

/** Generated projects holding everything the adapters need. */
const complete = (info: Record<string, string | string[]> = INFO): NativeFiles => ({
  [FILES.manifest]: [
    '<manifest xmlns:tools="http://schemas.android.com/tools">',
    '<uses-permission android:name="android.permission.CAMERA"/>',
    '<uses-permission android:name="android.permission.READ_CONTACTS"/>',
    '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>',
    '<uses-permission android:name="android.permission.READ_SMS" tools:node="remove"/>',
    '<data android:scheme="app.tolvex.auth"/>',
    `<intent-filter android:autoVerify="true"><action android:name="android.intent.action.VIEW"/><data android:scheme="https" android:host="${settings.eventsLinkHost}"/></intent-filter>`,
    '<uses-permission android:name="android.permission.health.READ_EXERCISE"/>',
    '<uses-permission android:name="android.permission.health.READ_DISTANCE"/>',
    '<uses-permission android:name="android.permission.health.READ_HEALTH_DATA_IN_BACKGROUND"/>',
    '<action android:name="androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE"/>',
    '<queries><package android:name="com.strava"/><package android:name="com.instagram.android"/></queries>',
    '</manifest>',
  ].join('\n'),
  [FILES.infoPlist]: plist(info),
  [FILES.entitlements]: plist({
    'aps-environment': 'development',
    'com.apple.developer.healthkit': 'true',
    'com.apple.developer.associated-domains': [`applinks:${settings.eventsLinkHost}`],
  }),
  [FILES.pushExtension]: plist({}),
  // No crash-report settings in the tests' environment: the builds carry the upload switches.
  [FILES.pbxproj]: 'OneSignalNotificationServiceExtension sentry-xcode.sh SENTRY_DISABLE_AUTO_UPLOAD = true;',
  [FILES.iosSentry]: 'defaults.org=x',
  [FILES.androidSentry]: 'defaults.org=x',
  [FILES.androidAppBuild]: 'apply from: "../../node_modules/@sentry/react-native/sentry.gradle"\nproject.ext.shouldSentryAutoUploadGeneral = { -> false }',
  [FILES.androidBuild]: "maven { url 'https://api.mapbox.com/downloads/v2/releases/maven' } System.getenv('RNMAPBOX_MAPS_DOWNLOAD_TOKEN')",
  [FILES.gradleProperties]: 'expoRNMapboxMapsImpl=mapbox\nandroid.minSdkVersion=26',
  [FILES.podfile]: '$RNMapboxMaps.pre_install(installer)\n$RNMapboxMaps.post_install(installer)',
});

describe('the native projects check', () => {
  it('passes projects that hold what every adapter needs', () => {
    expect(unmetRequirements(complete())).toEqual([]);
  });

  it('fails when a permission text is removed, naming the adapter that needs it', () => {
    const { NSCameraUsageDescription: _removed, ...rest } = INFO;
    expect(unmetRequirements(complete(rest))).toEqual(["imagePicker: Info.plist NSCameraUsageDescription holds the app's own text"]);
  });

  it("takes an SDK's placeholder text for no text", () => {
    const files = complete({ ...INFO, NSContactsUsageDescription: 'Allow $(PRODUCT_NAME) to access your contacts' });
    expect(unmetRequirements(files)).toEqual(["contacts: Info.plist NSContactsUsageDescription holds the app's own text"]);
  });

  it('fails on an SMS permission asked for, and not on one marked for removal', () => {
    const files = complete();
    files[FILES.manifest] += '\n<uses-permission android:name="android.permission.RECEIVE_SMS"/>';
    expect(unmetRequirements(files)).toEqual(['smsCode: AndroidManifest.xml asks for no SMS permission']);
    expect(manifestPermissions(complete()[FILES.manifest])).not.toContain('android.permission.READ_SMS');
  });

  it('fails on missing generated files', () => {
    const files = complete();
    delete files[FILES.pushExtension];
    delete files[FILES.iosSentry];
    expect(unmetRequirements(files)).toEqual(['push: the notification service extension is generated', 'crashReporter: ios/sentry.properties is generated']);
    expect(plistString(files[FILES.entitlements], 'aps-environment')).toBe('development');
  });
});
