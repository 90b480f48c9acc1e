import { logFailure } from './errorLog';
import { ApiFailure, isApiFailure, SESSION_ENDED_TEXT } from './failure';
import { apiHeaders, type AuthorizationForm } from './headers';
import { type HttpAnswer, http, noAnswer } from './http';
import type * as Paths from './paths';
import { GET_USER_DATA_URL, REFRESH_TOKEN_URL, SIGN_UP_PHONE_URL, VALIDATE_TOKEN_URL } from './paths';
import { asCodeCheck, asUserAuth, errorTextOf, isRecord } from './readers';
import { boundSession, type SessionBinding } from './session';
import type { UserAuth } from './types';
import { apiUrl, type QueryValue } from './url';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Service = 'operations' | 'authentication';

/** A path of the path table (`paths.ts`); no caller spells one itself. */
export type ApiPath = Extract<(typeof Paths)[keyof typeof Paths], `/${string}`>;

export type ApiRequest<T = unknown> = {
  /** Which service; the operations service when left out. */
  service?: Service;
  path: ApiPath;
  /** "/" and each segment after the path, each percent-encoded. */
  suffix?: QueryValue | QueryValue[];
  /** Query values, each percent-encoded; null and undefined ones are left out. */
  query?: Record<string, QueryValue>;
  method?: HttpMethod;
  /** Always a record, sent as its JSON text; never JSON text itself. Left out: no body. */
  body?: Readonly<Record<string, unknown>>;
  /** The Authorization form (`headers.ts`); "spaced" when left out. */
  form?: AuthorizationForm;
  /** Reads the payload: undefined fails the request as "server" (an answer the app cannot use). */
  read?: (payload: unknown) => T | undefined;
  /** A time-out of its own, instead of the client's. */
  timeoutMs?: number;
  /**
   * Base URLs and tokens to send with instead of the bound session's (a background task reads
   * them from the stored record); a 401 then refreshes nothing.
   */
  session?: ReturnType<SessionBinding['read']>;
};

/** Answers that are checked for every caller: a sign-in is only one with both tokens as texts. */
const PATH_READERS: Partial<Record<ApiPath, (payload: unknown) => unknown>> = {
  [SIGN_UP_PHONE_URL]: asUserAuth,
  [REFRESH_TOKEN_URL]: asUserAuth,
  [VALIDATE_TOKEN_URL]: asCodeCheck,
};

/** Reads that go out as POST: a time-out of one leaves nothing unknown on the service. */
const READS_SENT_AS_POST: ReadonlySet<ApiPath> = new Set([GET_USER_DATA_URL]);

// Only the path, never the query: query values can hold what the user typed.
const pathOf = (url: string) => {
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.split('?')[0];
  }
};


/** One exchange: the payload, or a rejection with its `ApiFailure`, written to the error log. */
const exchange = async <T>(request: ApiRequest<T>, accessToken: string | null | undefined): Promise<T | null> => {
  const session = request.session ?? boundSession().read();
  const base = request.service === 'authentication' ? session.authenticationUrl : session.operationsUrl;
  const url = apiUrl(typeof base === 'string' ? base : '', request.path, { suffix: request.suffix, query: request.query });
  const method = request.method ?? 'GET';
  const where = { method, path: pathOf(url), write: method !== 'GET' && !READS_SENT_AS_POST.has(request.path) };
  const fail = (details: Omit<ConstructorParameters<typeof ApiFailure>[0], 'method' | 'path' | 'write'>) => {
    const failure = new ApiFailure({ ...where, ...details });
    logFailure(failure);
    return failure;
  };

  let answer: HttpAnswer;
  try {
    // Content-Type goes out with every request, a body-less one too, as the services expect.
    answer = await http.request({
      url,
      method,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      headers: apiHeaders(request.form ?? 'spaced', accessToken),
      timeout: request.timeoutMs,
    });
  } catch (error) {
    throw fail(noAnswer(error));
  }

  const { status, data: body } = answer;
  if (status < 200 || status >= 300) throw fail({ kind: 'server', status, serviceText: errorTextOf(body) });
  if (!isRecord(body)) throw fail({ kind: 'server', status, reason: 'unreadable answer' });
  if (body.errorResponse !== undefined && body.errorResponse !== null) {
    throw fail({ kind: 'refused', status, serviceText: errorTextOf(body) });
  }
  const payload = body.payload ?? null;
  const pathReader = PATH_READERS[request.path];
  if (pathReader && pathReader(payload) === undefined) throw fail({ kind: 'server', status, reason: 'unreadable answer' });
  if (!request.read) return payload as T | null;
  const read = request.read(payload);
  if (read === undefined) throw fail({ kind: 'server', status, reason: 'unreadable answer' });
  return read;
};

