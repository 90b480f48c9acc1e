// Typed handles on the device SDK fakes of jest/setup.ts, and on the toasts: tests set what a fake
// answers and read what it was handed through these, never through casts of the SDK module.
import Toast from 'react-native-toast-message';

/** The phone book and the contacts permission (expo-contacts/legacy). */
export type PhoneBookFake = { status: string; requestAnswer: string; contacts: unknown[]; readError: Error | null };

/** The push SDK's user and permission; `emit` fires one of its events (react-native-onesignal). */
export type PushFake = {
  state: { externalId: string | null; permission: boolean };
  emit(event: string, payload: unknown): void;
  listeners: Map<string, Set<(event: unknown) => void>>;
};

/** The clipboard's last text; `refuse` makes the next copy fail (expo-clipboard). */
export type ClipboardFake = { text: string; refuse: boolean };

/** A local notification as the fake keeps it. */
export type PostedNotification = { title: string; android: Record<string, unknown> };

/** What was posted; a small icon in `missingIcons` is refused, `fail` fails every call (@notifee/react-native). */
export type NotifeeFake = { channels: unknown[]; shown: PostedNotification[]; missingIcons: Set<string>; fail: Error | null };

/** The photo library's permission and the shots kept in it (expo-media-library/legacy). */
export type PhotoLibraryFake = { granted: boolean; saved: string[]; saveError: Error | null };

/** The picture the crop picker answers (react-native-image-crop-picker). */
export type PickedPicture = { path: string; data: string; width: number; height: number; mime: string };

/** Whether a store review is available, and how many were asked for (expo-store-review). */
export type StoreReviewFake = { available: boolean; requests: number };

const fakeOf = <T>(module: string, key: string): T => jest.requireMock<Record<string, T>>(module)[key];

export const phoneBook = () => fakeOf<PhoneBookFake>('expo-contacts/legacy', '__phoneBook');
export const pushSdk = () => fakeOf<PushFake>('react-native-onesignal', '__push');
export const clipboard = () => fakeOf<ClipboardFake>('expo-clipboard', '__clipboard');
export const notifications = () => fakeOf<NotifeeFake>('@notifee/react-native', '__notifee');
export const photoLibrary = () => fakeOf<PhotoLibraryFake>('expo-media-library/legacy', '__library');
export const pickedPicture = () => fakeOf<PickedPicture>('react-native-image-crop-picker', '__picture');
export const storeReview = () => fakeOf<StoreReviewFake>('expo-store-review', '__storeReview');
/** The secure store's items by key (expo-secure-store). */
export const secureItems = () => fakeOf<Map<string, string>>('expo-secure-store', '__items');

/**
 * The toasts a test shows, not drawn: a spy on `Toast.show` that tests read as `Toast.show` or
 * through what this returns. Call it in the test or its `beforeEach`.
 */
export const toasts = () => jest.spyOn(Toast, 'show').mockImplementation(() => {});
