export type HealthConnectSdk = 'available' | 'unavailable' | 'updateRequired';

/** A granted or requested permission, as Health Connect lists it. */
export type HealthPermission = { accessType: string; recordType: string };

export type TimeRange = { operator: 'between'; startTime: string; endTime: string };

export type HealthConnect = {
  sdkStatus(): Promise<HealthConnectSdk>;
  /** Initialises the client; false when it could not. Never raises. */
  initialize(): Promise<boolean>;
  /** Asks for the permissions and answers the granted ones. */
  requestPermissions(permissions: HealthPermission[]): Promise<HealthPermission[]>;
  grantedPermissions(): Promise<HealthPermission[]>;
  openSettings(): void;
  /** The "ExerciseSession" records of the range, as the client returns them. */
  readExerciseSessions(range: TimeRange): Promise<unknown>;
};
