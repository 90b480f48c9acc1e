import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };

export type Request = {
  method: string;
  /** Path inside the service, without its prefix and query: "/user/userData". */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  /** "production" or "development": which base the app sent this to. */
  env: 'production' | 'development';
};

export type Reply = { status?: number; body: unknown; headers?: Record<string, string> };

export type Handler = (req: Request) => Reply | Promise<Reply>;

/** The form of every answer of both services. */
export const ok = (payload: unknown = null): Reply => ({ body: { payload, errorResponse: null } });

/** A refused operation: success status, an envelope whose `errorResponse` says why in words a user reads. */
export const refuse = (errorText: string, status = 200): Reply => ({
  status,
  body: { payload: null, errorResponse: { errorText } },
});

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization, Request-Datetime',
  'Access-Control-Max-Age': '600',
};

export const send = (res: ServerResponse, reply: Reply) => {
  const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
  res.writeHead(reply.status ?? 200, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    ...reply.headers,
  });
  res.end(text);
};

export const readBody = (req: IncomingMessage, limit = 15 * 1024 * 1024): Promise<string> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });

/** Route table of one service: "METHOD /path" to its handler. */
export class Routes {
  private readonly table = new Map<string, Handler>();

  on(method: string, path: string, handler: Handler) {
    this.table.set(`${method.toUpperCase()} ${path}`, handler);
    return this;
  }

  find(method: string, path: string): Handler | undefined {
    return this.table.get(`${method.toUpperCase()} ${path}`);
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
