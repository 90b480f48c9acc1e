import type { HealthKit } from './types';

// A browser has no health store: access is never granted and nothing is ever read.
export const healthKit: HealthKit = {
  isAvailable: async () => false,
  requestWorkoutAccess: async () => false,
  workoutStatus: async () => null,
  queryWorkouts: async () => [],
  onWorkoutEvent: () => () => undefined,
  dropWorkoutListeners: () => undefined,
};
