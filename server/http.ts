import type { IncomingHttpHeaders } from 'node:http';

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

/** 15 MB: a picture as base64 text fits with room to spare. */
export const BODY_LIMIT_BYTES = 15 * 1024 * 1024;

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

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** An id as the app sends it: a number, or a text of digits. NaN for anything else. */
export const idOf = (value: unknown) =>
  (typeof value === 'number' && Number.isSafeInteger(value)) || (typeof value === 'string' && /^\d{1,15}$/.test(value)) ? Number(value) : NaN;
