import type { IncomingMessage } from 'node:http';

/** `delay` answers normally, `delayMs` late: for tests of late answers. */
export type FailureMode = 'errorResponse' | '500' | 'hang' | 'delay';

export type Failure = { mode: FailureMode; errorText?: string; delayMs?: number; remaining: number };

export type LoggedRequest = {
  service: 'operations' | 'authentication';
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
