import type { UserAuth } from './types';

// Small readers of answers: each gives the value when it has the form the app reads, else
// undefined, and the door then fails the request instead of handing the value on.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A record (not a list, not null). */
export const asRecord = <T extends object = Record<string, unknown>>(value: unknown): T | undefined =>
  isRecord(value) ? (value as T) : undefined;

/** Tokens: both the access and the refresh token as texts; anything else is not a sign-in. */
export const asUserAuth = (value: unknown): UserAuth | undefined =>
  isRecord(value) && isText(value.accessToken) && isText(value.refreshToken) ? (value as UserAuth) : undefined;

/** The code check: a `signedUp: true` answer must carry the tokens; the other answer passes as it is. */
export const asCodeCheck = (value: unknown) => {
  if (!isRecord(value)) return undefined;
  return value.signedUp === true ? asUserAuth(value) : value;
};

/** The service's `errorText`, only when it is a text. */
export const errorTextOf = (body: unknown): string | undefined => {
  if (!isRecord(body) || !isRecord(body.errorResponse)) return undefined;
  return isText(body.errorResponse.errorText) ? body.errorResponse.errorText : undefined;
};
