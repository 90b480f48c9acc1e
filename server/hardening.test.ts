/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createStandIn, type StandIn } from './standIn';
import { call, openSocket, raw } from './testClient';
import { serveWebBuild } from './webHost';

// The stand-in and the web host share one process: a bad request, frame or body ends at most
// its own connection, is answered where it can be, and the process keeps serving.

const KEY = 'hardening-key';
/**
 * Kept small so that the oversize test passes it with a cheap body: `LIMIT * 2` is 131,072
 * characters.
 */
const LIMIT = 64 * 1024;

let standIn: StandIn;
let web: { url: string; close(): Promise<void> };
let webDir: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must take the address from `standIn.port` or
  // `standIn.url`.
  standIn = await createStandIn({ port: 0, quiet: true, pusherKey: KEY, bodyLimitBytes: LIMIT });
  webDir = mkdtempSync(join(tmpdir(), 'web-build-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  // A second file whose text differs from the app page, so a test can tell a served file from the
  // fallback page.
  writeFileSync(join(webDir, 'main.js'), 'console.log(1)');
  web = await serveWebBuild(webDir, 0);
});
afterAll(async () => {
  await standIn.close();
  await web.close();
  rmSync(webDir, { recursive: true, force: true });
});

const portOf = (url: string) => Number(new URL(url).port);
/**
 * Opens a new request after the damage is done: the broken connection may die, but the server must
 * still answer others.
 */
const healthy = async () => expect((await call(standIn.url, 'GET', '/__control/health')).status).toBe(200);

describe('realtime frames', () => {
  it.each(['null', '[]', '42', '""', '{"event":null}', '{"event":"pusher:subscribe","data":null}', '{"event":"pusher:subscribe","data":"null"}', '{"event":"pusher:subscribe","data":{"channel":42}}', '{"event":"pusher:subscribe","data":"{\\"channel\\":[]}"}', 'not json'])(
    'drops %s and the socket keeps working',
    async (frame) => {
      const socket = await openSocket(standIn.url, KEY);
      // The greeting is sent on connect, so it has to be read off before the later replies can be
      // matched.
      expect(await socket.next()).toMatchObject({ event: 'pusher:connection_established' });
      socket.ws.send(frame);
      socket.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'c1' } }));
      // Replies on one socket keep their order, so any answer to the bad frame would arrive here
      // first. For example, `"data":"null"` parses to null, is read as `{}`, yields no channel and
      // gets no reply.
      expect(await socket.next()).toMatchObject({ event: 'pusher_internal:subscription_succeeded', channel: 'c1' });
      socket.ws.close();
    },
  );

  it('closes only the socket that sends a text frame of bad UTF-8 or one too big', async () => {
    const bystander = await openSocket(standIn.url, KEY);
    await bystander.next();
    // `binary: false` forces the bytes into a text frame: 0xc3 opens a two-byte character and 0x28
    // cannot continue it. The second frame is 71,680 bytes, over the 65,536 that `Realtime`
    // accepts.
    for (const bad of [(ws: import('ws').WebSocket) => ws.send(Buffer.from([0xc3, 0x28]), { binary: false }), (ws: import('ws').WebSocket) => ws.send('x'.repeat(70 * 1024))]) {
      const socket = await openSocket(standIn.url, KEY);
      // Listens before the bad frame goes out, so the close cannot be missed.
      const closed = new Promise<number>((resolve) => socket.ws.on('close', (code) => resolve(code)));
      bad(socket.ws);
      // 1007 is invalid text and 1009 is too big; 1006 means no close frame arrived, which can
      // happen because the server terminates the socket on error.
      expect([1007, 1009, 1006]).toContain(await closed);
    }
    bystander.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    expect(await bystander.next()).toMatchObject({ event: 'pusher:pong' });
    bystander.ws.close();
    await healthy();
  });

  it('answers garbage after the upgrade by closing that connection only', async () => {
    await new Promise<void>((resolve) => {
      const socket = connect(standIn.port, '127.0.0.1', () => {
        socket.write(
          `GET /app/${KEY} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n`,
        );
        // The handshake above is valid, and the pause lets it finish, so these bytes are read as a
        // WebSocket frame. The first byte sets reserved bits and an unknown opcode.
        setTimeout(() => socket.write(Buffer.from([0xff, 0xff, 0xff, 0xff, 0x00, 0x01])), 50);
      });
      // Unread handshake bytes would hold back the `close` event, so the incoming data is drained.
      socket.resume();
      socket.on('close', () => resolve());
      socket.on('error', () => resolve());
    });
    await healthy();
  });
});

describe('HTTP requests the stand-in cannot read', () => {
  it('answers the request line "GET http://[ HTTP/1.1" with 400', async () => {
    // Sent as raw bytes because the unclosed bracket is not a valid URL and an ordinary client
    // would refuse to send it.
    const answer = await raw(standIn.port, 'GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect(answer.status).toBe(400);
    await healthy();
  });

  it.each(['*', 'no-slash', '//double/slash'])('answers the target %s without ending', async (target) => {
    const answer = await raw(standIn.port, `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    await healthy();
  });

  it('answers a body over the limit with 413, not a reset, and keeps serving', async () => {
    // A real session, so a missing sign-in cannot be the reason for the refusal.
    const { accessToken } = standIn.ctx.sessions.issue(1, '+33611111111');
    const answer = await call(standIn.url, 'POST', '/operations/image/requestImageUpload', {
      body: JSON.stringify({ resourceUploadType: 1, base64Image: 'A'.repeat(LIMIT * 2) }),
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    });
    expect(answer.status).toBe(413);
    expect(answer.json).toMatchObject({ errorResponse: { errorText: 'The request is too large.' } });
    await healthy();
  });

  it('survives a client that goes away in the middle of a body', async () => {
    // Promises 1000 bytes but sends 5, so the server is left waiting for a body that never
    // completes.
    await raw(standIn.port, 'POST /operations/user/userData HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n\r\n{"a":', 50);
    await healthy();
  });
});

describe('the web host', () => {
  it('answers "GET /%E0%A4%A" with 400 and keeps serving', async () => {
    // The last escape, `%A`, has one hex digit instead of two, so decoding the path throws.
    const answer = await raw(portOf(web.url), 'GET /%E0%A4%A HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect(answer.status).toBe(400);
    const page = await call(web.url, 'GET', '/');
    expect(page.status).toBe(200);
    expect(page.text).toContain('<title>app</title>');
  });

  it('answers "GET http://[" and a null byte with 400', async () => {
    expect((await raw(portOf(web.url), 'GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n')).status).toBe(400);
    expect((await call(web.url, 'GET', '/%00')).status).toBe(400);
  });

  it('serves its files, the app page for any other path, and nothing outside its folder', async () => {
    expect((await call(web.url, 'GET', '/main.js')).text).toBe('console.log(1)');
    expect((await call(web.url, 'GET', '/home/profile')).text).toContain('<title>app</title>');
    // `%2F` keeps the client from resolving the `..` parts before sending. Decoded, the path would
    // climb three folders; the app page comes back instead.
    expect((await call(web.url, 'GET', '/..%2F..%2F..%2Fetc%2Fpasswd')).text).toContain('<title>app</title>');
    expect((await call(web.url, 'POST', '/', { body: 'x' })).status).toBe(405);
  });
});
