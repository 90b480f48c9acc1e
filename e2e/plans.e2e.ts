import { encodePng } from '../scripts/drawings/png';
import { expect, otherDevice, test } from './fixtures';
import { CalendarScreen } from './pages/Calendar';
import { Dialog } from './pages/Dialog';
import { PlanEdit } from './pages/PlanEdit';
import { STANDIN, standIn } from './standIn';

/**
 * Uses the local calendar fields, since toISOString would give the UTC day, which can differ near
 * midnight. setDate carries over month ends: on 31 January with daysAhead 1 it gets 32 and lands
 * on 1 February, which padStart helps write as 02-01.
 */
const localDay = (daysAhead: number) => {
  const day = new Date();
  day.setDate(day.getDate() + daysAhead);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

type CalendarPlan = { id: number; name: string; date: string; time: string; location: string; activityId: number; imageUrl: string | null; openUsers: number[]; sharedEventId: string };

// The copy button writes the clipboard and the test reads it back with readText, so both
// directions are granted up front.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a user plans a run with a picture, invites both friends, copies the link that opens it for them, uninvites one and deletes the plan', async ({ signedIn, request, browser }) => {
  const page = await signedIn.open('calendar');
  const editor = new PlanEdit(page);
  const calendar = new CalendarScreen(page);
  const dialog = new Dialog(page);
  // Alice's plans as the stand-in holds them, asked with the app's own token.
  const ownPlans = async () => {
    // Read afresh on each call, so that a token the app has replaced in the meantime is not used.
    const accessToken = await page.evaluate(() => JSON.parse(localStorage.getItem('persistantSlice') ?? '{}').state.user.auth.accessToken as string);
    const response = await request.get(`${STANDIN}/operations/schedule/getActivitySchedulesPerDay?limit=30`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    const { payload } = (await response.json()) as { payload: { scheduleList: Record<string, (CalendarPlan & { creatorId: number })[]> } };
    // The lists arrive grouped under keys, so they are flattened first. Keeping only creator 1 and
    // leaving out 'Lunch walk' lets the checks below expect exactly the new plan, and an empty
    // list after its deletion.
    return Object.values(payload.scheduleList).flat().filter((plan) => plan.creatorId === 1 && plan.name !== 'Lunch walk');
  };

  await page.getByTestId('calendar_button').click();
  await expect(editor.byTestId('postTitle')).toHaveText('Plan your next activity');
  await editor.chooseActivity(1, 'Yoga');
  await editor.chooseDay(localDay(1));
  await expect(editor.byTestId('planEditDate')).toContainText('Tomorrow');
  await editor.chooseTime('18:30');
  await editor.choosePlace('Parc Monceau');
  await editor.choosePicture({ name: 'park.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [40, 160, 60]) });
  await editor.writeName('Yoga in the park');
  await editor.post();

  // The calendar opens the invitations sheet on the new plan.
  await expect(page.getByText('Your plan is ready!')).toBeVisible();
  await expect(editor.byTestId('invitePlanName')).toHaveText('Yoga in the park');
  const [created] = await ownPlans();
  expect(created).toMatchObject({ name: 'Yoga in the park', date: localDay(1), time: '18:30', location: 'Parc Monceau', activityId: 4 });
  expect(created.imageUrl).toMatch(/\/static\/uploads\/plan-/);

  await editor.byTestId('inviteFriends').click();
  await expect(editor.byTestId('confirmInviteFriends')).toBeDisabled();
  await editor.byTestId('inviteRow2').click();
  await editor.byTestId('inviteRow3').click();
  await expect(editor.byTestId('inviteCounter')).toHaveText('2 Friends selected');
  await editor.byTestId('confirmInviteFriends').click();
  await dialog.answer('Awesome!', 'Ok', 'You successfully invited 2 friends!');
  await expect(page.getByText('Invite more friends!')).toBeVisible();

  await editor.byTestId('copyInviteLink').click();
  await expect(editor.byTestId('copyInviteLink')).toContainText('Copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The link's host carries no port, so below only its path is opened, against the web host under
  // test.
  expect(copied).toBe(`https://127.0.0.1/${created.sharedEventId}`);
  await expect(editor.byTestId('copyInviteLink')).toContainText('Copy invite link');
  await editor.byTestId('closeInvitationModal').click();

  // Chloé, invited, opens the copied link's path on this web host (also as the developer link): the calendar on that plan.
  const { context: chloeDevice, page: chloe } = await otherDevice(browser, await standIn(request).session('+33633333333'));
  const chloeCalendar = new CalendarScreen(chloe);
  for (const path of [new URL(copied).pathname, `${new URL(copied).pathname}?dev=true`]) {
    await chloe.goto(path);
    await expect(chloeCalendar.card('Yoga in the park')).toBeVisible();
    await expect(chloe.getByTestId(/^calendarEvent\d+$/)).toHaveCount(1);
  }
  await chloeDevice.close();

  await calendar.chip(calendar.card('Yoga in the park'), 'Edit').click();
  await expect(editor.byTestId('planEditInvites')).toContainText('0 friends accepted (2 invited)');
  await editor.byTestId('planEditInvites').click();
  await editor.byTestId('uninvite3').click();
  await dialog.answer('Uninvite friend', 'Yes', 'Are you sure you want to uninvite Chloé?');
  await expect(editor.byTestId('uninviteRow3')).toHaveCount(0);
  await editor.byTestId('closeEditParticipants').click();
  await expect(editor.byTestId('planEditInvites')).toContainText('0 friends accepted (1 invited)');
  await editor.post();
  await page.getByTestId('planUpdatedButton').click();
  // Friend 3 was uninvited, so only 2 remains. Polling allows for a save that lands after the tap,
  // and ?. turns a momentarily empty list into another try instead of an error.
  await expect.poll(async () => (await ownPlans())[0]?.openUsers).toEqual([2]);

  await calendar.chip(calendar.card('Yoga in the park'), 'Edit').click();
  await editor.byTestId('deletePost').click();
  await editor.byTestId('confirmDeletePost').click();
  await expect(page.getByTestId('calendar_button')).toBeVisible();
  await expect(calendar.card('Yoga in the park')).toHaveCount(0);
  expect(await ownPlans()).toEqual([]);
});
