/**
 * How a request fails: every failure leaves `app/api` as one `ApiFailure`.
 * - "refused": the service answered with a success status and an envelope carrying `errorResponse`;
 * - "timeout": no answer within the time-out;
 * - "offline": no answer at all (no connection, refused connection, unknown host);
 * - "server": an answer with a status outside the success range, or one that could not be read.
 */
export type ApiFailureKind = 'refused' | 'timeout' | 'offline' | 'server';

/** What the user reads when the service gave no `errorText` of its own. */
export const FAILURE_TEXTS: Record<ApiFailureKind, string> = {
  refused: 'This did not work. Please try again.',
  timeout: 'The service took too long to answer. Please try again.',
  offline: 'Please check your connection and try again.',
  server: 'Something went wrong on our side. Please try again.',
};

/** Why the user is signed out when the service refused the tokens and said nothing of its own. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/**
 * What the user reads after a write got no answer in time: the service may still carry it out,
 * so sending it again at once could do it twice.
 */
export const OUTCOME_UNKNOWN_TEXT = 'The service did not answer in time, so this may still go through. Please check before you try again.';

const BRAND = Symbol.for('quimbin.ApiFailure');

export type ApiFailureDetails = {
  kind: ApiFailureKind;
  /** Method and path of the request (the URL's path, never its query). */
  method: string;
  path: string;
  /** Status of the answer; none when no answer came. */
  status?: number;
  /** The service's own `errorText`, when it gave one as a text. */
  serviceText?: string;
  /** Why no answer came (the client's code), or why an answer could not be used. */
  reason?: string;
  /** The request changes something on the service (a read sent by POST does not). */
  write?: boolean;
};

export class ApiFailure extends Error {
  readonly [BRAND] = true;
  readonly kind: ApiFailureKind;
  /** The text for the user: the service's `errorText` where it gave one, else one for the kind. */
  readonly errorText: string;
  readonly method: string;
  readonly path: string;
  readonly status?: number;
  readonly serviceText?: string;
  readonly reason?: string;
  /**
   * A write that got no answer in time: the service may have carried it out, or may still do so.
   * Its caller reloads what the write changes before it offers to send it again.
   */
  readonly outcomeUnknown: boolean;

  constructor(details: ApiFailureDetails) {
    const outcomeUnknown = details.kind === 'timeout' && details.write === true;
    const errorText = details.serviceText ?? (outcomeUnknown ? OUTCOME_UNKNOWN_TEXT : FAILURE_TEXTS[details.kind]);
    super(`${details.kind}: ${details.method} ${details.path}`);
    this.name = 'ApiFailure';
    this.kind = details.kind;
    this.errorText = errorText;
    this.method = details.method;
    this.path = details.path;
    this.status = details.status;
    this.serviceText = details.serviceText;
    this.reason = details.reason;
    this.outcomeUnknown = outcomeUnknown;
  }

  /** False when no answer came (time-out, offline): the error log marks those "API request". */
  get answered() {
    return this.status !== undefined;
  }
}

/** The one check for a failed request, for caught errors and returned answers alike. */
export const isApiFailure = (value: unknown): value is ApiFailure =>
  typeof value === 'object' && value !== null && (value as { [BRAND]?: unknown })[BRAND] === true;

/** What an action of the "answer or nothing" kind yields: the answer, or the failure instead of throwing it. */
export type ApiAnswer<T> = T | ApiFailure;

/** Turns a rejection with `ApiFailure` into the returned failure; any other error still rejects. */
export const settle = async <T>(pending: Promise<T>): Promise<ApiAnswer<T>> => {
  try {
    return await pending;
  } catch (failure) {
    if (isApiFailure(failure)) return failure;
    throw failure;
  }
};
