/*
 * Checks that the app stays usable when answers are malformed, late or refused, and when a chosen
 * file is no picture. Bad data is made in the browser by rewriting a real answer, while delays and
 * refusals are queued on the service. Either kind must be in place before the page makes the
 * request, so tests prepare the session first and navigate after. The checks look for a message or
 * a harmless value on screen, and some also read the stored session or the service's log.
 */
import type { Page, Route } from '@playwright/test';

import { OUTCOME_UNKNOWN_TEXT, SESSION_ENDED_TEXT } from '../app/api/failure';
import { encodePng } from '../scripts/drawings/png';
import { expect, test } from './fixtures';
import { ChatScreens } from './pages/Chat';
import { CalendarScreen } from './pages/Calendar';
import { pickPicture } from './pages/pictureChooser';
import { exactly } from './pages/text';
import { standIn } from './standIn';

// The app against a faulty service: answers spoiled on their way in, answers that come too late,
// a refused session, a file that is not a picture.

type Json = Record<string, unknown>;

/** Spoils the payload of the next `times` answers to `path` on their way in; later ones pass as they are. */
const spoil = async (page: Page, path: string, change: (payload: Json) => unknown, times = 1) => {
  // Lives as long as the route. With Infinity the subtraction changes nothing, so the spoiling
  // goes on for the whole test.
  let left = times;
  // The leading stars match any origin, and the last one lets a query string follow the path.
  await page.route(`**${path}*`, async (route: Route) => {
    if (left <= 0) return route.fallback();
    // Counted down before the first await, so two requests at the same moment can't both use the
    // last turn.
    left -= 1;
    // The request really reaches the service, so its effects there happen and just the answer is
    // altered.
    const response = await route.fetch();
    const body = (await response.json()) as Json;
    // Status, headers and the fields beside the payload stay as the service sent them.
    await route.fulfill({ response, json: { ...body, payload: change(body.payload as Json) } });
  });
};

const toast = (page: Page) => page.getByTestId('customToast');
/**
 * Gives null when the record, its user or its auth is missing, as well as after a sign-out.
 */
const storedAuth = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('persistantSlice') ?? 'null')?.state?.user?.auth ?? null);

/**
 * Returns right after the click without waiting for the messages, so a caller can look for a
 * failed load.
 */
const openConversation = async (page: Page, name: string) => {
  const chat = new ChatScreens(page);
  await chat.row(name).click();
  return chat;
};

test('a conversation page whose ids are no list says it could not be read and offers a retry, which loads it', async ({ page, signedIn }) => {
  await signedIn.prepare();
  // Spreading a list into an object keeps the values but loses the list: [7, 9] becomes {0: 7, 1:
  // 9}.
  await spoil(page, '/chat/getChat', (payload) => ({ ...payload, sortedMessageIds: { ...(payload.sortedMessageIds as unknown[]) } }));
  await page.goto('/messages');
  const chat = await openConversation(page, 'Chloé Petit');
  await expect(toast(page)).toContainText('Something went wrong on our side. Please try again.');
  // One answer was spoiled, so the retry gets an intact page.
  await page.getByTestId('dmRetry').click();
  await chat.expectConversation();
  await expect(chat.message('About that pool lane: yes, Sunday works')).toBeVisible();
  await expect(page.getByTestId('errorBoundary')).toHaveCount(0);
});

test('a null among the plans of a day leaves the other plans in the agenda', async ({ page, signedIn }) => {
  await signedIn.prepare();
  await spoil(page, '/schedule/getActivitySchedulesPerDay', (payload) => {
    const days = payload.scheduleList as Record<string, unknown[]>;
    // The null goes first in each day, so code that stopped at the bad entry would lose the plans
    // behind it.
    return { ...payload, scheduleList: Object.fromEntries(Object.entries(days).map(([day, plans]) => [day, [null, ...plans]])) };
  });
  await page.goto('/calendar');
  const calendar = new CalendarScreen(page);
  await expect(calendar.card('Saturday run')).toBeVisible();
  await expect(page.getByTestId('emptyUpcomingEvent')).toHaveCount(0);
});

