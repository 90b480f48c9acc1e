import { ApiFailure, type HttpMethod, sendRequest } from '@/api/request';
import type { ApiEnvelope, ApiErrorResponse } from '@/api/types';
import { apiPath, type QueryValue } from '@/api/url';

import type { GetState } from './types';

type Options = {
  method?: HttpMethod;
  query?: Record<string, QueryValue>;
  /** JSON text, or a value sent as its JSON text. */
  body?: unknown;
};

/**
 * One request to the operations service with the current base URL and token (the spaced form),
 * both read when it is sent. Resolves with the envelope; a transport failure rejects.
 */
export const operationsRequest = <T>(get: GetState, path: string, { method = 'GET', query, body }: Options = {}) => {
  const { additional, user } = get();
  return sendRequest<T>({
    base: additional.operationsUrl,
    url: apiPath(path, { query }),
    method,
    data: body,
    form: 'spaced',
    accessToken: user.auth?.accessToken,
  });
};

/** The failure of an operation the service refused, or that answered nothing usable. */
export const refusal = (errorResponse?: ApiErrorResponse | null) =>
  new ApiFailure(errorResponse?.errorText ?? 'The request failed.', errorResponse);

/** The envelope's payload; an envelope that is missing or carries `errorResponse` fails. */
export const payloadOf = <T>(envelope: ApiEnvelope<T> | undefined | null) => {
  if (!envelope || typeof envelope !== 'object' || envelope.errorResponse) throw refusal(envelope?.errorResponse);
  return envelope.payload;
};
