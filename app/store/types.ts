/*
 * Gathers the store's public types in one module and derives, from the slice definitions, the
 * shape of the state that is kept.
 */
import type { KeptOf } from './slice';
import type { Slices } from './slices';

export type { GetState, SetState, SliceName, StoreState } from './slice';

/** The kept subset of the state, as the stored record holds it (slices without kept fields left out). */
export type KeptState = {
  /**
   * Mapping a key to `never` drops it, so a slice whose `kept` is an empty list typed `never[]`
   * gets no entry; `user`, which keeps `data` and `auth`, stays.
   */
  [Name in keyof Slices as Slices[Name]['kept'] extends readonly never[] ? never : Name]: KeptOf<Slices[Name]>;
};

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
