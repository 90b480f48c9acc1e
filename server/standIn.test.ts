/*
 * Starts one real HTTP server in the test process and sends requests to it with axios, so routing,
 * headers, status codes and body parsing run as they would for a client. The tests also reach into
 * the server's memory through `standIn.ctx`, to read a sign-in code, issue or expire credentials
 * and look at the stored users. The server is shared by the whole run, while its world and
 * sessions are replaced before each test. A test can therefore rely on the seeded users, but not
 * on anything an earlier test created.
 */
import axios from 'axios';
import { md5 } from 'js-md5';

import * as OUTSIDE_PATHS from '../app/api/outsidePaths';
import * as PATHS from '../app/api/paths';

import { ROUTE_MODULES } from './routes';
import { createStandIn, type StandIn } from './standIn';

let standIn: StandIn;
// Port 0 lets the system pick a free port, so requests must be built from `standIn.url`. The check
// character has to be the one `requestCode` appends before hashing, or the code requests are
// refused.
beforeAll(async () => {
  standIn = await createStandIn({ port: 0, quiet: true, checkCharacter: 'q' });
});
// A reset puts new objects into `ctx.world` and `ctx.sessions`. Read them through `standIn.ctx`
// each time, because a reference kept from before a reset points at the old state.
beforeEach(() => standIn.reset());
// The returned promise makes the runner wait for the shutdown, which destroys open sockets first
// so that kept-alive connections cannot hold it up.
afterAll(() => standIn.close());

const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  const response = await axios.post(`${standIn.url}${path}`, body, {
    headers: { 'Content-Type': 'application/json', ...headers },
    // By default axios rejects on a status outside 2xx. Accepting any status lets the tests assert
    // on 400 and 401 answers as ordinary results.
    validateStatus: () => true,
  });
  // The reply's fields are lifted next to the HTTP status, so a test reads `answer.payload` and
  // `answer.errorResponse` directly. A reply with a `status` field of its own would replace the
  // HTTP one, since it is spread last.
  return { status: response.status, ...response.data };
};

/**
 * The check value is the MD5 of the number followed by the check character: for +33611111111 the
 * hashed text is "+33611111111q".
 */
const requestCode = (phone: string) => post('/authentication/auth/authByPhone', { phone, debug: md5(`${phone}q`) });

