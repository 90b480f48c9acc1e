/*
 * Checks how a link that reaches the app is judged as Strava's answer, by calling the pure
 * `readStravaLink` with a fixed state. No authorisation is started and no pending state is kept
 * between cases.
 */
import { readStravaLink } from './stravaLink';

const STATE = 'abc123';
/**
 * Puts the matching state into each link, so a case fails or passes on its query or host alone.
 * The cases without a scheme or with a wrong state write their links out in full.
 */
const link = (query: string, host = 'strava') => `app.tolvex.auth://${host}?state=${STATE}&${query}`;

describe('the Strava answer link', () => {
  it.each([
    ['both scopes authorise with the code', link('code=c0de&scope=read,activity:read_all,profile:read_all'), { kind: 'authorize', code: 'c0de' }],
    ['the host counts in any letter case', link('code=c0de&scope=activity:read_all,profile:read_all', 'STRAVA'), { kind: 'authorize', code: 'c0de' }],
    ['mixed case too', link('code=c0de&scope=activity:read_all,profile:read_all', 'Strava'), { kind: 'authorize', code: 'c0de' }],
    ['percent-encoded colons count', link('code=c0de&scope=activity%3Aread_all%2Cprofile%3Aread_all'), { kind: 'authorize', code: 'c0de' }],
    ['one read scope is not enough', link('code=c0de&scope=read,activity:read_all'), { kind: 'insufficient' }],
    ['a refusal is denied', link('error=access_denied'), { kind: 'denied' }],
    ['another host is ignored', link('code=c0de&scope=activity:read_all,profile:read_all', 'events'), { kind: 'ignored' }],
    ['a link without a scheme is ignored', 'strava?code=1&scope=activity:read_all,profile:read_all', { kind: 'ignored' }],
    ['a consent without a code is ignored', link('scope=activity:read_all,profile:read_all'), { kind: 'ignored' }],
    ['a wrong state is ignored', `app.tolvex.auth://strava?state=other&code=c0de&scope=activity:read_all,profile:read_all`, { kind: 'ignored' }],
  ])('%s', (_title, url, expected) => {
    expect(readStravaLink(url, STATE)).toEqual(expected);
  });

  // The link itself would authorise, as its state and both scopes are right; the null pending
  // state alone makes it ignored.
  it('counts nothing while no authorisation is pending', () => {
    expect(readStravaLink(link('code=c0de&scope=activity:read_all,profile:read_all'), null)).toEqual({ kind: 'ignored' });
  });
});
