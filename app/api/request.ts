import type { AxiosResponse } from 'axios';

import { apiHeaders, type AuthorizationForm } from './headers';
import { http } from './http';
import type { ApiEnvelope, ApiErrorResponse } from './types';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type ServiceRequest = {
  /** Base URL of the service. */
  base: string;
  /** Path from the path table, with its suffix and query (see `apiPath`). */
  url: string;
  method?: HttpMethod;
  /** JSON text or a record sent as its JSON text. */
  data?: unknown;
  form: AuthorizationForm;
  accessToken?: string | null;
};

/** Sends one request in the services' common form and answers the envelope; transport failures reject. */
export const sendRequest = async <T = unknown>({ base, url, method = 'GET', data, form, accessToken }: ServiceRequest) => {
  const answer: AxiosResponse<ApiEnvelope<T>> = await http.request({
    url: `${base.replace(/\/+$/, '')}${url}`,
    method,
    data,
    headers: apiHeaders(form, accessToken),
  });
  return answer.data;
};

/** An operation the service refused (its envelope's `errorResponse`), or one that never got an answer. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly errorResponse?: ApiErrorResponse | null,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }

  get errorText() {
    return this.errorResponse?.errorText;
  }
}

/** Like `sendRequest`, but an envelope carrying `errorResponse` is a failure too. */
export const sendOperation = async <T = unknown>(request: ServiceRequest): Promise<T | null | undefined> => {
  let envelope: ApiEnvelope<T>;
  try {
    envelope = await sendRequest<T>(request);
  } catch (error) {
    throw new ApiFailure('request failed', null, error);
  }
  if (envelope?.errorResponse) throw new ApiFailure(envelope.errorResponse.errorText ?? 'refused', envelope.errorResponse);
  return envelope?.payload;
};
