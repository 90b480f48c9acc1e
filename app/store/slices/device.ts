/*
 * Defines three slices of answers and switches that belong to the device: permissions and
 * dismissed hints, the push prompts already seen, and the health sources in use. Each slice lists
 * all its fields in `kept`, and its actions write single fields through `patchSlice` under the
 * slice's own key. At sign-out only `contactsHash` is reset; everything else stays for the next
 * account on the device.
 */
import type { SliceDefinition } from '../slice';
import { patchSlice } from '../update';

// Device-level answers and switches: they survive sign-out (all but the contacts hash).

export type PermissionFields = {
  contacts: string | null;
  /**
   * Tied to one account on one service: sign-out and the developer switch both set it back to
   * null, while the `contacts` answer stays.
   */
  contactsHash: string | null;
  /**
   * The three dismissals go one way: their actions take no value and only ever write true.
   */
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

/**
 * `keyof PermissionFields` lets `kept` name any field but does not force it to name all of them: a
 * new field left out of the list still compiles and is not part of the stored record.
 */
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

/**
 * Both flags start false and are only ever set to true by the actions here, and sign-out does not
 * clear them.
 */
export type PushSeenFields = { chat: boolean; event: boolean };

export type PushSeenActions = {
  setPushSeenChat(): void;
  setPushSeenEvent(): void;
};

export type PushSeenSlice = PushSeenFields & PushSeenActions;

export const pushSeenSlice: SliceDefinition<PushSeenFields, PushSeenActions, keyof PushSeenFields> = {
  initial: { chat: false, event: false },
  kept: ['chat', 'event'],
  signedOut: {},
  actions: (set) => ({
    setPushSeenChat: () => patchSlice(set, 'pushSeen', { chat: true }),
    setPushSeenEvent: () => patchSlice(set, 'pushSeen', { event: true }),
  }),
};

export type TrackingFields = { appleHealth: boolean; healthConnect: boolean };

export type TrackingActions = {
  setTrackingAppleHealth(value: boolean): void;
  setTrackingHealthConnect(value: boolean): void;
};

export type TrackingSlice = TrackingFields & TrackingActions;

export const trackingSlice: SliceDefinition<TrackingFields, TrackingActions, keyof TrackingFields> = {
  initial: { appleHealth: false, healthConnect: false },
  kept: ['appleHealth', 'healthConnect'],
  signedOut: {},
  // Unlike the dismissals and the push flags, these take a value, so a source can be switched off
  // again. The two are independent of each other.
  actions: (set) => ({
    setTrackingAppleHealth: (value) => patchSlice(set, 'tracking', { appleHealth: value }),
    setTrackingHealthConnect: (value) => patchSlice(set, 'tracking', { healthConnect: value }),
  }),
};
