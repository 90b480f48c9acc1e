import {
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  openHealthConnectSettings,
  readRecords,
  requestPermission,
  SdkAvailabilityStatus,
} from 'react-native-health-connect';

import type { HealthConnect, HealthPermission } from './types';

type Requested = Parameters<typeof requestPermission>[0];

export const healthConnect = {
  async sdkStatus() {
    const status = await getSdkStatus();
    if (status === SdkAvailabilityStatus.SDK_AVAILABLE) return 'available';
    return status === SdkAvailabilityStatus.SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED ? 'updateRequired' : 'unavailable';
  },
  async initialize() {
    try {
      return await initialize();
    } catch {
      return false;
    }
  },
  requestPermissions: async (permissions) => (await requestPermission(permissions as Requested)) as HealthPermission[],
  grantedPermissions: async () => (await getGrantedPermissions()) as HealthPermission[],
  openSettings: () => openHealthConnectSettings(),
  readExerciseSessions: (timeRangeFilter) => readRecords('ExerciseSession', { timeRangeFilter }),
} satisfies HealthConnect;
