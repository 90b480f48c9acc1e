import { logError } from '@/api';
import { healthConnect } from '@/platform/healthConnect';
import type { TimeRange } from '@/platform/healthConnect/types';
import { healthKit } from '@/platform/healthKit';
import { uploadHealthActivities, usePersistantStore } from '@/store';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Apple Health's period starts at the beginning of 31 December 2020, local time. */
export const appleHealthPeriod = (now = new Date()) => ({ from: new Date(2020, 11, 31), to: now });

/** Health Connect's period: the last 30 days, in UTC with whole seconds. */
export const healthConnectPeriod = (now = new Date()): TimeRange => {
  const text = (moment: number) => new Date(moment).toISOString().replace(/\.\d{3}Z$/, 'Z');
  return { operator: 'between', startTime: text(now.getTime() - 30 * DAY_MS), endTime: text(now.getTime()) };
};

/** Health Connect's exercise sessions of the period; undefined when the client or the read failed. */
export const readHealthConnectSessions = async (now = new Date()): Promise<unknown> => {
  if (!(await healthConnect.initialize())) return undefined;
  try {
    return await healthConnect.readExerciseSessions(healthConnectPeriod(now));
  } catch {
    return undefined;
  }
};

/**
 * The home screen's upload of the connected health stores, each only when its tracking flag is
 * set. Health Connect sends its period at once; Apple Health sends its whole period on every new
 * workout HealthKit reports. The returned function drops the HealthKit listener (the home screen
 * closes).
 */
export const handleIntegrationData = (): (() => void) => {
  const { tracking } = usePersistantStore.getState();
  let stop = () => {};
  if (tracking.appleHealth) {
    stop = healthKit.onWorkoutEvent((event, detail) => {
      if (event === 'setupFailure' || event === 'failure') {
        logError('HealthKit workouts', { reason: detail ?? event });
        return;
      }
      if (event !== 'newWorkout') return;
      const { from, to } = appleHealthPeriod();
      healthKit.queryWorkouts(from, to).then(
        (workouts) => {
          if (workouts.length > 0) void uploadHealthActivities(workouts, 'APPLE_HEALTH');
        },
        (error: unknown) => logError('HealthKit query', { reason: (error as Error)?.message ?? 'failed' }),
      );
    });
  }
  if (tracking.healthConnect) {
    void readHealthConnectSessions().then((sessions) => {
      if (sessions !== undefined) void uploadHealthActivities(sessions, 'HEALTH_CONNECT');
    });
  }
  return stop;
};
