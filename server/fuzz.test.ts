/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DELETE_USER_URL } from '../app/api/paths';
import { webBuildOrigins } from './control';
import { createStandIn, type StandIn } from './standIn';
import { call, openSocket, raw, seeded } from './testClient';
import { serveWebBuild } from './webHost';

// A short fuzz run, loopback only and bounded (a fixed number of cases from a fixed seed, a
// few seconds): bad request lines, bad headers and bodies on every route, and bad realtime
// frames. Afterwards both servers still answer and nothing escaped as an uncaught error.

const SEED = 0x5eed;
const KEY = 'fuzz-key';
const WEB_PORT = 8092;
const CONCURRENCY = 16;
const { next, int, pick } = seeded(SEED);

const FIELDS = [
  'userId', 'token', 'phone', 'debug', 'message', 'practicedActivityId', 'reactionId', 'activityId', 'name', 'date', 'time',
  'publicityCode', 'invitedUserIds', 'contacts', 'userData', 'base64Image', 'resourceUploadType', 'receiptId', 'id', 'firstName',
  'lastName', 'refreshToken', 'activityScheduleId', 'recipientId', 'replyToMessageId', 'replyToStatusId', 'scenario', 'channel',
  'event', 'data', 'externalId', 'timezone', 'location', '__proto__', 'constructor', 'toString',
];
const TEXTS = [
  '', ' ', '0', '1', '-1', '1e309', '999999999999999999999', '+33611111111', '+33 6 11', 'null', '[]', '{}', '__proto__', '\u0000',
  '\u202e\u200b', '🏃‍♀️'.repeat(40), 'é'.repeat(3000), '%E0%A4%A', '../../etc/passwd', '2024-02-30', '25:99', 'iVBORw0KGgo=', '/9j/4AAQ',
  '<script>alert(1)</script>', 'Bearer x',
];
const NUMBERS = [0, -0, 1, 2, 3, 301, 401, -1, 1.5, 1e308, -1e308, 2 ** 53 + 1, Number.MAX_SAFE_INTEGER];

const json = (depth = 0): unknown => {
  const kind = int(depth > 2 ? 4 : 6);
  if (kind === 0) return null;
  if (kind === 1) return next() < 0.5;
  if (kind === 2) return pick(NUMBERS);
  if (kind === 3) return pick(TEXTS);
  if (kind === 4) return Array.from({ length: int(4) }, () => json(depth + 1));
  return Object.fromEntries(Array.from({ length: int(5) }, () => [pick(FIELDS), json(depth + 1)]));
};

const junk = (length: number) => Buffer.from(Array.from({ length }, () => int(256)));

/** Mostly objects with the fields routes read (so the handlers run), else any JSON, broken JSON or bytes. */
const body = () => {
  const roll = next();
  if (roll < 0.55) return JSON.stringify(Object.fromEntries(FIELDS.filter(() => next() < 0.3).map((field) => [field, json(1)])));
  if (roll < 0.75) return JSON.stringify(json());
  if (roll < 0.9) return pick(['', 'null', '[]', '42', '""', '{', '{"a":1', 'true', '\u0000', '{"__proto__":{"polluted":1}}']);
  return junk(int(64)).toString('latin1');
};

const QUERY_KEYS = ['pageTs', 'userId', 'activityId', 'lat', 'lng', 'friendshipId', 'phone', 'externalId'];
const query = () => {
  if (next() < 0.3) return '';
  const parts = Array.from({ length: 1 + int(3) }, () => `${pick(QUERY_KEYS)}=${encodeURIComponent(String(json(3)))}`);
  return `?${parts.join('&')}${next() < 0.1 ? '&%zz=%' : ''}`;
};

const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'];

type HttpCase = { method: string; path: string; body?: string; headers: Record<string, string>; service: string };

