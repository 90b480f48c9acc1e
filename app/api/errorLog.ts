import type { AxiosError, AxiosInstance } from 'axios';

export type ErrorLogEntry = {
  method?: string;
  path?: string;
  status?: number;
  errorText?: string;
  reason?: string;
};

// Only the path, never the query: query values can hold what the user typed.
const pathOf = (url?: string) => {
  if (!url) return undefined;
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.split('?')[0];
  }
};

/** One line on the error log: a marker and what locates the failure, never headers, bodies or tokens. */
export const logError = (marker: string, entry: ErrorLogEntry = {}) => {
  const parts = Object.entries(entry)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([key, value]) => `${key}=${value}`);
  console.error([marker, ...parts].join(' '));
};

export const describeRequestFailure = (error: unknown): ErrorLogEntry => {
  const failure = error as Partial<AxiosError<{ errorResponse?: { errorText?: string } }>>;
  return {
    method: failure.config?.method?.toUpperCase(),
    path: pathOf(failure.config?.url),
    status: failure.response?.status,
    errorText: failure.response?.data?.errorResponse?.errorText,
    reason: failure.response ? undefined : failure.code ?? failure.message,
  };
};

/** Writes every failed request of the client to the error log and hands the failure on unchanged. */
export const installErrorLog = (client: AxiosInstance) => {
  client.interceptors.request.use(undefined, (error: unknown) => {
    logError('API request', describeRequestFailure(error));
    return Promise.reject(error);
  });
  client.interceptors.response.use(undefined, (error: unknown) => {
    logError('API response', describeRequestFailure(error));
    return Promise.reject(error);
  });
};
