import type { PermissionSlice, PushSeenSlice, SetState, TrackingSlice } from '../types';
import { patchSlice } from '../update';

// Device-level answers and switches: they survive sign-out.

export const createPermissionSlice = (set: SetState): PermissionSlice => ({
  contacts: null,
  contactsHash: null,
  syncInProfileDismissed: false,
  integrationInProfileDismissed: false,
  notificationsInProfileDismissed: false,
  setPermissionContacts: (value) => patchSlice(set, 'permission', { contacts: value }),
  setPermissionContactsHash: (value) => patchSlice(set, 'permission', { contactsHash: value }),
  setSyncInProfileDismissed: () => patchSlice(set, 'permission', { syncInProfileDismissed: true }),
  setIntegrationInProfileDismissed: () => patchSlice(set, 'permission', { integrationInProfileDismissed: true }),
  setNotificationsInProfileDismissed: () => patchSlice(set, 'permission', { notificationsInProfileDismissed: true }),
});

export const createPushSeenSlice = (set: SetState): PushSeenSlice => ({
  chat: false,
  event: false,
  setPushSeenChat: () => patchSlice(set, 'pushSeen', { chat: true }),
  setPushSeenEvent: () => patchSlice(set, 'pushSeen', { event: true }),
});

export const createTrackingSlice = (set: SetState): TrackingSlice => ({
  appleHealth: false,
  healthConnect: false,
  setTrackingAppleHealth: (value) => patchSlice(set, 'tracking', { appleHealth: value }),
  setTrackingHealthConnect: (value) => patchSlice(set, 'tracking', { healthConnect: value }),
});
