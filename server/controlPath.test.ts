/** @jest-environment node */
import { webBuildOrigins } from './control';
import { createStandIn, type StandIn } from './standIn';
import { call } from './testClient';

// Who reaches the control path: the test runner (no Origin) gets everything; the web build's
// own pages get only their push queue; every other page gets nothing it can read.

const WEB = webBuildOrigins(8092);
const OTHER_PAGE = 'http://evil.example';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await createStandIn({ port: 0, quiet: true, webOrigins: WEB });
});
beforeEach(() => standIn.reset());
afterAll(() => standIn.close());

const json = (body: unknown) => ({ body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
const ALICE = { phone: '+33611111111' };

describe('the test runner (no Origin)', () => {
  it('gets tokens, codes and the request log', async () => {
    const session = await call(standIn.url, 'POST', '/__control/session', json(ALICE));
    expect(session.status).toBe(200);
    expect(session.json).toMatchObject({ payload: { accessToken: expect.any(String) } });
    expect(session.headers['access-control-allow-origin']).toBeUndefined();
    expect((await call(standIn.url, 'GET', '/__control/requests')).status).toBe(200);
  });

  it('also when the address is typed in the browser bar (Sec-Fetch-Site: none)', async () => {
    const answer = await call(standIn.url, 'GET', '/__control/health', { headers: { 'Sec-Fetch-Site': 'none' } });
    expect(answer.status).toBe(200);
  });
});

describe('a page of another origin', () => {
  it.each([
    ['POST', '/__control/session', JSON.stringify(ALICE)],
    ['GET', '/__control/requests', undefined],
    ['GET', '/__control/code?phone=%2B33611111111', undefined],
    ['POST', '/__control/reset', '{}'],
    ['GET', '/__control/push?externalId=1', undefined],
    ['GET', '/__control/health', undefined],
  ])('is refused %s %s with nothing to read', async (method, path, body) => {
    const answer = await call(standIn.url, method, path, { body, headers: { Origin: OTHER_PAGE, 'Content-Type': 'application/json' } });
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.text).not.toMatch(/accessToken|code/);
  });

  it('cannot reset the world with a plain form post', async () => {
    standIn.ctx.world.notes = [];
    await call(standIn.url, 'POST', '/__control/reset', { body: 'a=1', headers: { Origin: 'null', 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(standIn.ctx.world.notes).toEqual([]);
  });

  it('is refused its preflight', async () => {
    const answer = await call(standIn.url, 'OPTIONS', '/__control/session', {
      headers: { Origin: OTHER_PAGE, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('gets nothing through a no-cors request without an Origin (an image or script tag)', async () => {
    const answer = await call(standIn.url, 'GET', '/__control/requests', { headers: { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' } });
    expect(answer.status).toBe(403);
  });

  it('gets nothing through a name rebound to this machine (a Host that is not loopback)', async () => {
    const answer = await call(standIn.url, 'GET', '/__control/requests', { headers: { Host: `evil.example:${standIn.port}` } });
    expect(answer.status).toBe(403);
  });
});

describe("the web build's own pages", () => {
  it.each(WEB)('read their push queue from %s', async (origin) => {
    await call(standIn.url, 'POST', '/__control/push', json({ externalId: '1_dev=true', data: { notificationType: 'sendFriendRequest' } }));
    const answer = await call(standIn.url, 'GET', '/__control/push?externalId=1_dev%3Dtrue', { headers: { Origin: origin } });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    expect(answer.headers.vary).toBe('Origin');
    expect(answer.json).toMatchObject({ payload: [{ data: { notificationType: 'sendFriendRequest' }, opened: false }] });
  });

  it('get a preflight answer for the push queue only', async () => {
    const [origin] = WEB;
    const push = await call(standIn.url, 'OPTIONS', '/__control/push', { headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' } });
    expect(push.status).toBe(204);
    expect(push.headers['access-control-allow-origin']).toBe(origin);
    const session = await call(standIn.url, 'OPTIONS', '/__control/session', { headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
    expect(session.status).toBe(403);
  });

  it.each([
    ['POST', '/__control/session', JSON.stringify(ALICE)],
    ['GET', '/__control/requests', undefined],
    ['GET', '/__control/code?phone=%2B33611111111', undefined],
    ['POST', '/__control/push', JSON.stringify({ externalId: '1', data: {} })],
  ])('are refused %s %s', async (method, path, body) => {
    const answer = await call(standIn.url, method, path, { body, headers: { Origin: WEB[0], 'Content-Type': 'application/json' } });
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

it('answers no page at all when no web origin is configured', async () => {
  const bare = await createStandIn({ port: 0, quiet: true });
  try {
    const answer = await call(bare.url, 'GET', '/__control/push?externalId=1', { headers: { Origin: WEB[0] } });
    expect(answer.status).toBe(403);
  } finally {
    await bare.close();
  }
});
