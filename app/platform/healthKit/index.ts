import {
  authorizationStatusFor,
  isHealthDataAvailableAsync,
  queryWorkoutSamples,
  requestAuthorization,
  subscribeToChanges,
} from '@kingstinct/react-native-healthkit';

import type { HealthKit, HealthKitStatus, WorkoutEvent } from './types';

const WORKOUT = 'HKWorkoutTypeIdentifier';

type Listener = (event: WorkoutEvent, detail?: string) => void;
const listeners = new Set<Listener>();
let subscription: { remove: () => boolean } | undefined;

const emit = (event: WorkoutEvent, detail?: string) => [...listeners].forEach((listener) => listener(event, detail));

// One change subscription serves every listener: it is set up with the first and removed with the last.
const subscribe = () => {
  try {
    subscription = subscribeToChanges(WORKOUT, ({ errorMessage }) => emit(errorMessage ? 'failure' : 'newWorkout', errorMessage));
    emit('setupSuccess');
  } catch (error) {
    subscription = undefined;
    emit('setupFailure', (error as Error)?.message);
  }
};

const unsubscribe = () => {
  subscription?.remove();
  subscription = undefined;
};

export const healthKit = {
  async isAvailable() {
    try {
      return await isHealthDataAvailableAsync();
    } catch {
      return false;
    }
  },
  async requestWorkoutAccess() {
    try {
      await requestAuthorization({ toRead: [WORKOUT], toShare: [WORKOUT] });
      return true;
    } catch {
      return false;
    }
  },
  async workoutStatus() {
    try {
      return authorizationStatusFor(WORKOUT) as HealthKitStatus;
    } catch {
      return null;
    }
  },
  async queryWorkouts(from, to) {
    return [...(await queryWorkoutSamples({ limit: 0, filter: { date: { startDate: from, endDate: to } } }))];
  },
  onWorkoutEvent(listener) {
    listeners.add(listener);
    if (listeners.size === 1) subscribe();
    else if (subscription) listener('setupSuccess');
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) unsubscribe();
    };
  },
  dropWorkoutListeners() {
    listeners.clear();
    unsubscribe();
  },
} satisfies HealthKit;
