// One place where every device SDK is replaced by a small fake for Jest; tests reach the fakes'
// state through jest/fakes.ts, which types it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ClipboardFake, NotifeeFake, PhoneBookFake, PhotoLibraryFake, PickedPicture, PushFake, StoreReviewFake } from './fakes';

// The settings as a fresh checkout has them, but with the stand-in's addresses on a port nobody
// listens on: a test that starts no stand-in must not reach one that `npm start` or the browser
// tests run on this machine. Tests that need services start their own (jest/standIn.ts).
// The request door stands on `fetch`. Under Jest, Expo's runtime puts its native fetch in the
// global's place (it needs the device's module); its development backup of the one it replaced is
// Node's own, which the door takes to reach the stand-in over the loopback, as the browser's does.
{
  const global = globalThis as unknown as Record<string, typeof fetch | undefined>;
  const nodeFetch = global.originalFetch ?? global.originalfetch;
  if (!nodeFetch) throw new Error("Node's fetch was not found behind Expo's");
  require('../app/api/http').http.fetch = nodeFetch;
}

// The phones' runtime and the browsers have idle callbacks; Jest's environment has none. Here
// "idle" is the next turn of the timers.
if (typeof globalThis.requestIdleCallback !== 'function') {
  globalThis.requestIdleCallback = ((run: IdleRequestCallback) =>
    setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 1)) as unknown as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = ((id: ReturnType<typeof setTimeout>) => clearTimeout(id)) as unknown as typeof cancelIdleCallback;
}

jest.mock('expo-constants', () => {
  const port = process.env.EXPO_PUBLIC_STANDIN_PORT;
  // Port 2: fetch itself refuses ports such as 1 and 9 before any connection is tried.
  process.env.EXPO_PUBLIC_STANDIN_PORT = '2';
  try {
    const { settings } = require('../app.config');
    return { __esModule: true, default: { expoConfig: { extra: { settings } } } };
  } finally {
    if (port === undefined) delete process.env.EXPO_PUBLIC_STANDIN_PORT;
    else process.env.EXPO_PUBLIC_STANDIN_PORT = port;
  }
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
}));

jest.mock('@rnmapbox/maps', () => ({
  __esModule: true,
  default: { setAccessToken: jest.fn(async () => undefined), setTelemetryEnabled: jest.fn() },
}));


jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// UI kit: the share sheet resolves as if closed.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));

// Push: the OneSignal SDK as a fake; tests fire its events through `pushSdk().emit`.
jest.mock('react-native-onesignal', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const state: PushFake['state'] = { externalId: null, permission: false };
  const emit: PushFake['emit'] = (event, payload) => listeners.get(event)?.forEach((listener) => listener(payload));
  return {
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      Debug: { setLogLevel: jest.fn() },
      initialize: jest.fn(),
      login: jest.fn((externalId: string) => void (state.externalId = externalId)),
      logout: jest.fn(() => void (state.externalId = null)),
      User: { getExternalId: jest.fn(async () => state.externalId) },
      InAppMessages: { addTrigger: jest.fn() },
      Notifications: {
        addEventListener: jest.fn((event: string, listener: (event: unknown) => void) => {
          if (!listeners.has(event)) listeners.set(event, new Set());
          listeners.get(event)!.add(listener);
        }),
        removeEventListener: jest.fn((event: string, listener: (event: unknown) => void) => void listeners.get(event)?.delete(listener)),
        getPermissionAsync: jest.fn(async () => state.permission),
        requestPermission: jest.fn(async () => {
          state.permission = true;
          emit('permissionChange', true);
          return true;
        }),
      },
    },
    __push: { state, emit, listeners } satisfies PushFake,
  };
});

// Contacts: a phone book and a permission state that tests set through `phoneBook()`.
jest.mock('expo-contacts/legacy', () => {
  const state: PhoneBookFake = { status: 'undetermined', requestAnswer: 'granted', contacts: [], readError: null };
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    Fields: { FirstName: 'firstName', LastName: 'lastName', PhoneNumbers: 'phoneNumbers', Image: 'image' },
    getPermissionsAsync: jest.fn(async () => ({ status: state.status })),
    requestPermissionsAsync: jest.fn(async () => {
      state.status = state.requestAnswer;
      return { status: state.status };
    }),
    getContactsAsync: jest.fn(async () => {
      if (state.readError) throw state.readError;
      return { data: state.contacts, hasNextPage: false, hasPreviousPage: false };
    }),
    __phoneBook: state,
  };
});

