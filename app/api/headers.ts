/**
 * Authorization forms:
 * - "spaced": " Bearer <token>", left out without a token (most requests);
 * - "plain": "Bearer <token>" (friend operations and the contacts upload);
 * - "none": no Authorization and no Request-Datetime (the launch token refresh).
 */
export type AuthorizationForm = 'spaced' | 'plain' | 'none';

export type ApiHeaders = Record<string, string>;

export const apiHeaders = (form: AuthorizationForm, accessToken?: string | null, now = Date.now()): ApiHeaders => {
  const headers: ApiHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (form === 'none') return headers;
  if (form === 'plain') headers.Authorization = `Bearer ${accessToken ?? ''}`;
  else if (accessToken) headers.Authorization = ` Bearer ${accessToken}`;
  headers['Request-Datetime'] = String(now);
  return headers;
};
