import { logError, type UserListEntry } from '@/api';
import { contacts } from '@/platform/contacts';
import type { PhoneBookContact } from '@/platform/contacts/types';
import { contactsDigest, usePersistantStore } from '@/store';

export const NEVER_ASK_AGAIN = 'never_ask_again';

/** A phone contact as user rows take it: no `userId`, so the rows offer it an invitation. */
export type PhoneContactEntry = UserListEntry & {
  id: string;
  userData: { firstName?: string; lastName?: string; userProfilePictureUrl?: string; phone: string };
};

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** One entry per number, sorted by first name code unit by code unit; equal names keep their order. */
export const flattenContacts = (book: PhoneBookContact[]): PhoneContactEntry[] => {
  const entries = book.flatMap((record) =>
    record.numbers.map((phone, index) => ({
      id: `${record.id}_${index}`,
      // Members in this order: the upload's digest is taken over the JSON text.
      userData: {
        firstName: record.firstName,
        lastName: record.lastName,
        userProfilePictureUrl: record.thumbnailPath,
        phone,
      },
    })),
  );
  // Array sort is stable; `<` compares UTF-16 code units, so "Z" comes before "a".
  const key = (entry: PhoneContactEntry) => entry.userData.firstName ?? '';
  return entries.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
};


export const hasPhonePermission = async (): Promise<boolean> => {
  try {
    return await contacts.isGranted();
  } catch (error) {
    logError('Contacts permission check', { reason: reason(error) });
    return false;
  }
};

export const canShowNativePermissionRequest = async (): Promise<boolean> => {
  if (contacts.promptRules() === 'android') return usePersistantStore.getState().permission.contacts !== NEVER_ASK_AGAIN;
  try {
    return await contacts.isUndecided();
  } catch (error) {
    logError('Contacts permission check', { reason: reason(error) });
    return false;
  }
};

// A browser raises no return to the foreground after a prompt drawn in the page: the screens
// that show a contacts prompt hear here that one was answered, and check again.
const answerListeners = new Set<() => void>();

/** Calls `listener` each time a contacts prompt of the app has been answered; returns its removal. */
export const onContactsAnswer = (listener: () => void) => {
  answerListeners.add(listener);
  return () => void answerListeners.delete(listener);
};

const answered = () => answerListeners.forEach((listener) => listener());

export const openAppSettings = (): void => {
  void contacts.openAppSettings().then(
    (answeredHere) => answeredHere && answered(),
    (error: unknown) => logError('Contacts settings', { reason: reason(error) }),
  );
};

export const getContacts = async (): Promise<PhoneContactEntry[]> => flattenContacts(await contacts.readAll());

// Whether a first "never ask again" was let go in this run: the next one is kept, or the
// prompt would be retried (and silently refused) for ever.
let firstNeverAskAgainSkipped = false;

export const requestAndroidContactsPermission = async (): Promise<PhoneContactEntry[] | undefined> => {
  try {
    const answer = await contacts.request();
    const { permission } = usePersistantStore.getState();
    // A first "never ask again" is not kept, so the prompt is tried once more next time.
    if (answer === NEVER_ASK_AGAIN && permission.contacts === null && !firstNeverAskAgainSkipped) firstNeverAskAgainSkipped = true;
    else permission.setPermissionContacts(answer);
    return answer === 'granted' ? await getContacts() : undefined;
  } catch (error) {
    logError('Contacts permission request', { reason: reason(error) });
    return undefined;
  }
};

export const requestIosContactsPermission = async (): Promise<PhoneContactEntry[] | undefined> => {
  try {
    return (await contacts.request()) === 'granted' ? await getContacts() : undefined;
  } catch (error) {
    logError('Contacts permission request', { reason: reason(error) });
    return undefined;
  }
};

export const showNativeAlert = async () => {
  try {
    return await (contacts.promptRules() === 'android' ? requestAndroidContactsPermission() : requestIosContactsPermission());
  } finally {
    answered();
  }
};

/**
 * Yes: the caller shows its help sheet (the settings steps when the prompt can no longer be
 * shown). Nothing: the system prompt was started; its answer reaches `onContactsAnswer`.
 */
export const onAllowAccess = async (showSheetFirst = false): Promise<true | undefined> => {
  if (!(await canShowNativePermissionRequest())) return true;
  if (showSheetFirst) return true;
  void showNativeAlert();
  return undefined;
};

/** Whether the list differs from the one uploaded last (always, before any upload). */
export const storeContacts = async (list: unknown[]): Promise<boolean> => {
  const hash = usePersistantStore.getState().permission.contactsHash;
  return !hash || (await contactsDigest(list)) !== hash;
};

/** No permission: no. Else uploads the book when it changed, then yes. Reading the book may fail. */
export const checkPhonePermissions = async (): Promise<boolean> => {
  if (!(await hasPhonePermission())) return false;
  const list = await getContacts();
  if (await storeContacts(list)) await usePersistantStore.getState().user.uploadContacts(list);
  return true;
};
