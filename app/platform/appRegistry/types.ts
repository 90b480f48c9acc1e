import type { ComponentType } from 'react';

export type HeadlessTask = (data: unknown) => Promise<void>;

export type AppRegistryAdapter = {
  /** Registers the root screen under the app's registration name. */
  registerRoot(name: string, component: () => ComponentType): void;
  /** Registers a task the platform may start with no screen (Android headless JS). */
  registerBackgroundTask(name: string, task: HeadlessTask): void;
};