// Pictures: the crop picker answers a 1x1 PNG; tests queue other answers with mockResolvedValueOnce.
jest.mock('react-native-image-crop-picker', () => {
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  const picture: PickedPicture = { path: 'file:///tmp/picked.jpg', data: PNG, width: 1, height: 1, mime: 'image/png' };
  const picker = { openPicker: jest.fn(async () => picture), openCamera: jest.fn(async () => picture) };
  return { __esModule: true, default: picker, __picture: picture };
});

// The photo library, where a new iOS camera shot is kept; tests set `photoLibrary().granted`.
jest.mock('expo-media-library/legacy', () => {
  const library: PhotoLibraryFake = { granted: true, saved: [], saveError: null };
  return {
    requestPermissionsAsync: jest.fn(async () => ({ granted: library.granted, status: library.granted ? 'granted' : 'denied' })),
    saveToLibraryAsync: jest.fn(async (path: string) => {
      if (library.saveError) throw library.saveError;
      library.saved.push(path);
    }),
    __library: library,
  };
});

// The viewer's gestures: reanimated's mock needs the worklets runtime's own mock under it.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// Clipboard: holds the last text; `clipboard().refuse` makes the next copy fail.
jest.mock('expo-clipboard', () => {
  const state: ClipboardFake = { text: '', refuse: false };
  return {
    __clipboard: state,
    setStringAsync: jest.fn(async (text: string) => {
      if (state.refuse) return false;
      state.text = text;
      return true;
    }),
  };
});

// Local notifications: notifee as a fake that records what was posted; a small icon named in
// `notifications().missingIcons` is refused as a build without it would.
jest.mock('@notifee/react-native', () => {
  const state: NotifeeFake = { channels: [], shown: [], missingIcons: new Set(), fail: null };
  const api = {
    createChannel: jest.fn(async (channel: { id: string }) => {
      if (state.fail) throw state.fail;
      state.channels.push(channel);
      return channel.id;
    }),
    displayNotification: jest.fn(async (notification: NotifeeFake['shown'][number]) => {
      if (state.fail) throw state.fail;
      if (state.missingIcons.has(String(notification.android?.smallIcon ?? ''))) throw new Error('Invalid small icon');
      state.shown.push(notification);
      return 'live';
    }),
    cancelAllNotifications: jest.fn(async () => {
      if (state.fail) throw state.fail;
      state.shown = [];
    }),
  };
  return {
    __esModule: true,
    default: api,
    AndroidImportance: { DEFAULT: 3, HIGH: 4 },
    AndroidVisibility: { PRIVATE: 0, PUBLIC: 1 },
    __notifee: state,
  };
});

// Fitness integrations: the health stores, the worker, the in-app browser and the installed-app
// questions as fakes; tests set what they answer through each fake's own jest.fn.
jest.mock('@kingstinct/react-native-healthkit', () => ({
  isHealthDataAvailableAsync: jest.fn(async () => true),
  requestAuthorization: jest.fn(async () => true),
  authorizationStatusFor: jest.fn(() => 0),
  queryWorkoutSamples: jest.fn(async () => []),
  subscribeToChanges: jest.fn(() => ({ remove: jest.fn(() => true) })),
}));
jest.mock('react-native-health-connect', () => ({
  SdkAvailabilityStatus: { SDK_UNAVAILABLE: 1, SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED: 2, SDK_AVAILABLE: 3 },
  getSdkStatus: jest.fn(async () => 3),
  initialize: jest.fn(async () => true),
  requestPermission: jest.fn(async () => []),
  getGrantedPermissions: jest.fn(async () => []),
  openHealthConnectSettings: jest.fn(),
  readRecords: jest.fn(async () => ({ records: [] })),
}));
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskDefined: jest.fn(() => false),
  isTaskRegisteredAsync: jest.fn(async () => true),
}));
jest.mock('expo-web-browser', () => ({
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
  getCustomTabsSupportingBrowsersAsync: jest.fn(async () => ({ browserPackages: ['com.android.chrome'] })),
  openAuthSessionAsync: jest.fn(async () => ({ type: 'cancel' })),
}));
jest.mock('expo-check-installed-apps', () => ({ checkInstalledApps: jest.fn(async () => ({})) }));
jest.mock('expo-intent-launcher', () => ({ openApplication: jest.fn() }));

// In-app review: available unless `storeReview().available` says otherwise; records each request.
jest.mock('expo-store-review', () => {
  const state: StoreReviewFake = { available: true, requests: 0 };
  return {
    __storeReview: state,
    isAvailableAsync: jest.fn(async () => state.available),
    requestReview: jest.fn(async () => {
      state.requests += 1;
    }),
  };
});
