import type { Locator } from '@playwright/test';

import { expect, otherDevice, test } from './fixtures';
import { CalendarScreen } from './pages/Calendar';
import { Dialog } from './pages/Dialog';
import { PlanEdit } from './pages/PlanEdit';
import { standIn } from './standIn';

/**
 * Builds the day from local parts, because toISOString would give the UTC day, which differs near
 * midnight. setDate rolls over month ends: 31 January with daysAhead 1 becomes 32 January, so
 * "-02-01". The copy keeps the caller's date unchanged.
 */
const localDay = (daysAhead: number, from = new Date()) => {
  const day = new Date(from);
  day.setDate(day.getDate() + daysAhead);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

test('Alice plans a run and invites Chloé, who joins, changes her mind, joins a public event and asks to join a friends plan', async ({
  signedIn,
  browser,
  request,
}) => {
  const alice = await signedIn.open('calendar');
  const aliceCalendar = new CalendarScreen(alice);
  const editor = new PlanEdit(alice);
  await alice.getByTestId('calendar_button').click();
  await editor.chooseActivity(0, 'Running');
  await editor.chooseDay(localDay(1));
  await editor.writeName('Hill sprints');
  await editor.post();
  await expect(alice.getByText('Your plan is ready!')).toBeVisible();
  await editor.byTestId('inviteFriends').click();
  await editor.byTestId('inviteRow3').click();
  await editor.byTestId('confirmInviteFriends').click();
  await new Dialog(alice).answer('Awesome!', 'Ok');
  await editor.byTestId('closeInvitationModal').click();
  const aliceCard = aliceCalendar.card('Hill sprints');
  await expect(aliceCard).toBeVisible();
  await expect(aliceCalendar.chip(aliceCard, 'Datetime')).toContainText('Tomorrow');

  // This number is Chloé's, so the variables named bob below drive her device, while Alice's page
  // stays open beside it.
  const bobSession = await standIn(request).session('+33633333333');
  const { context: bobContext, page: bob } = await otherDevice(browser, bobSession);
  await bob.goto('/calendar');
  const calendar = new CalendarScreen(bob);
  const card = calendar.card('Hill sprints');
  await expect(calendar.chip(card, 'Decline')).toBeVisible();
  await calendar.chip(card, 'Join').click();
  await expect(calendar.chip(card, 'Joined')).toBeVisible();
  // Alice invited one friend, so joining moves that friend from pending to accepted: 1 and 0.
  await expect(calendar.counter(card)).toHaveText('1 friend accepted (0 pending)');
  await calendar.chip(card, 'Joined').click();
  await bob.getByText("No, I can't").click();
  await expect(calendar.chip(card, 'Declined')).toBeVisible();

  // The seeded public event, opened by its public id: that card alone.
  await bob.goto('/calendar?sharedEventId=c1ty10kpub1c');
  const event = calendar.card('City 10k');
  // The anchored pattern counts cards alone; a test id with anything after the number does not
  // match.
  await expect(bob.getByTestId(/^calendarEvent\d+$/)).toHaveCount(1);
  await expect(calendar.counter(event)).toHaveText('Public event, 2 people joined');
  await calendar.chip(event, 'Join').click();
  await expect(calendar.counter(event)).toHaveText('Public event, 3 people joined');
  await expect(calendar.chip(event, 'Joined')).toBeVisible();

  // Bob's friends-only plan: Chloé asks, and Bob has her message.
  await bob.goto('/calendar');
  const swim = calendar.card('Canal ride');
  await calendar.chip(swim, 'AskToJoin').click();
  await expect(bob.getByText('Awesome', { exact: true })).toBeVisible();
  await expect(bob.getByText('Bob has been notified 🙋')).toBeVisible();
  await expect(calendar.chip(swim, 'AskToJoin')).toHaveText('Pending');
  await bobContext.close();
  const asks = (await standIn(request).requests()).filter((r) => r.path === '/interaction/sendInteraction');
  expect(asks).toHaveLength(1);
});

test('Alice starts today\u2019s plan, edits it, and the calendar refuses a past day', async ({ signedIn }) => {
  const page = await signedIn.open('calendar');
  const calendar = new CalendarScreen(page);
  const editor = new PlanEdit(page);
  const walk = calendar.card('Lunch walk');
  await expect(calendar.chip(walk, 'Share')).toHaveCount(0);
  await calendar.chip(walk, 'Start').click();
  await expect(page.getByTestId('liveTitleButton')).toContainText('Lunch walk');
  // The live screen opened above the calendar, so going back brings the cards into view again; the
  // walk locator is looked up anew at its next use.
  await page.goBack();

  await calendar.chip(walk, 'Edit').click();
  await editor.writeName('Long lunch walk');
  await editor.post();
  await expect(page.getByText('You successfully updated your plan!')).toBeVisible();
  await page.getByTestId('planUpdatedButton').click();
  await expect(calendar.card('Long lunch walk')).toBeVisible();

  const today = new Date();
  // Read before the refused tap, so the later comparison shows that a past day leaves the title as
  // it was.
  const title = await calendar.title().textContent();
  await calendar.openMonth();
  await calendar.tapDay(localDay(-1));
  await expect(page.getByText('Past date')).toBeVisible();
  await expect(page.getByText('All plans must lie in the future')).toBeVisible();
  await expect(calendar.title()).toHaveText(title ?? '');
  // Starting from day 1 avoids a spill from long months, and month 12 rolls into January of the
  // next year. localDay(3, nextMonth) is then the 4th, which lies in the future whatever today is.
  const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  await calendar.nextMonth();
  await calendar.tapDay(localDay(3, nextMonth));
  await expect(calendar.title()).toHaveText(nextMonth.toLocaleString('en', { month: 'long', year: 'numeric' }));
});

const SEA_C700 = 'rgb(0, 110, 119)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * An element without a box gives NaN, and NaN is not less than 1.5, so a missing letter or day
 * fails the comparison below instead of passing it.
 */
const centreX = async (element: Locator) => {
  const box = await element.boundingBox();
  return box ? box.x + box.width / 2 : NaN;
};

test('the calendar marks the selected day, its weekday letters stand over their days and its day heading hides the cards under it', async ({ signedIn }) => {
  const page = await signedIn.open('calendar');
  const calendar = new CalendarScreen(page);
  const today = localDay(0);
  await expect(calendar.day(today)).toHaveCSS('background-color', SEA_C700);
  await expect(calendar.dayNumber(today)).toHaveCSS('color', WHITE);

  // A full week of the month shown: the one holding its 15th.
  const now = new Date();
  const fifteenth = new Date(now.getFullYear(), now.getMonth(), 15);
  const monday = new Date(fifteenth);
  // getDay counts from Sunday, so adding 6 modulo 7 gives the days since Monday. A Wednesday 15th
  // gives 2 and Monday the 13th; a Sunday gives 6 and the 9th. The week thus runs at the latest to
  // the 21st, inside every month.
  monday.setDate(15 - ((fifteenth.getDay() + 6) % 7));
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    const letters = calendar.letters();
    await expect(letters).toHaveCount(7);
    for (let weekday = 0; weekday < 7; weekday += 1) {
      const letter = await centreX(letters.nth(weekday));
      const day = await centreX(calendar.day(localDay(weekday, monday)));
      expect(Math.abs(letter - day), `letter ${weekday + 1} at ${width} wide`).toBeLessThan(1.5);
    }
  }
  // Leaves the wide layout of the loop's last round, so the remaining checks run at phone size.
  await page.setViewportSize({ width: 390, height: 844 });

  const later = localDay(2);
  // The first seven characters are year and month. Two days from now may lie in the next month,
  // whose days are reached by paging first.
  if (later.slice(0, 7) !== today.slice(0, 7)) await calendar.nextMonth();
  await calendar.tapDay(later);
  await expect(calendar.day(later)).toHaveCSS('background-color', SEA_C700);
  await expect(calendar.dayNumber(later)).toHaveCSS('color', WHITE);
  if (later.slice(0, 7) === today.slice(0, 7)) await expect(calendar.day(today)).not.toHaveCSS('background-color', SEA_C700);

  // Today's plan card scrolls under today's heading, which stays the page's ground colour over it.
  await page.goto('/calendar');
  const list = page.getByTestId('planList');
  await expect(calendar.card('Lunch walk')).toBeVisible();
  const box = await list.boundingBox();
  if (!box) throw new Error('no plan list');
  const [x, y] = [box.x + box.width - 30, box.y + 3];
  // Allows 2 steps per channel for rendering differences: 245 to 249 passes for 247.
  const near = (colour: number[], to: number[]) => colour.every((channel, i) => Math.abs(channel - to[i]) <= 2);
  const ground = await calendar.colourAt(x, y);
  expect(near(ground, [247, 247, 250]), `ground ${ground}`).toBe(true);
  // Wheel events go to what lies under the pointer, so it must be over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 60);
  // The wheel call returns before the scrolling is done. Sampling the colour earlier could measure
  // the unscrolled list and prove nothing about the heading.
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(40);
  const overCard = await calendar.colourAt(x, y);
  expect(near(overCard, ground), `over the card ${overCard}`).toBe(true);
});