describe('authentication service', () => {
  it('refuses a code request whose check value does not match the number', async () => {
    // The number is a known one and the hash is well formed, but made with "x" in place of "q", so
    // the check value is the sole reason for refusal.
    const answer = await post('/authentication/auth/authByPhone', { phone: '+33611111111', debug: md5('+33611111111x') });
    expect(answer.errorResponse.errorText).toBe('This request could not be verified.');
  });

  it('signs a known number in and a new one up', async () => {
    const known = await requestCode('+33611111111');
    // The code is taken from the server's own sessions, and it must be read after the request that
    // creates it.
    const code = standIn.ctx.sessions.lastCode('+33611111111');
    const signedIn = await post('/authentication/auth/validateToken', { userId: known.payload.userId, token: code });
    expect(signedIn.payload).toMatchObject({ signedUp: true, phone: '+33611111111', accessToken: expect.any(String) });

    const fresh = await requestCode('+33699999999');
    const check = await post('/authentication/auth/validateToken', {
      userId: fresh.payload.userId,
      token: standIn.ctx.sessions.lastCode('+33699999999'),
    });
    expect(check.payload).toMatchObject({ signedUp: false, userId: fresh.payload.userId });
    // A blank first name is refused without using up the sign-up token: the next request sends the
    // same token and succeeds.
    const refused = await post('/authentication/auth/signUpByPhone', { userId: check.payload.userId, token: check.payload.token, firstName: ' ', lastName: 'X' });
    expect(refused.errorResponse.errorText).toBe('Please enter your first name.');
    const signedUp = await post('/authentication/auth/signUpByPhone', {
      userId: check.payload.userId, token: check.payload.token, firstName: 'Zoé', lastName: 'Roux', role: ['user'], tags: [],
    });
    expect(signedUp.payload).toMatchObject({ phone: '+33699999999', refreshToken: expect.any(String) });
  });

  describe('one number holds one account', () => {
    const NEW = '+33698765432';
    // Goes through the code request and its check, and stops just before sign-up. No account
    // exists for the number at that point; the returned id and token are what `signUp` needs.
    const codeChecked = async () => {
      const { payload } = await requestCode(NEW);
      const check = await post('/authentication/auth/validateToken', { userId: payload.userId, token: standIn.ctx.sessions.lastCode(NEW) });
      return check.payload as { userId: number; token: string };
    };
    const signUp = (grant: { userId: number; token: string }, firstName = 'Zoé') =>
      post('/authentication/auth/signUpByPhone', { userId: grant.userId, token: grant.token, firstName, lastName: 'Roux' });
    const accounts = () => [...standIn.ctx.world.users.values()].filter((u) => u.phone === NEW);
    // Asks the service whose token this is. Two sign-ups may hold different access tokens, so the
    // tests compare the account ids behind them.
    const userIdOf = async (accessToken: string) =>
      (await post('/operations/user/userData', {}, { Authorization: `Bearer ${accessToken}` })).payload.id;

    it('gives a number that asks for several codes one id to sign up under', async () => {
      const answers = await Promise.all(Array.from({ length: 5 }, () => requestCode(NEW)));
      expect(new Set(answers.map((a) => a.payload.userId)).size).toBe(1);
    });

    it('answers the account made by a first device to the sign-up of a second one', async () => {
      const first = await codeChecked();
      // Both devices pass the code check before either signs up, so the second sign-up holds a
      // valid token for a number that has meanwhile got an account. Its name "Other" is dropped
      // and the first one stays.
      const second = await codeChecked();
      const a = await signUp(first);
      const b = await signUp(second, 'Other');
      expect(accounts()).toHaveLength(1);
      expect(accounts()[0].firstName).toBe('Zoé');
      expect(await userIdOf(b.payload.accessToken)).toBe(await userIdOf(a.payload.accessToken));
    });

    it('signs in with the account, not "expired", when a sign-up is sent again after its answer was lost', async () => {
      const grant = await codeChecked();
      await signUp(grant);
      const again = await signUp(grant);
      expect(again.errorResponse).toBeNull();
      expect(again.payload).toMatchObject({ phone: NEW, accessToken: expect.any(String) });
      expect(accounts()).toHaveLength(1);
    });

    it('makes one account of twenty sign-ups sent at once', async () => {
      const grant = await codeChecked();
      // The requests are started without waiting for one another, so they overlap on the server.
      // Each must succeed, and their tokens must lead to the same single account.
      const answers = await Promise.all(Array.from({ length: 20 }, () => signUp(grant)));
      expect(answers.every((a) => a.errorResponse === null)).toBe(true);
      expect(accounts()).toHaveLength(1);
      expect(new Set(await Promise.all(answers.map((a) => userIdOf(a.payload.accessToken)))).size).toBe(1);
    });

    // The limit of 50 counts visible characters, not string length. 26 of these emoji have a
    // length of 52, and 50 decomposed "é" (a letter plus a combining accent) have a length of 100,
    // yet both are accepted; 51 plain letters are not.
    it.each([
      ['26 emoji', '🏃'.repeat(26), null],
      ['50 accented letters', 'é'.normalize('NFD').repeat(50), null],
      ['51 letters', 'a'.repeat(51), 'Names can have at most 50 characters.'],
    ])('counts a name of %s as people see it', async (_, firstName, refusal) => {
      const answer = await signUp(await codeChecked(), firstName);
      // An accepted name has a null `errorResponse`; the fallback turns the resulting undefined
      // into the null used in the table.
      expect(answer.errorResponse?.errorText ?? null).toBe(refusal);
    });

    it('still refuses a sign-up token it never gave', async () => {
      const grant = await codeChecked();
      expect((await signUp({ ...grant, token: 'guess' })).errorResponse.errorText).toBe('Your sign-up has expired. Please start again.');
      expect(accounts()).toHaveLength(0);
    });
  });

  it('answers wrong, expired and too many codes in words a user reads', async () => {
    const { payload } = await requestCode('+33611111111');
    const attempt = () => post('/authentication/auth/validateToken', { userId: payload.userId, token: 'nope' });
    expect((await attempt()).errorResponse.errorText).toBe('The code is not correct. Please try again.');
    // With the attempt above this makes four wrong codes, so the fifth one gets the "too many"
    // answer.
    for (let i = 0; i < 3; i += 1) await attempt();
    expect((await attempt()).errorResponse.errorText).toBe('Too many attempts. Please request a new code.');

    // A new code lifts the block on attempts. The correct code is then sent after being expired,
    // so lateness is the one thing left to refuse.
    await requestCode('+33611111111');
    standIn.ctx.sessions.expireCode('+33611111111');
    const late = await post('/authentication/auth/validateToken', { userId: payload.userId, token: standIn.ctx.sessions.lastCode('+33611111111') });
    expect(late.errorResponse.errorText).toBe('This code has expired. Please request a new one.');
  });

  it('refreshes tokens once and answers no payload for a used refresh token', async () => {
    // Issues a session for user 1 directly, which skips the exchange of codes.
    const session = standIn.ctx.sessions.issue(1, '+33611111111');
    const first = await post('/authentication/token/requestNewJwtToken', { phone: session.phone, refreshToken: session.refreshToken });
    expect(first.payload.accessToken).not.toBe(session.accessToken);
    const again = await post('/authentication/token/requestNewJwtToken', { phone: session.phone, refreshToken: session.refreshToken });
    expect(again.payload).toBeNull();
  });
});