test('a date that does not parse and a number that is none draw nothing in their place, never "Invalid Date" or "NaN"', async ({ page, signedIn }) => {
  await signedIn.prepare();
  await spoil(page, '/chat/getInbox', (payload) => {
    const entries = payload.lastMessagePerUser as Record<string, Json>;
    return { ...payload, lastMessagePerUser: Object.fromEntries(Object.entries(entries).map(([id, entry]) => [id, { ...entry, datetime: 'not a date' }])) };
  });
  await page.goto('/messages');
  const row = new ChatScreens(page).row('Chloé Petit');
  await expect(row).toContainText('About that pool lane: yes, Sunday works');
  // The date element must be absent altogether, while the message text beside it stays.
  await expect(row.getByTestId(/^chat\d+Date$/)).toHaveCount(0);
  await expect(page.getByText(/Invalid Date/)).toHaveCount(0);

  // Every dashboard answer: the profile asks again as it gains focus.
  await spoil(page, '/profile/dashboard', (payload) => ({ ...payload, tiles: [{ total: '7', thisMonth: 'NaN' }, null, ...(payload.tiles as unknown[]).slice(2)] }), Infinity);
  await page.goto('/profile');
  // The first tile held the strings "7" and "NaN". Both cards read 0, so even a string of digits
  // isn't taken as a number.
  await expect(page.getByTestId('profileCard_1_1')).toHaveText(exactly('0'));
  await expect(page.getByTestId('profileCard_1_2')).toHaveText(exactly('0'));
  // The second tile was null, and its card falls back to a zero duration.
  await expect(page.getByTestId('profileCard_2_1')).toHaveText(exactly('0:00 h'));
  await expect(page.getByText(/NaN|Invalid Date/)).toHaveCount(0);
});

test('a message without an answer in time is said to be of unknown outcome, and listed once when the reloaded conversation holds it', async ({ page, request, signedIn }) => {
  // The client's time-out (15 s) passes before the send is answered.
  test.setTimeout(90_000);
  await signedIn.prepare();
  await page.goto('/messages');
  const chat = await openConversation(page, 'Chloé Petit');
  await chat.expectConversation();
  // Queued once the conversation is open, so the delay on getChat below meets the reload and not
  // the first load. The send gives up at about 15 s and is answered at 17 s; the reload starts
  // near 15 s and answers near 20 s, when the message is stored.
  await standIn(request).fail('/chat/sendMessage', 'delay', { delayMs: 17_000, times: 1 });
  // The reload answers once the late send was carried out.
  await standIn(request).fail('/chat/getChat', 'delay', { delayMs: 5_000, times: 1 });
  const field = page.getByTestId('msgInput');
  await field.click();
  await page.keyboard.type('Sunday it is');
  await page.getByTestId('msgInputSend').click();
  await expect(toast(page)).toContainText(OUTCOME_UNKNOWN_TEXT, { timeout: 25_000 });
  // The message typed here and the one the reload brings must end up as one row.
  await expect(chat.message('Sunday it is')).toHaveCount(1, { timeout: 25_000 });
  await expect(field).toHaveValue('');
  const sends = (await standIn(request).requests()).filter((r) => r.path === '/chat/sendMessage');
  // The app must not send again by itself after the time-out, or the message could arrive twice.
  expect(sends).toHaveLength(1);
});

test('a refused launch refresh signs out and the sign-in screen says why, once', async ({ page, request, signedIn }) => {
  // Names one passed gate, so the others are stored as not passed.
  await signedIn.prepare({ passed: ['intro'] });
  await standIn(request).fail('/token/requestNewJwtToken', 'errorResponse', { errorText: 'Temporarily unavailable, try again', times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('authByPhone')).toBeVisible();
  await expect(toast(page)).toContainText('Signed out');
  await expect(toast(page)).toContainText('Temporarily unavailable, try again');
  expect(await storedAuth(page)).toBeNull();

  // The seed's marker in sessionStorage survives a reload, so the old tokens aren't written back
  // and the device stays signed out.
  await page.reload();
  await expect(page.getByTestId('authByPhone')).toBeVisible();
  const field = page.getByTestId('signup_phone');
  await field.click();
  // Typing shows that the screen responds, so the missing texts below aren't just a page that has
  // yet to draw.
  await page.keyboard.type('6');
  await expect(field).toHaveValue(/6/);
  await expect(page.getByText(exactly('Temporarily unavailable, try again'))).toHaveCount(0);
  await expect(page.getByText(exactly(SESSION_ENDED_TEXT))).toHaveCount(0);
});

// Each entry becomes a test. The first file has a picture's name and type but plain text inside,
// so the label alone can't expose it.
for (const [kind, file] of [
  ['a text file named as a picture', { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') }],
  ['a PDF', { name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%âãÏÓ\n') }],
] as const) {
  test(`${kind} in the picture chooser is told as such, the chooser closes and the slot stays to fill`, async ({ page, signedIn }) => {
    await signedIn.open('calendar');
    await page.getByTestId('calendar_button').click();
    await page.getByTestId('addPictureEmpty').click();
    await pickPicture(page, file);
    await expect(toast(page)).toContainText('This file is not a picture 😢');
    await expect(page.getByTestId('imageModal')).toBeHidden();
    await expect(page.getByTestId('addPictureEmpty')).toBeVisible();

    // The same slot then takes a real PNG, which shows that the refused file left nothing blocking
    // it.
    await page.getByTestId('addPictureEmpty').click();
    await pickPicture(page, { name: 'run.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [30, 160, 90]) });
    await expect(page.getByTestId('addPictureImage')).toBeVisible();
  });
}
