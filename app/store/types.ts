import type { StoreApi } from 'zustand';

import type { KeptOf, SliceOf } from './slice';
import type { Slices } from './slices';

/** The store: one slice per definition of `slices/index.ts`, and the hydration flag. */
export type StoreState = { [Name in keyof Slices]: SliceOf<Slices[Name]> } & {
  _hasHydrated: boolean;
  setHasHydrated(): void;
};

export type SliceName = keyof Slices;

/** The kept subset of the state, as the stored record holds it (slices without kept fields left out). */
export type KeptState = {
  [Name in keyof Slices as Slices[Name]['kept'] extends readonly never[] ? never : Name]: KeptOf<Slices[Name]>;
};

export type SetState = StoreApi<StoreState>['setState'];
export type GetState = StoreApi<StoreState>['getState'];

export type { AdditionalSlice } from './slices/additional';
export type { DiscoverySlice } from './slices/discovery';
export type { EventsSlice } from './slices/events';
export type { HomescreenSlice, PlanParams, PostingRequest } from './slices/homescreen';
export type { OnboardingFlag, OnboardingSlice } from './slices/onboarding';
export type { PermissionSlice } from './slices/permission';
export type { ProfileQuery, ProfileSlice } from './slices/profile';
export type { PushSeenSlice } from './slices/pushSeen';
export type { TrackingSlice } from './slices/tracking';
export type { FriendRequest, UserData, UserSlice } from './slices/user';
