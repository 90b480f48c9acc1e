import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expectErrorLog, loggedErrors } from '../../jest/errorLog';
import { createStandIn, type StandIn } from '../../server/standIn';

import { type ApiFailureKind, FAILURE_TEXTS, isApiFailure } from './failure';
import { GET_HOMESCREEN_DATA, GET_USER_DATA_URL, PAUSE_ACTIVITY_URL, REFRESH_TOKEN_URL, SIGN_UP_PHONE_URL, UPLOAD_CONTACTS } from './paths';
import { apiRequest, type ApiRequest, refreshTokens } from './request';
import { bindSession } from './session';
import type { UserAuth } from './types';

// The door on its own: no store, a session of the test's making, the stand-in in-process.
const ALICE = { id: 1, phone: '+33611111111' };
let standIn: StandIn;
let session: { operationsUrl: string; authenticationUrl: string; auth: UserAuth | null };
let events: string[];

const signIn = () => {
  const issued = standIn.ctx.sessions.issue(ALICE.id, ALICE.phone);
  session.auth = { accessToken: issued.accessToken, refreshToken: issued.refreshToken, phone: issued.phone };
  return session.auth;
};
const requestsTo = (path: string) => standIn.requests.list().filter((r) => r.path === path);
const failureOf = (pending: Promise<unknown>) => pending.then(() => undefined, (error: unknown) => error);
// Alice has no running activity: the service refuses the pause, which is not what is looked at here.
const settleRequest = failureOf;
const userData: ApiRequest = { path: GET_USER_DATA_URL, method: 'POST', body: { timezone: 'Europe/Paris', phone: ALICE.phone } };

beforeAll(async () => {
  standIn = await createStandIn({ port: 0, quiet: true });
});
afterAll(() => standIn.close());

beforeEach(() => {
  standIn.reset();
  events = [];
  session = { operationsUrl: `${standIn.url}/operations`, authenticationUrl: `${standIn.url}/authentication`, auth: null };
  bindSession({
    read: () => session,
    tokensRefreshed: (auth) => {
      events.push('tokensRefreshed');
      session.auth = auth;
    },
    signedOut: () => {
      events.push('signedOut');
      session.auth = null;
    },
  });
});

describe('every failure leaves the door as one ApiFailure', () => {
  type Row = [string, () => void, Partial<ApiRequest>, ApiFailureKind, number | undefined, string, 'API request' | 'API response'];
  it.each<Row>([
    ['the service refuses (errorResponse)', () => standIn.failures.set(GET_USER_DATA_URL, 'errorResponse', { errorText: 'Not today' }), {}, 'refused', 200, 'Not today', 'API response'],
    ['a 500', () => standIn.failures.set(GET_USER_DATA_URL, '500'), {}, 'server', 500, 'Something went wrong on our side.', 'API response'],
    ['a hang', () => standIn.failures.set(GET_USER_DATA_URL, 'hang'), { timeoutMs: 200 }, 'timeout', undefined, FAILURE_TEXTS.timeout, 'API request'],
    ['an answer later than the time-out', () => standIn.failures.set(GET_USER_DATA_URL, 'delay', { delayMs: 600 }), { timeoutMs: 200 }, 'timeout', undefined, FAILURE_TEXTS.timeout, 'API request'],
    ['no connection', () => void (session.operationsUrl = 'http://127.0.0.1:2/operations'), {}, 'offline', undefined, FAILURE_TEXTS.offline, 'API request'],
  ])('%s', async (_case, arrange, options, kind, status, errorText, marker) => {
    const { accessToken } = signIn();
    arrange();
    expectErrorLog(new RegExp(`^${marker} method=POST path=/operations/user/userData `));
    const failure = await failureOf(apiRequest({ ...userData, ...options }));
    expect(isApiFailure(failure)).toBe(true);
    expect(failure).toMatchObject({ kind, status, errorText });
    const lines = loggedErrors();
    // Never a header, a body, a token or a phone number.
    for (const line of lines) {
      expect(line).not.toContain(accessToken);
      expect(line).not.toContain(ALICE.phone);
      expect(line).not.toContain('Europe');
    }
  });

  it('answers the payload, or null for an envelope only, and sends the body as a record', async () => {
    signIn();
    await expect(apiRequest(userData)).resolves.toMatchObject({ id: 1 });
    await expect(apiRequest({ path: UPLOAD_CONTACTS, method: 'POST', body: { contacts: [] }, form: 'plain' })).resolves.toBeDefined();
    expect(requestsTo(GET_USER_DATA_URL)[0].body).toEqual(userData.body);
  });

  it('reads the payload when asked, and fails an answer that does not fit', async () => {
    signIn();
    expectErrorLog(/^API response method=POST path=\/operations\/user\/userData status=200 reason=unreadable answer$/);
    const failure = await failureOf(apiRequest({ ...userData, read: (payload) => (Array.isArray(payload) ? payload : undefined) }));
    expect(failure).toMatchObject({ kind: 'server', status: 200, reason: 'unreadable answer', errorText: FAILURE_TEXTS.server });
  });
});

