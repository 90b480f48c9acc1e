import { settings } from '@/config';
import { oauth } from '@/platform/oauth';

export type StravaAnswer =
  | { kind: 'ignored' }
  | { kind: 'denied' }
  | { kind: 'insufficient' }
  | { kind: 'authorize'; code: string };

const IGNORED: StravaAnswer = { kind: 'ignored' };

const decode = (value: string) => {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
};

/** One query value of a link, read by hand: not every runtime's URLSearchParams reads. */
const queryValue = (url: string, key: string) => {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  for (const part of query.split('&')) {
    const [name, ...rest] = part.split('=');
    if (decode(name) === key) return decode(rest.join('='));
  }
  return undefined;
};

const hasScope = (scopes: string, scope: string) => scopes.includes(scope) || scopes.includes(scope.replace(':', '%3A'));

/**
 * What a link reaching the app means for a Strava authorisation. Only an answer to the one this
 * app started counts: it carries the `state` that was sent, and a consent also carries a code.
 */
export const readStravaLink = (url: string, pendingState: string | null): StravaAnswer => {
  const at = url.indexOf('://');
  if (at < 0) return IGNORED;
  const host = url.slice(at + 3).split('?')[0].split('/')[0].toUpperCase();
  if (host !== 'STRAVA') return IGNORED;
  if (!pendingState || queryValue(url, 'state') !== pendingState) return IGNORED;
  if (url.includes('error')) return { kind: 'denied' };
  if (!url.includes('scope')) return IGNORED;
  const scopes = url.split('scope=').slice(1).join('scope=');
  if (!hasScope(scopes, 'activity:read_all') || !hasScope(scopes, 'profile:read_all')) return { kind: 'insufficient' };
  const code = url.includes('code=') ? url.split('code=').slice(1).join('code=').split('&')[0] : '';
  return code ? { kind: 'authorize', code } : IGNORED;
};

const randomState = () => {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else bytes.forEach((_, i) => (bytes[i] = Math.floor(Math.random() * 256)));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

let pendingState: string | null = null;

/**
 * Starts Strava's authorisation on the given operations service; its answer comes back as a link
 * for `takeStravaAnswer`. Without the app's Strava client nothing starts (Strava would refuse it):
 * answers whether it started.
 */
export const startStravaAuthorization = (operationsUrl: string) => {
  if (!settings.stravaClientId) return false;
  pendingState = randomState();
  oauth.authorizeStrava({ clientId: settings.stravaClientId, state: pendingState, operationsUrl });
  return true;
};

/** Reads a link; an answer that counts ends the pending authorisation. */
export const takeStravaAnswer = (url: string): StravaAnswer => {
  const answer = readStravaLink(url, pendingState);
  if (answer.kind !== 'ignored') pendingState = null;
  return answer;
};
