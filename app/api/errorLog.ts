import type { ApiFailure } from './failure';

export type ErrorLogEntry = {
  method?: string;
  path?: string;
  status?: number;
  errorText?: string;
  reason?: string;
};

/** One line on the error log: a marker and what locates the failure, never headers, bodies or tokens. */
export const logError = (marker: string, entry: ErrorLogEntry = {}) => {
  const parts = Object.entries(entry)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([key, value]) => `${key}=${value}`);
  console.error([marker, ...parts].join(' '));
};

/**
 * The line of a failed request: "API request" when no answer came (time-out, offline),
 * "API response" when one came (a failing status, a refusal, an answer that could not be read).
 */
export const logFailure = (failure: ApiFailure) =>
  logError(failure.answered ? 'API response' : 'API request', {
    method: failure.method,
    path: failure.path,
    status: failure.status,
    errorText: failure.serviceText,
    reason: failure.reason,
  });
