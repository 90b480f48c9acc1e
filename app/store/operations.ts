import { apiHeaders } from '@/api/headers';
import { http } from '@/api/http';
import type { ApiEnvelope, ApiErrorResponse } from '@/api/types';
import { apiUrl, type QueryValue } from '@/api/url';

import type { GetState } from './types';

/** A request that yielded nothing, or whose envelope carries `errorResponse`. */
export class OperationFailure extends Error {
  constructor(readonly errorResponse?: ApiErrorResponse | null) {
    super(errorResponse?.errorText ?? 'The request failed.');
    this.name = 'OperationFailure';
  }
}

type Options = {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  query?: Record<string, QueryValue>;
  /** JSON text, or a value sent as its JSON text. */
  body?: unknown;
};

/**
 * One request to the operations service with the current base URL and token (the spaced form),
 * both read when it is sent. Resolves with the envelope; a transport failure rejects.
 */
export const operationsRequest = async <T>(get: GetState, path: string, { method = 'GET', query, body }: Options = {}) => {
  const { additional, user } = get();
  const answer = await http.request<ApiEnvelope<T>>({
    url: apiUrl(additional.operationsUrl, path, { query }),
    method,
    data: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    headers: apiHeaders('spaced', user.auth?.accessToken),
  });
  return answer.data;
};

/** The envelope's payload; an envelope that is missing or carries `errorResponse` fails. */
export const payloadOf = <T>(envelope: ApiEnvelope<T> | undefined | null) => {
  if (!envelope || typeof envelope !== 'object' || envelope.errorResponse) throw new OperationFailure(envelope?.errorResponse);
  return envelope.payload;
};
