import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundWorker } from './types';

// The platform decides the actual moment; this is the shortest gap between two runs it may choose.
const MINIMUM_INTERVAL_MINUTES = 60;

export const backgroundWorker = {
  defineTask(name, body) {
    if (TaskManager.isTaskDefined(name)) return;
    TaskManager.defineTask(name, async ({ data }) => {
      try {
        await body(data);
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
  },
  async start(name) {
    try {
      await BackgroundTask.registerTaskAsync(name, { minimumInterval: MINIMUM_INTERVAL_MINUTES });
    } catch {
      // No background work on this device: the foreground upload still runs.
    }
  },
  async cancel(name) {
    try {
      if (await TaskManager.isTaskRegisteredAsync(name)) await BackgroundTask.unregisterTaskAsync(name);
    } catch {
      // Nothing was scheduled.
    }
  },
} satisfies BackgroundWorker;
