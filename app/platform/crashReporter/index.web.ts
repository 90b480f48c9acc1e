import type { CrashReporter } from './types';

// The browser build reports nowhere; the error log keeps what matters.
export const crashReporter: CrashReporter = {
  start() {},
  capture() {},
};
