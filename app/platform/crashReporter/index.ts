import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = {
  start({ dsn, environment }) {
    // Without a DSN the SDK stays disabled rather than failing the start.
    Sentry.init({ dsn: dsn || undefined, environment, enabled: dsn.length > 0, sendDefaultPii: false });
  },
  capture(error, context) {
    Sentry.captureException(error, context ? { extra: context } : undefined);
  },
};
