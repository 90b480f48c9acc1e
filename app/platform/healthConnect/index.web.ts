import type { HealthConnect } from './types';

// A browser has no Health Connect: the device reads as not supported and nothing is granted.
export const healthConnect: HealthConnect = {
  sdkStatus: async () => 'unavailable',
  initialize: async () => false,
  requestPermissions: async () => [],
  grantedPermissions: async () => [],
  openSettings: () => undefined,
  readExerciseSessions: async () => ({ records: [] }),
};
