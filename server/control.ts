import type { IncomingMessage } from 'node:http';

// What the control path holds (injected failures, the request log, the push queues) and who
// may call it.

/** `delay` answers normally, `delayMs` late: for tests of late answers. */
export type FailureMode = 'errorResponse' | '500' | 'hang' | 'delay';

export const FAILURE_MODES: readonly FailureMode[] = ['errorResponse', '500', 'hang', 'delay'];

export type Failure = { mode: FailureMode; errorText?: string; delayMs?: number; remaining: number };

export type LoggedRequest = {
  service: 'operations' | 'authentication' | 'outside';
  env: 'production' | 'development';
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
};

/** The control path answers only on loopback. */
export const isLoopback = (req: IncomingMessage) => {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
};

/** A `Host` naming this machine; any other name is a page that rebound its own name to 127.0.0.1. */
const isLoopbackHost = (host: string | undefined) => {
  if (host === undefined) return true;
  const name = host.replace(/:\d*$/, '').toLowerCase();
  return name === '127.0.0.1' || name === 'localhost' || name === '[::1]';
};

/**
 * Who is calling the control path:
 * - `runner`: a caller without `Origin` (the test runner, Node, curl, or the address bar):
 *   it gets everything, tokens, codes and the request log included;
 * - `page`: a page of the web build's own origin, which may reach only the routes open to it
 *   (the push stand-in's queue);
 * - `refused`: any other page, a browser's no-cors request (`Sec-Fetch-Site` from another
 *   site), a non-loopback peer or a `Host` that is not this machine.
 */
export type ControlCaller = { kind: 'runner' } | { kind: 'page'; origin: string } | { kind: 'refused' };

export const controlCaller = (req: IncomingMessage, webOrigins: ReadonlySet<string>): ControlCaller => {
  if (!isLoopback(req) || !isLoopbackHost(req.headers.host)) return { kind: 'refused' };
  const origin = req.headers.origin;
  if (origin === undefined) {
    const site = req.headers['sec-fetch-site'];
    return site === undefined || site === 'none' ? { kind: 'runner' } : { kind: 'refused' };
  }
  return webOrigins.has(origin) ? { kind: 'page', origin } : { kind: 'refused' };
};

/** The CORS headers of a control answer to a page of the web build. */
export const pageCors = (origin: string): Record<string, string> => ({
  'Access-Control-Allow-Origin': origin,
  'Access-Control-Allow-Methods': 'GET',
  'Access-Control-Max-Age': '600',
  Vary: 'Origin',
});

/** The web build's own origins for a web host on `port`. */
export const webBuildOrigins = (port: number) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`];

/** Failures injected per service path ("/user/userData"), for the app's failure paths to run for real. */
export class Failures {
  private readonly byPath = new Map<string, Failure>();

  set(path: string, mode: FailureMode, options: { errorText?: string; times?: number; delayMs?: number } = {}) {
    this.byPath.set(path, { mode, errorText: options.errorText, delayMs: options.delayMs, remaining: options.times ?? Infinity });
  }

  take(path: string): Failure | undefined {
    const failure = this.byPath.get(path);
    if (!failure) return undefined;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.byPath.delete(path);
    return failure;
  }

  clear() {
    this.byPath.clear();
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest) {
    this.entries.push(entry);
    if (this.entries.length > 500) this.entries.shift();
  }

  list() {
    return [...this.entries];
  }

  clear() {
    this.entries = [];
  }
}

export type PushDelivery = { data: Record<string, unknown>; opened: boolean; title?: string; body?: string };

const QUEUE_MAX = 100;
const QUEUES_MAX = 1000;

/** Notifications waiting for the web build's push stand-in, by external id; each read empties its queue. */
export class PushQueues {
  private readonly queues = new Map<string, PushDelivery[]>();

  add(externalId: string, delivery: PushDelivery): number {
    const queue = this.queues.get(externalId) ?? [];
    if (!this.queues.has(externalId) && this.queues.size >= QUEUES_MAX) this.queues.delete(this.queues.keys().next().value!);
    queue.push(delivery);
    if (queue.length > QUEUE_MAX) queue.shift();
    this.queues.set(externalId, queue);
    return queue.length;
  }

  take(externalId: string): PushDelivery[] {
    const queue = this.queues.get(externalId) ?? [];
    this.queues.delete(externalId);
    return queue;
  }

  clear() {
    this.queues.clear();
  }
}