describe('operations service', () => {
  it.each([
    ['no token', {}, 401],
    ['a wrong token', { Authorization: 'Bearer nope' }, 401],
  ])('refuses a request with %s', async (_case, headers, status) => {
    const answer = await post('/operations/user/userData', {}, headers);
    expect(answer.status).toBe(status);
    expect(answer.errorResponse.errorText).toBe('Please sign in again.');
  });

  // The first prefix has a leading space. HTTP does not count blanks around a header value as part
  // of it, so both forms must identify user 1.
  it.each([' Bearer ', 'Bearer '])('takes "%s" and the token as the same bearer token', async (prefix) => {
    const { accessToken } = standIn.ctx.sessions.issue(1, '+33611111111');
    const answer = await post('/operations/user/userData', { timezone: 'Europe/Paris' }, { Authorization: `${prefix}${accessToken}` });
    expect(answer.payload).toMatchObject({ id: 1, userData: { firstName: 'Alice' } });
  });

  // The number with spaces still matches a registered user. Registered contacts come back under
  // the account's id (entry "1_0" becomes 2), while unregistered ones keep the id they were sent
  // with.
  it('splits an uploaded book into registered and unregistered contacts', async () => {
    const { accessToken } = standIn.ctx.sessions.issue(1, '+33611111111');
    const answer = await post(
      '/operations/contact/uploadContacts',
      { contacts: [{ id: '1_0', userData: { phone: '+33 6 22 22 22 22' } }, { id: '2_0', userData: { phone: '+1 555 0100' } }] },
      { Authorization: `Bearer ${accessToken}` },
    );
    expect(answer.payload.unregisteredContacts.map((c: { id: string }) => c.id)).toEqual(['2_0']);
    expect(answer.payload.registeredContacts.map((c: { id: number }) => c.id)).toEqual([2]);
  });

  it('refuses a body that is not a JSON object with 400 and keeps serving', async () => {
    const { accessToken } = standIn.ctx.sessions.issue(1, '+33611111111');
    // The first three bodies are valid JSON but not objects, and the last is cut off.
    for (const body of ['[]', '42', '"text"', '{"a":']) {
      const answer = await axios.post(`${standIn.url}/operations/user/userData`, body, {
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
        // Passes the string through untouched; axios would otherwise encode the malformed one as a
        // JSON string, which is a different case.
        transformRequest: (data) => data,
        validateStatus: () => true,
      });
      expect(answer.status).toBe(400);
      expect(answer.data.errorResponse.errorText).toBe('The request could not be read.');
    }
    expect((await post('/operations/user/userData', {}, { Authorization: `Bearer ${accessToken}` })).payload.id).toBe(1);
  });

  it('serves CORS preflights for the web build', async () => {
    const preflight = await axios.options(`${standIn.url}/operations/user/userData`);
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
  });
});

