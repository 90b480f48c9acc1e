import { additionalSlice } from './additional';
import { permissionSlice, pushSeenSlice, trackingSlice } from './device';
import { discoverySlice, eventsSlice, profileSlice } from './feeds';
import { homescreenSlice } from './homescreen';
import { onboardingSlice } from './onboarding';
import { userSlice } from './user';

/**
 * Every slice of the store, in the store's order, which is also the order of the kept slices in
 * the stored record. A new slice: its own file exporting its definition, and one line here.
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
};

export type Slices = typeof SLICES;
