import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

// The forms every route shares: the request a route receives, its reply, and the envelope.

/** A JSON body as an object; `{}` when the request carried none. */
export type Body = Record<string, unknown>;

export type Service = 'operations' | 'authentication' | 'outside' | 'control';

export type Request = {
  method: string;
  /** Path inside the service, without its prefix and query: "/user/userData". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The JSON body, parsed once at the entry (a body that is not a JSON object never reaches a route). */
  body: Body;
  /** "production" or "development": which base the app sent this to. */
  env: 'production' | 'development';
};

export type Reply = { status?: number; body: unknown; headers?: Record<string, string>; html?: string };

export type Handler<R extends Request = Request> = (req: R) => Reply | Promise<Reply>;

/** The form of every answer of both services. */
export const ok = (payload: unknown = null): Reply => ({ body: { payload, errorResponse: null } });

/** A refused operation: success status, an envelope whose `errorResponse` says why in words a user reads. */
export const refuse = (errorText: string, status = 200): Reply => ({
  status,
  body: { payload: null, errorResponse: { errorText } },
});

/** A page for a browser window (the consent pages of the integrations). */
export const page = (html: string, status = 200): Reply => ({ status, body: undefined, html });

/** CORS of the two services: the web build (served from another port) calls them from the page. */
export const SERVICE_CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization, Request-Datetime',
  'Access-Control-Max-Age': '600',
};

/** Writes a reply unless the answer has already gone (or the caller has gone). */
export const send = (res: ServerResponse, reply: Reply, cors: Record<string, string> = {}) => {
  if (res.headersSent || res.writableEnded || res.destroyed) return;
  if (reply.html !== undefined) {
    // A page a browser opens (consent pages): never read by a script of another origin.
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...reply.headers });
    res.end(reply.html);
    return;
  }
  const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
  res.writeHead(reply.status ?? 200, {
    ...cors,
    'Content-Type': 'application/json; charset=utf-8',
    ...reply.headers,
  });
  res.end(text);
};

/** 15 MB: a picture as base64 text fits with room to spare. */
export const BODY_LIMIT_BYTES = 15 * 1024 * 1024;

export type BodyText = { text: string } | { tooLarge: true };

/**
 * Reads a request body. Past the limit the rest is read and dropped, so the caller answers
 * 413 once the client has sent it all and listens; past four times the limit it answers at
 * once. Rejects when the client goes away mid-body.
 */
export const readBody = (req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<BodyText> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      done();
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else {
        chunks.length = 0;
        if (size > limit * 4) settle(() => resolve({ tooLarge: true }));
      }
    });
    req.on('end', () => settle(() => resolve(size > limit ? { tooLarge: true } : { text: Buffer.concat(chunks).toString('utf8') })));
    req.on('error', (error) => settle(() => reject(error)));
    req.on('close', () => settle(() => reject(new Error('the request was cut off'))));
  });

/**
 * The JSON body of a request as an object, or why it cannot be one. An empty body and
 * JSON `null` read as `{}`; `json` is what was sent, for the request log.
 */
export const parseBody = (text: string): { body: Body; json: unknown } | { error: string } => {
  if (!text.trim()) return { body: {}, json: undefined };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: 'The request could not be read.' };
  }
  if (value === null) return { body: {}, json: null };
  if (!isRecord(value)) return { error: 'The request could not be read.' };
  return { body: value, json: value };
};

/**
 * The path and query of a request target: origin form ("/a?b") or absolute form
 * ("http://host/a?b"); anything else (or a target URL cannot read) is undefined.
 */
export const requestTarget = (target: string | undefined): URL | undefined => {
  if (!target) return undefined;
  try {
    if (target.startsWith('/')) return new URL(`http://stand-in.local${target}`);
    if (/^https?:\/\//i.test(target)) return new URL(target);
  } catch {
    return undefined;
  }
  return undefined;
};

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** An id as the app sends it: a number, or a text of digits. NaN for anything else. */
export const idOf = (value: unknown) =>
  (typeof value === 'number' && Number.isSafeInteger(value)) || (typeof value === 'string' && /^\d{1,15}$/.test(value)) ? Number(value) : NaN;