describe('named seeds', () => {
  afterEach(() => standIn.reset());

  it('starts from the default seed, or from the one a test names', async () => {
    const { accessToken } = standIn.ctx.sessions.issue(1, '+33611111111');
    const feed = () => axios.get(`${standIn.url}/operations/homescreen/getHomescreenData`, { headers: { Authorization: `Bearer ${accessToken}` } });
    expect((await feed()).data.payload.practicedActivities).not.toHaveLength(0);

    standIn.reset('empty');
    // The reset discarded the earlier session, so `feed` with its old token is of no use here and
    // a new one is issued. User 1 exists in the empty seed too.
    const again = standIn.ctx.sessions.issue(1, '+33611111111');
    const empty = await axios.get(`${standIn.url}/operations/homescreen/getHomescreenData`, { headers: { Authorization: `Bearer ${again.accessToken}` } });
    expect(empty.data.payload).toMatchObject({ practicedActivities: [], statusList: [], liveActivities: [], nextActivitySchedule: null });
    expect(standIn.ctx.world.users.get(1)?.firstName).toBe('Alice');
  });

  it('resets to a named seed from the control path and refuses a name it does not know', async () => {
    expect((await post('/__control/reset', { scenario: 'empty' })).payload).toEqual({ reset: true, scenario: 'empty' });
    expect(standIn.ctx.world.friendships).toEqual([]);
    expect((await post('/__control/reset', {})).payload.scenario).toBe('default');
    expect(standIn.ctx.world.friendships).not.toEqual([]);
    const unknown = await post('/__control/reset', { scenario: 'nope' });
    expect(unknown.status).toBe(400);
    // The pattern allows further scenario names after the first two, so adding a seed does not
    // break the test.
    expect(unknown.errorResponse.errorText).toMatch(/^No scenario nope; there are default, empty(, \w+)*\.$/);
  });
});

describe('route table', () => {
  it('serves only paths of the app\'s path table, each in the module of its prefix', () => {
    const appPaths = new Set<unknown>([...Object.values(PATHS), ...Object.values(OUTSIDE_PATHS)].filter((value) => typeof value === 'string'));
    const servicePaths = standIn.table.list().filter((route) => route.service !== 'control');
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(servicePaths.length).toBeGreaterThan(20);
    // A path with an identifier suffix ("/integration/authorize/STRAVA", and the pages under it) is its path's.
    const ofTable = (path: string) => appPaths.has(path) || [...appPaths].some((p) => typeof p === 'string' && path.startsWith(`${p}/`));
    // The path is part of the compared pair so that a failure shows which route is not in the
    // table.
    for (const route of servicePaths) expect([route.path, ofTable(route.path)]).toEqual([route.path, true]);
    // Modules sharing both service and prefix would collapse into one map key, making the map
    // smaller than the module list.
    const prefixes = new Map(ROUTE_MODULES.map((module) => [`${module.service} ${module.prefix}`, module]));
    expect(prefixes.size).toBe(ROUTE_MODULES.length);
  });

  it('registers the control routes through the same table', () => {
    const control = standIn.table.list().filter((route) => route.service === 'control');
    expect(control.map((route) => `${route.method} ${route.path}`)).toEqual(expect.arrayContaining(['POST /reset', 'GET /code', 'GET /push']));
    // Unlike the loose check above, this one is exact: opening another control route to the web
    // build's pages fails here.
    expect(control.filter((route) => route.access === 'webBuild').map((route) => `${route.method} ${route.path}`)).toEqual(['GET /push']);
  });
});
