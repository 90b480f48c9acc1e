import { onDemand } from '@/platform/chunks/onDemand';

import type { SliceDefinition } from '../slice';
import { patchSlice } from '../update';

// This device's contacts answer, the digest of its last contacts upload and the profile hints it
// dismissed: they survive sign-out, all but the digest.

// The hash library is fetched with the first contact list to compare, never before the first screen.
const hashing = onDemand(() => import('js-md5'));

/** Lower-case hex MD5 of a contact list's JSON text: what `contactsHash` keeps of the last upload. */
export const contactsDigest = async (list: unknown[]) => (await hashing.load()).md5(JSON.stringify(list));

export type PermissionFields = {
  contacts: string | null;
  contactsHash: string | null;
  syncInProfileDismissed: boolean;
  integrationInProfileDismissed: boolean;
  notificationsInProfileDismissed: boolean;
};

export type PermissionActions = {
  setPermissionContacts(value: string | null): void;
  setPermissionContactsHash(value: string | null): void;
  setSyncInProfileDismissed(): void;
  setIntegrationInProfileDismissed(): void;
  setNotificationsInProfileDismissed(): void;
};

export type PermissionSlice = PermissionFields & PermissionActions;

declare module '../slice' {
  interface StoreSlices {
    permission: PermissionSlice;
  }
}

export const permissionSlice: SliceDefinition<PermissionFields, PermissionActions, keyof PermissionFields> = {
  initial: {
    contacts: null,
    contactsHash: null,
    syncInProfileDismissed: false,
    integrationInProfileDismissed: false,
    notificationsInProfileDismissed: false,
  },
  kept: ['contacts', 'contactsHash', 'syncInProfileDismissed', 'integrationInProfileDismissed', 'notificationsInProfileDismissed'],
  // The next account uploads its own phone book.
  signedOut: { atOnce: { contactsHash: null } },
  actions: (set) => ({
    setPermissionContacts: (value) => patchSlice(set, 'permission', { contacts: value }),
    setPermissionContactsHash: (value) => patchSlice(set, 'permission', { contactsHash: value }),
    setSyncInProfileDismissed: () => patchSlice(set, 'permission', { syncInProfileDismissed: true }),
    setIntegrationInProfileDismissed: () => patchSlice(set, 'permission', { integrationInProfileDismissed: true }),
    setNotificationsInProfileDismissed: () => patchSlice(set, 'permission', { notificationsInProfileDismissed: true }),
  }),
};
