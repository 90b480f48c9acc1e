import type { APIRequestContext } from '@playwright/test';

import type { ScenarioName } from '../server/scenarios';

export const STANDIN = `http://127.0.0.1:${process.env.EXPO_PUBLIC_STANDIN_PORT ?? 8787}`;

type Envelope<T> = { payload: T; errorResponse: { errorText: string } | null };

const call = async <T>(request: APIRequestContext, method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) => {
  const response = await request.fetch(`${STANDIN}/__control/${path}`, { method, data });
  const body = (await response.json()) as Envelope<T>;
  if (!response.ok() || body.errorResponse) throw new Error(`stand-in ${path}: ${body.errorResponse?.errorText ?? response.status()}`);
  return body.payload;
};

/** The stand-in's control path, as the browser tests use it (from Node, without an Origin: a page gets none of this). */
export const standIn = (request: APIRequestContext) => ({
  /** A fresh world from a named seed ("default" when none is named). */
  reset: (scenario?: ScenarioName) => call(request, 'POST', 'reset', scenario ? { scenario } : undefined),
  code: (phone: string) => call<{ code: string }>(request, 'GET', `code?phone=${encodeURIComponent(phone)}`).then((p) => p.code),
  session: (phone: string) =>
    call<{ accessToken: string; refreshToken: string; phone: string; userId: number }>(request, 'POST', 'session', { phone }),
  fail: (path: string, mode: 'errorResponse' | '500' | 'hang' | 'delay', options: { errorText?: string; delayMs?: number; times?: number } = {}) =>
    call(request, 'POST', 'fail', { path, mode, ...options }),
  /** Queues a notification for the web build's push stand-in (`opened`: delivered as tapped). */
  push: (externalId: string, data: Record<string, unknown>, opened = false) => call<{ queued: number }>(request, 'POST', 'push', { externalId, data, opened }),
  /** Takes what is still queued for an external id. */
  pushes: (externalId: string) => call<{ data: Record<string, unknown> }[]>(request, 'GET', `push?externalId=${encodeURIComponent(externalId)}`),
  /** Lets the number's access tokens lapse (its refresh token stays good). */
  expireAccess: (phone: string) => call(request, 'POST', 'expireAccess', { phone }),
  clearRequests: () => call(request, 'DELETE', 'requests'),
  requests: () => call<{ path: string; method: string; headers: Record<string, string | undefined>; body: unknown }[]>(request, 'GET', 'requests'),
});