const tokenFor = (request: ApiRequest<unknown>) =>
  (request.form ?? 'spaced') === 'none' ? undefined : (request.session ?? boundSession().read()).auth?.accessToken;

/**
 * The one request door. Resolves with the answer's payload (null when the answer has none);
 * rejects with an `ApiFailure` after its error-log line. A 401 to an operation sent with a token
 * refreshes the tokens once (one refresh shared by every request waiting on it) and is sent again.
 */
export function apiRequest<T>(request: ApiRequest<T> & { read: (payload: unknown) => T | undefined }): Promise<T>;
export function apiRequest<T = unknown>(request: ApiRequest<T>): Promise<T | null>;
export async function apiRequest<T = unknown>(request: ApiRequest<T>): Promise<T | null> {
  const sentToken = tokenFor(request);
  try {
    return await exchange(request, sentToken);
  } catch (failure) {
    const mayRefresh =
      isApiFailure(failure) && failure.status === 401 && request.service !== 'authentication' && Boolean(sentToken) && !request.session;
    if (!mayRefresh) throw failure;
    const held = boundSession().read().auth;
    if (!held) throw failure;
    // Another request may have refreshed the tokens while this one was under way.
    if (held.accessToken === sentToken) await refreshTokens();
  }
  return exchange(request, tokenFor(request));
}

let renewal: Promise<UserAuth> | undefined;

const renew = async (timeoutMs?: number): Promise<UserAuth> => {
  const session = boundSession();
  const auth = session.read().auth;
  if (!auth) throw new ApiFailure({ kind: 'refused', method: 'POST', path: REFRESH_TOKEN_URL, serviceText: 'Please sign in again.' });
  // Tokens that changed meanwhile (a sign-out, a new sign-in) are never overwritten by this refresh.
  const stillHeld = () => session.read().auth?.refreshToken === auth.refreshToken;
  try {
    const next = await apiRequest({
      service: 'authentication',
      path: REFRESH_TOKEN_URL,
      method: 'POST',
      body: { phone: auth.phone, refreshToken: auth.refreshToken },
      form: 'none',
      read: asUserAuth,
      timeoutMs,
    });
    if (stillHeld()) session.tokensRefreshed(next);
    return next;
  } catch (failure) {
    // Refused: the tokens are no longer valid. Any other failure keeps them for the next try.
    if (isApiFailure(failure) && failure.kind === 'refused' && stillHeld()) session.signedOut(failure.serviceText ?? SESSION_ENDED_TEXT);
    throw failure;
  }
};

/**
 * Refreshes the held tokens: the launch refresh and every 401 share one refresh at a time.
 * Resolves with the new tokens (already handed to the session); rejects with the `ApiFailure`;
 * a refusal has signed the session out first. `timeoutMs` (the launch's own) applies when this
 * call starts the refresh.
 */
export const refreshTokens = ({ timeoutMs }: { timeoutMs?: number } = {}): Promise<UserAuth> => {
  renewal ??= renew(timeoutMs).finally(() => {
    renewal = undefined;
  });
  return renewal;
};
