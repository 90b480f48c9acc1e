import { expect, type Page, test } from '@playwright/test';

import { STANDIN, standIn } from './standIn';

// The stand-in's control path as pages see it: the web build reads its push queue, and no page
// (the web build's own or another origin's) reads tokens, codes or the request log, or resets the world.

const EXTERNAL_ID = '1_dev=false';

/** What a page's fetch of a control path gets: the answer's text, or "blocked". */
const fetchFrom = (page: Page, path: string, init: RequestInit = {}) =>
  page.evaluate(
    ([url, options]) =>
      fetch(url, options).then(
        (answer) => answer.text(),
        () => 'blocked',
      ),
    [`${STANDIN}/__control/${path}`, init] as const,
  );

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test("the web build's push stand-in reads its queue from the control path", async ({ page, request }) => {
  await page.addInitScript((id) => localStorage.setItem('pushStandIn.externalId', id), EXTERNAL_ID);
  await page.goto('/');
  const delivered = page.waitForResponse(async (answer) => {
    if (!answer.url().includes('/__control/push')) return false;
    const body = (await answer.json()) as { payload: unknown[] };
    return body.payload.length > 0;
  });
  await standIn(request).push(EXTERNAL_ID, { notificationType: 'findYourBuddy' });
  const answer = await delivered;
  expect(answer.status()).toBe(200);
  expect(await answer.json()).toMatchObject({ payload: [{ data: { notificationType: 'findYourBuddy' } }] });
  expect(await standIn(request).pushes(EXTERNAL_ID)).toEqual([]);
});

test("the web build's own page cannot take tokens, codes or the request log", async ({ page }) => {
  await page.goto('/');
  const post = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: '+33611111111' }) };
  expect(await fetchFrom(page, 'session', post)).toBe('blocked');
  expect(await fetchFrom(page, 'requests')).toBe('blocked');
  expect(await fetchFrom(page, 'code?phone=%2B33611111111')).toBe('blocked');
});

test("a page of another origin is refused, also its no-cors reset", async ({ page, request }) => {
  // Another loopback origin, so the browser itself lets the request reach the stand-in.
  await page.route('http://127.0.0.2:9999/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>other</title>' }));
  await page.goto('http://127.0.0.2:9999/');
  await standIn(request).push(EXTERNAL_ID, { notificationType: 'findYourBuddy' });
  expect(await fetchFrom(page, `push?externalId=${encodeURIComponent(EXTERNAL_ID)}`)).toBe('blocked');
  expect(await fetchFrom(page, 'requests')).toBe('blocked');
  await fetchFrom(page, 'reset', { method: 'POST', mode: 'no-cors', body: '{}' });
  // The queue is still there: neither the read nor the reset reached it.
  expect(await standIn(request).pushes(EXTERNAL_ID)).toHaveLength(1);
});