const REQUEST_LINES = [
  'GET http://[ HTTP/1.1',
  'GET /%E0%A4%A HTTP/1.1',
  'GET * HTTP/1.1',
  'GET  HTTP/1.1',
  'GET / HTTP/9.9',
  'GET /\u0000 HTTP/1.1',
  'BREW /operations/user/userData HTTP/1.1',
  'GET http://127.0.0.1:1/__control/requests HTTP/1.1',
  'POST /operations/user/userData HTTP/1.0',
  'GET /__control/health?%%%% HTTP/1.1',
];
const HEADERS = [
  'Content-Length: 5',
  'Content-Length: -1',
  'Content-Length: 99999999999999999999',
  'Content-Length: 3\r\nContent-Length: 4',
  'Transfer-Encoding: chunked',
  'Transfer-Encoding: gzip, chunked',
  'Authorization: Bearer',
  'Authorization:  Bearer  x y',
  'Origin: http://evil.example',
  'Origin: null',
  'Upgrade: websocket\r\nConnection: Upgrade',
  'Expect: 100-continue',
  `X-Long: ${'a'.repeat(20000)}`,
  'Bad Header Without Colon',
  ': empty-name',
];

const rawCase = () => {
  const line = next() < 0.7 ? pick(REQUEST_LINES) : `${pick(METHODS)} ${pick(['/', '/operations/', '/__control/', '/app/x'])}${junk(int(12)).toString('latin1')} HTTP/1.1`;
  // Node refuses an HTTP/1.1 request without Host before any handler sees it, so most cases carry one.
  const headers = [...(next() < 0.9 ? ['Host: 127.0.0.1'] : []), ...Array.from({ length: int(4) }, () => pick(HEADERS))];
  const body = next() < 0.5 ? pick(['', '0\r\n\r\n', 'zz\r\nabc\r\n', '{"a":1}', junk(int(100)).toString('latin1')]) : '';
  return Buffer.from(`${line}\r\n${headers.join('\r\n')}${headers.length ? '\r\n' : ''}\r\n${body}`, 'latin1');
};

const FRAMES = [
  'null', '[]', '42', '""', '{"event":null}', '{}', '{"event":"pusher:subscribe"}', '{"event":"pusher:subscribe","data":null}',
  '{"event":"pusher:subscribe","data":"null"}', '{"event":"pusher:subscribe","data":"[]"}', '{"event":"pusher:subscribe","data":{"channel":{}}}',
  '{"event":"pusher:unsubscribe","data":{"channel":"never"}}', '{"event":"pusher:ping","data":42}', '{"event":"client-x","channel":"1","data":"{}"}',
];
const frame = (): string | Buffer => {
  const kind = int(4);
  if (kind === 0) return pick(FRAMES);
  if (kind === 1) return JSON.stringify({ event: pick(['pusher:subscribe', 'pusher:unsubscribe', 'pusher:ping', 'x', 42]), data: next() < 0.5 ? json() : JSON.stringify(json()) });
  if (kind === 2) return JSON.stringify(json());
  return junk(int(40));
};

/** Runs the tasks with at most `CONCURRENCY` at a time. */
const inBatches = async <T>(tasks: (() => Promise<T>)[]) => {
  const results: T[] = [];
  for (let i = 0; i < tasks.length; i += CONCURRENCY) results.push(...(await Promise.all(tasks.slice(i, i + CONCURRENCY).map((task) => task()))));
  return results;
};

let standIn: StandIn;
let web: { url: string; close(): Promise<void> };
let webDir: string;
const escaped: unknown[] = [];
const record = (error: unknown) => escaped.push(error);

