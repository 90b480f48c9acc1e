import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import { WebSocket } from 'ws';

// Small clients for the stand-in's own tests: plain HTTP with exact headers, raw bytes on a
// socket, and a WebSocket. Nothing here is used by the app.

export type Answer = { status: number; headers: Record<string, string | string[] | undefined>; text: string; json: unknown };

/** One HTTP request with exactly these headers (Node adds only Host and the body's length). */
export const call = (
  base: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string | Buffer; timeoutMs?: number } = {},
): Promise<Answer> =>
  new Promise((resolve, reject) => {
    const url = new URL(base);
    const req = httpRequest(
      { host: url.hostname, port: url.port, method, path, headers: options.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
        res.on('error', reject);
      },
    );
    req.setTimeout(options.timeoutMs ?? 5000, () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(options.body);
  });

export type RawAnswer = { status?: number; text: string };

/** Writes bytes on a fresh connection and reads until the server closes it or `timeoutMs` passes. */
export const raw = (port: number, bytes: string | Buffer, timeoutMs = 300): Promise<RawAnswer> =>
  new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const socket = connect(port, '127.0.0.1');
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      const text = Buffer.concat(chunks).toString('latin1');
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(text)?.[1];
      resolve({ status: status ? Number(status) : undefined, text });
    };
    const timer = setTimeout(finish, timeoutMs);
    socket.on('connect', () => socket.write(bytes));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('close', finish);
    socket.on('error', finish);
  });

/** An open WebSocket to the realtime path, with the frames it received. */
export const openSocket = (url: string, key: string): Promise<{ ws: WebSocket; frames: unknown[]; next(): Promise<unknown> }> =>
  new Promise((resolve, reject) => {
    const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/app/${key}?protocol=7`);
    const frames: unknown[] = [];
    const waiting: ((frame: unknown) => void)[] = [];
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data));
      frames.push(frame);
      waiting.shift()?.(frame);
    });
    ws.on('error', reject);
    ws.on('open', () => {
      let read = 0;
      resolve({
        ws,
        frames,
        next: () =>
          new Promise((found) => {
            if (read < frames.length) found(frames[read++]);
            else
              waiting.push((frame) => {
                read += 1;
                found(frame);
              });
          }),
      });
    });
  });

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export const seeded = (seed: number) => {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (max: number) => Math.floor(next() * max);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
};

/** The envelope every operations answer comes in. */
export type Envelope = { payload: any; errorResponse: { errorText: string } | null };

/**
 * Requests to the operations service as one signed-in user, for the route modules' tests: the
 * session is issued directly, so no sign-in round trip is needed.
 */
export const signedInAs = (standIn: { url: string; ctx: { sessions: { issue(id: number, phone: string): { accessToken: string } } } }, userId: number, phone = `+3361111111${userId}`) => {
  const { accessToken } = standIn.ctx.sessions.issue(userId, phone);
  return async (method: string, path: string, body?: unknown): Promise<Envelope> => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const answer = await call(standIn.url, method, `/operations${path}`, {
      // The length is named for every method: Node sends a DELETE's body in chunks otherwise.
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json', ...(text ? { 'Content-Length': String(Buffer.byteLength(text)) } : {}) },
      body: text,
    });
    return answer.json as Envelope;
  };
};
