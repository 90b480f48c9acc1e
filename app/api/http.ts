import { settings } from '@/config';

import type { ApiFailureKind } from './failure';

export type HttpRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body's text; left out, none is sent (the headers go out all the same). */
  body?: string;
  /** A time-out of its own, instead of the client's. */
  timeout?: number;
};

/** Any status: the door decides what a failure is. The body is its JSON value, else its text. */
export type HttpAnswer = { status: number; data: unknown };

/** No answer came: `code` is "ECONNABORTED" for a time-out, else the network's own code when it names one. */
export class NoAnswer extends Error {
  constructor(readonly code: string) {
    super(code === 'ECONNABORTED' ? 'timeout' : 'no answer');
    this.name = 'NoAnswer';
  }
}

const bodyOf = (text: string): unknown => {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

// The runtime's message may quote the address, query included: only a code goes on.
const networkCode = (error: unknown) => {
  const code = (error as { cause?: { code?: unknown } } | undefined)?.cause?.code;
  return typeof code === 'string' ? code : 'ERR_NETWORK';
};

/**
 * The one HTTP client of the app, on the runtime's `fetch`, used only by the request door
 * (`request.ts`) and the outside services' (`outside.ts`), which write the error log. Its
 * time-out ends a hung exchange, the body's reading included, as a failure.
 */
export const http: { defaults: { timeout: number }; fetch: typeof fetch; request(request: HttpRequest): Promise<HttpAnswer> } = {
  defaults: { timeout: settings.requestTimeoutMs },
  /** The runtime's own; Jest's set-up puts Node's in its place (jest/setup.ts). */
  fetch: (input, init) => fetch(input, init),
  async request({ url, method, headers, body, timeout = http.defaults.timeout }: HttpRequest): Promise<HttpAnswer> {
    const controller = new AbortController();
    const timer = timeout > 0 ? setTimeout(() => controller.abort(), timeout) : undefined;
    try {
      const answer = await http.fetch(url, { method, headers, body, signal: controller.signal });
      return { status: answer.status, data: bodyOf(await answer.text()) };
    } catch (error) {
      throw new NoAnswer(controller.signal.aborted ? 'ECONNABORTED' : networkCode(error));
    } finally {
      clearTimeout(timer);
    }
  },
};

/** The failure kind and log reason of an exchange that got no answer: the client's code, never a message. */
export const noAnswer = (error: unknown): { kind: Extract<ApiFailureKind, 'timeout' | 'offline'>; reason: string } =>
  error instanceof NoAnswer ? { kind: error.code === 'ECONNABORTED' ? 'timeout' : 'offline', reason: error.code } : { kind: 'offline', reason: 'no answer' };
