/** HealthKit's authorisation codes: 0 not determined, 1 sharing denied, 2 sharing authorized. */
export type HealthKitStatus = 0 | 1 | 2;

/** The bridge's four workout events. */
export type WorkoutEvent = 'setupSuccess' | 'setupFailure' | 'newWorkout' | 'failure';

export type HealthKit = {
  /** Whether the device has a health store at all (an iPad or a browser has none). */
  isAvailable(): Promise<boolean>;
  /** Asks for the Workout type's read and write access; false when the request itself failed. */
  requestWorkoutAccess(): Promise<boolean>;
  /** The Workout type's status; null where it cannot be read. */
  workoutStatus(): Promise<HealthKitStatus | null>;
  /** The Workout samples between the two moments, as the bridge returns them; rejects on a query error. */
  queryWorkouts(from: Date, to: Date): Promise<unknown[]>;
  /** Listens to the workout events; the returned function drops this listener. */
  onWorkoutEvent(listener: (event: WorkoutEvent, detail?: string) => void): () => void;
  /** Drops every workout listener at once (Apple Health disconnected). */
  dropWorkoutListeners(): void;
};
