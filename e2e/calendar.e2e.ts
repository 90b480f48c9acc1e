import { expect, otherDevice, test } from './fixtures';
import { CalendarScreen } from './pages/Calendar';
import { Dialog } from './pages/Dialog';
import { PlanEdit } from './pages/PlanEdit';
import { standIn } from './standIn';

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
  await editor.byTestId('postInputPlan').fill('Hill sprints');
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

  const bobSession = await standIn(request).session('+33633333333');
  const { context: bobContext, page: bob } = await otherDevice(browser, bobSession);
  await bob.goto('/calendar');
  const calendar = new CalendarScreen(bob);
  const card = calendar.card('Hill sprints');
  await expect(calendar.chip(card, 'Decline')).toBeVisible();
  await calendar.chip(card, 'Join').click();
  await expect(calendar.chip(card, 'Joined')).toBeVisible();
  await expect(calendar.counter(card)).toHaveText('1 friend accepted (0 pending)');
  await calendar.chip(card, 'Joined').click();
  await bob.getByText("No, I can't").click();
  await expect(calendar.chip(card, 'Declined')).toBeVisible();

  // The seeded public event, opened by its public id: that card alone.
  await bob.goto('/calendar?sharedEventId=c1ty10kpub1c');
  const event = calendar.card('City 10k');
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
  await page.goBack();

  await calendar.chip(walk, 'Edit').click();
  await editor.byTestId('postInputPlan').fill('Long lunch walk');
  await editor.post();
  await expect(page.getByText('You successfully updated your plan!')).toBeVisible();
  await page.getByTestId('planUpdatedButton').click();
  await expect(calendar.card('Long lunch walk')).toBeVisible();

  const today = new Date();
  const title = await calendar.title().textContent();
  await calendar.openMonth();
  await calendar.tapDay(localDay(-1));
  await expect(page.getByText('Past date')).toBeVisible();
  await expect(page.getByText('All plans must lie in the future')).toBeVisible();
  await expect(calendar.title()).toHaveText(title ?? '');
  const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  await calendar.nextMonth();
  await calendar.tapDay(localDay(3, nextMonth));
  await expect(calendar.title()).toHaveText(nextMonth.toLocaleString('en', { month: 'long', year: 'numeric' }));
});
