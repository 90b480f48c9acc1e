export type BackgroundWorker = {
  /** Defines the body of a task the platform may run with no screen; done at start-up. */
  defineTask(name: string, body: (data: unknown) => Promise<void>): void;
  /** Schedules the periodic worker that runs the task. Never raises. */
  start(name: string): Promise<void>;
  /** Cancels it. Never raises. */
  cancel(name: string): Promise<void>;
};
