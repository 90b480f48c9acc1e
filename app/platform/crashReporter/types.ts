export type CrashReportContext = Record<string, string | number | boolean | null | undefined>;

export type CrashReporter = {
  /** Starts the reporter; later calls are ignored by the caller, not here. */
  start(options: { dsn: string; environment: string }): void;
  /** Sends a caught failure. The context must never hold headers, bodies or tokens. */
  capture(error: unknown, context?: CrashReportContext): void;
};
