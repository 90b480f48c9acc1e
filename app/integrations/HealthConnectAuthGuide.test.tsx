import { checkInstalledApps } from 'expo-check-installed-apps';
import { Platform } from 'react-native';
import { getGrantedPermissions } from 'react-native-health-connect';

import { nextStep } from './HealthConnectAuthGuide';

const installed = jest.mocked(checkInstalledApps);
const granted = jest.mocked(getGrantedPermissions);

const HEALTH_CONNECT = 'com.google.android.apps.healthdata';
const READ = [
  { accessType: 'read', recordType: 'ExerciseSession' },
  { accessType: 'read', recordType: 'Distance' },
];

beforeAll(() => {
  Platform.OS = 'android';
});

// What each return to the app does, by the step it finds: the guide only ever moves forward.
it.each([
  ['step 0, Health Connect missing', 0, 'Strava', { installed: false }, undefined],
  ['step 0, installed, another provider', 0, 'Strava', { installed: true }, 1],
  ['step 0, installed, Health Connect itself', 0, 'Health Connect', { installed: true }, 3],
  ['step 1, whatever the user did', 1, 'Strava', {}, 2],
  ['step 2, whatever the user did', 2, 'Strava', {}, 3],
  ['step 3, both reads granted', 3, 'Strava', { granted: READ }, 'close'],
  ['step 3, one read granted', 3, 'Strava', { granted: READ.slice(0, 1) }, undefined],
  ['step 3, the listing fails', 3, 'Strava', { grantedFails: true }, undefined],
  ['a device without Health Connect', false, 'Strava', { installed: true }, undefined],
] as const)('%s', async (_case, step, niceName, device: { installed?: boolean; granted?: object[]; grantedFails?: boolean }, moved) => {
  installed.mockResolvedValue({ [HEALTH_CONNECT]: device.installed === true });
  if (device.grantedFails) granted.mockRejectedValue(new Error('not available'));
  else granted.mockResolvedValue((device.granted ?? []) as never);
  await expect(nextStep(step, { niceName })).resolves.toBe(moved);
});