beforeAll(async () => {
  process.on('uncaughtException', record);
  process.on('unhandledRejection', record);
  standIn = await createStandIn({ port: 0, quiet: true, pusherKey: KEY, bodyLimitBytes: 32 * 1024, webOrigins: webBuildOrigins(WEB_PORT) });
  webDir = mkdtempSync(join(tmpdir(), 'fuzz-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  web = await serveWebBuild(webDir, 0);
});
afterAll(async () => {
  process.off('uncaughtException', record);
  process.off('unhandledRejection', record);
  await standIn.close();
  await web.close();
  rmSync(webDir, { recursive: true, force: true });
});

it('keeps serving after a fuzz run of bad requests, request lines and realtime frames', async () => {
  const started = Date.now();
  const { accessToken } = standIn.ctx.sessions.issue(1, '+33611111111');
  // Every route of the table, but not the levers that make paths hang or fail on purpose or
  // reset the world (which would end the session the cases use).
  const routes = standIn.table
    .list()
    .filter((route) => !(route.service === 'control' && ['/fail', '/reset'].includes(route.path)))
    // Nor the account deletion, which takes no input and would end that session too.
    .filter((route) => route.path !== DELETE_USER_URL);
  const mountOf = (service: string) => ({ operations: pick(['/operations', '/dev/operations']), authentication: '/authentication', outside: pick(['/geocoding', '/iplocation']), control: '/__control' })[service];

  // 1. Well-framed requests with bad content on every route.
  const httpCases: HttpCase[] = Array.from({ length: 600 }, () => {
    const route = next() < 0.85 ? pick(routes) : undefined;
    const service = route?.service ?? 'none';
    const path = route ? `${mountOf(route.service)}${route.path}` : pick(['/', '/static/../x', '/operations', '/operations/', '/__control', '/dev/x']);
    const headers: Record<string, string> = {};
    if (next() < 0.7) headers['Content-Type'] = pick(['application/json', 'text/plain', 'application/json; charset=latin1']);
    if (next() < 0.6) headers.Authorization = pick([`Bearer ${accessToken}`, ` Bearer ${accessToken}`, 'Bearer', 'Basic x', `Bearer ${accessToken} x`]);
    if (next() < 0.1) headers.Origin = pick(['http://evil.example', 'null', webBuildOrigins(WEB_PORT)[0]]);
    return { method: next() < 0.8 && route ? route.method : pick(METHODS), path: `${path}${query()}`, body: next() < 0.8 ? body() : undefined, headers, service };
  });
  const answers = await inBatches(
    httpCases.map((c) => () =>
      call(standIn.url, c.method, c.path, { body: c.method === 'GET' || c.method === 'HEAD' ? undefined : c.body, headers: c.headers, timeoutMs: 3000 }).then(
        (answer) => ({ c, status: answer.status }),
        (error: Error) => ({ c, status: 0, error: error.message }),
      ),
    ),
  );
  // A route that throws answers 500: every bad input is a refusal (200 with errorText) or a 4xx.
  const broken = answers.filter((a) => a.status === 0 || a.status >= 500);
  expect(broken).toEqual([]);

  // 2. Raw bytes: broken request lines, headers and chunked bodies, to both servers.
  const rawCases = Array.from({ length: 200 }, rawCase);
  await inBatches(rawCases.map((bytes, i) => () => raw(i % 2 ? standIn.port : Number(new URL(web.url).port), bytes, 150)));

  // 3. Realtime: sockets that send bad frames (some then close, some stay).
  const sockets = await Promise.all(Array.from({ length: 8 }, () => openSocket(standIn.url, KEY)));
  for (let i = 0; i < 200; i += 1) {
    const socket = sockets[i % sockets.length];
    if (socket.ws.readyState !== socket.ws.OPEN) continue;
    const value = frame();
    socket.ws.send(value, { binary: typeof value !== 'string' && next() < 0.5 });
  }
  await new Promise((resolve) => setTimeout(resolve, 100));
  for (const socket of sockets) socket.ws.terminate();

  // Still serving: health, an operation, the web page, and a live subscription. (A fuzzed
  // reset may have ended the first session.)
  expect((await call(standIn.url, 'GET', '/__control/health')).status).toBe(200);
  const fresh = standIn.ctx.sessions.issue(1, '+33611111111');
  expect((await call(standIn.url, 'POST', '/operations/user/userData', { body: '{}', headers: { Authorization: `Bearer ${fresh.accessToken}` } })).json).toMatchObject({
    payload: { id: 1 },
  });
  expect((await call(web.url, 'GET', '/')).status).toBe(200);
  const live = await openSocket(standIn.url, KEY);
  await live.next();
  live.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: '301' } }));
  await live.next();
  standIn.realtime.publish('301', 'NEW_REACTION', '{"reactions":{}}');
  expect(await live.next()).toMatchObject({ event: 'NEW_REACTION', channel: '301' });
  live.ws.close();

  expect(escaped).toEqual([]);
  expect(Date.now() - started).toBeLessThan(15_000);
});