it('sends the JSON headers with every request, and no body where it has none', async () => {
  signIn();
  expectErrorLog(/^API response method=POST path=\/operations\/activity\/pauseActivity /);
  await apiRequest({ path: GET_HOMESCREEN_DATA });
  await settleRequest(apiRequest({ path: PAUSE_ACTIVITY_URL, method: 'POST' }));
  await apiRequest(userData);
  expect(standIn.requests.list().map(({ method, headers, body }) => [method, headers.accept, headers['content-type'], body])).toEqual([
    ['GET', 'application/json', 'application/json', undefined],
    ['POST', 'application/json', 'application/json', undefined],
    ['POST', 'application/json', 'application/json', userData.body],
  ]);
});

describe('a 401 to an operation', () => {
  it('refreshes the tokens once and sends the request again', async () => {
    const old = signIn();
    // The access token was revoked; the refresh token still holds.
    session.auth = { ...old, accessToken: 'revoked' };
    expectErrorLog(/^API response method=POST path=\/operations\/user\/userData status=401 /);
    await expect(apiRequest(userData)).resolves.toMatchObject({ id: 1 });
    expect(standIn.requests.list().map((r) => `${r.service} ${r.path} ${r.headers.authorization ?? '-'}`)).toEqual([
      `operations ${GET_USER_DATA_URL} Bearer revoked`,
      `authentication ${REFRESH_TOKEN_URL} -`,
      `operations ${GET_USER_DATA_URL} Bearer ${session.auth?.accessToken}`,
    ]);
    expect(session.auth?.refreshToken).not.toBe(old.refreshToken);
    expect(events).toEqual(['tokensRefreshed']);
  });

  it('shares one refresh among all the requests waiting on it', async () => {
    const old = signIn();
    session.auth = { ...old, accessToken: 'revoked' };
    expectErrorLog(/^API response method=POST path=\/operations\/user\/userData status=401 /);
    const answers = await Promise.all([apiRequest(userData), apiRequest(userData), apiRequest({ ...userData, form: 'plain' })]);
    expect(answers.map((a) => (a as { id: number }).id)).toEqual([1, 1, 1]);
    expect(requestsTo(REFRESH_TOKEN_URL)).toHaveLength(1);
    expect(requestsTo(GET_USER_DATA_URL)).toHaveLength(6);
  });

  it('signs out when the refresh is refused, and fails with the refusal', async () => {
    signIn();
    session.auth = { accessToken: 'revoked', refreshToken: 'stale', phone: ALICE.phone };
    expectErrorLog(/^API response method=POST path=\/operations\/user\/userData status=401 /, /^API response method=POST path=\/authentication\/token\/requestNewJwtToken status=200 errorText=/);
    const failure = await failureOf(apiRequest(userData));
    expect(failure).toMatchObject({ kind: 'refused', errorText: 'Your session has expired. Please sign in again.' });
    expect(events).toEqual(['signedOut']);
    expect(session.auth).toBeNull();
    expect(requestsTo(GET_USER_DATA_URL)).toHaveLength(1);
  });

  it('keeps the tokens when the refresh gets no answer', async () => {
    const old = signIn();
    const held = { ...old, accessToken: 'revoked' };
    session.auth = held;
    standIn.failures.set(REFRESH_TOKEN_URL, '500', { times: 1 });
    expectErrorLog(/^API response method=POST path=\/operations\/user\/userData status=401 /, /^API response method=POST path=\/authentication\/token\/requestNewJwtToken status=500 /);
    const failure = await failureOf(apiRequest(userData));
    expect(failure).toMatchObject({ kind: 'server', status: 500 });
    expect(session.auth).toBe(held);
    expect(events).toEqual([]);
  });

  it('is not retried without a token, nor from the authentication service', async () => {
    expectErrorLog(/^API response method=POST path=\/operations\/user\/userData status=401 /);
    const failure = await failureOf(apiRequest(userData));
    expect(failure).toMatchObject({ kind: 'server', status: 401, errorText: 'Please sign in again.' });
    expect(requestsTo(REFRESH_TOKEN_URL)).toHaveLength(0);
  });
});

describe('answers that must carry both tokens', () => {
  let odd: Server;
  let answer: { status: number; text: string };
  beforeAll(async () => {
    odd = createServer((_req, res) => {
      res.writeHead(answer.status, { 'Content-Type': answer.text.startsWith('<') ? 'text/html' : 'application/json' });
      res.end(answer.text);
    });
    await new Promise<void>((resolve) => odd.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => odd.close(resolve)));

  it.each([
    ['an empty payload', '{"payload":{},"errorResponse":null}'],
    ['a text', '"garbage"'],
    ['a captive portal page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['a list', '[]'],
    ['null', 'null'],
    ['tokens that are not texts', '{"payload":{"accessToken":1,"refreshToken":{"a":1}}}'],
  ])('a 200 with %s is a failure, and the refresh keeps the held tokens', async (_case, text) => {
    answer = { status: 200, text };
    session.authenticationUrl = `http://127.0.0.1:${(odd.address() as AddressInfo).port}/authentication`;
    const held = { accessToken: 'a', refreshToken: 'r', phone: ALICE.phone };
    session.auth = held;
    expectErrorLog(/^API response .*requestNewJwtToken status=200 /, /^API response .*signUpByPhone status=200 /);
    await expect(refreshTokens()).rejects.toMatchObject({ kind: 'server', status: 200 });
    await expect(apiRequest({ service: 'authentication', path: SIGN_UP_PHONE_URL, method: 'POST', body: {} })).rejects.toMatchObject({ kind: 'server' });
    expect(session.auth).toBe(held);
    expect(events).toEqual([]);
  });
});
