import { additionalSlice } from './additional';
import { discoverySlice } from './discovery';
import { eventsSlice } from './events';
import { homescreenSlice } from './homescreen';
import { onboardingSlice } from './onboarding';
import { permissionSlice } from './permission';
import { profileSlice } from './profile';
import { pushSeenSlice } from './pushSeen';
import { trackingSlice } from './tracking';
import type { SliceName } from '../slice';
import { userSlice } from './user';

/**
 * Every slice of the store, in the store's order, which is also the order of the kept slices in
 * the stored record. A new slice: its own file, named as its key, exporting its definition, and
 * one line here.
 */
export const SLICES = {
  user: userSlice,
  onboarding: onboardingSlice,
  homescreen: homescreenSlice,
  discovery: discoverySlice,
  profile: profileSlice,
  events: eventsSlice,
  permission: permissionSlice,
  pushSeen: pushSeenSlice,
  tracking: trackingSlice,
  additional: additionalSlice,
} satisfies Record<SliceName, unknown>;

export type Slices = typeof SLICES;
