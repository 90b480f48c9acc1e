import type { SliceDefinition } from '../slice';
import { patchSlice } from '../update';

// The health stores this device tracks: the switches survive sign-out.

export type TrackingFields = { appleHealth: boolean; healthConnect: boolean };

export type TrackingActions = {
  setTrackingAppleHealth(value: boolean): void;
  setTrackingHealthConnect(value: boolean): void;
};

export type TrackingSlice = TrackingFields & TrackingActions;

declare module '../slice' {
  interface StoreSlices {
    tracking: TrackingSlice;
  }
}

export const trackingSlice: SliceDefinition<TrackingFields, TrackingActions, keyof TrackingFields> = {
  initial: { appleHealth: false, healthConnect: false },
  kept: ['appleHealth', 'healthConnect'],
  signedOut: {},
  actions: (set) => ({
    setTrackingAppleHealth: (value) => patchSlice(set, 'tracking', { appleHealth: value }),
    setTrackingHealthConnect: (value) => patchSlice(set, 'tracking', { healthConnect: value }),
  }),
};
