import type { SliceDefinition } from '../slice';
import { patchSlice } from '../update';

// Whether this device has seen a chat or an event push: it survives sign-out.

export type PushSeenFields = { chat: boolean; event: boolean };

export type PushSeenActions = {
  setPushSeenChat(): void;
  setPushSeenEvent(): void;
};

export type PushSeenSlice = PushSeenFields & PushSeenActions;

declare module '../slice' {
  interface StoreSlices {
    pushSeen: PushSeenSlice;
  }
}

export const pushSeenSlice: SliceDefinition<PushSeenFields, PushSeenActions, keyof PushSeenFields> = {
  initial: { chat: false, event: false },
  kept: ['chat', 'event'],
  signedOut: {},
  actions: (set) => ({
    setPushSeenChat: () => patchSlice(set, 'pushSeen', { chat: true }),
    setPushSeenEvent: () => patchSlice(set, 'pushSeen', { event: true }),
  }),
};
