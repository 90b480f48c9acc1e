/*
 * Plays live activities through the browser: one goes from start through a friend's cheers to
 * pause, finish and sharing, one is reloaded while running, and one begins with a refused start.
 * In the first test two browser contexts act for two accounts, and what one sends has to show up
 * on the other's page. Page objects do most of the clicking, while checks wait for the page to
 * catch up. The steps of a test build on each other, so their order matters.
 */
import { encodePng } from '../scripts/drawings/png';
import { expect, signedInRecord, test } from './fixtures';
import { HomePage } from './pages/Home';
import { expectApart, FriendLive, HomeLive, LiveScreen } from './pages/Live';
import { LogEditor, ShareSheet } from './pages/Log';
import { standIn } from './standIn';

test('Alice goes live, Chloé cheers, and Alice pauses, resumes and finishes', async ({ signedIn, browser, request }) => {
  const alice = await signedIn.open('/');
  const live = new LiveScreen(alice);
  await new HomeLive(alice).start();
  await live.expectShown();
  await live.setTitle('Lunch run');
  // The same control starts, pauses and, once paused, finishes the activity, so the expected state
  // is awaited before it is clicked again.
  await live.main().click();
  await live.expectRunning();

  const chloeSession = await standIn(request).session('+33633333333');
  const chloeContext = await browser.newContext();
  // The init script runs before the page's own scripts, so the session is stored by the time the
  // app first reads it. It runs inside the page, which is why the record is passed as an argument
  // and not captured.
  await chloeContext.addInitScript((record) => localStorage.setItem('persistantSlice', record), signedInRecord(chloeSession));
  const chloe = await chloeContext.newPage();
  await chloe.goto('/');
  await new HomeLive(chloe).openFriendsLive('Alice');
  await expect(chloe.getByTestId('liveQuimbingCaption')).toHaveText('Lunch run');
  const cheering = new FriendLive(chloe);
  await cheering.react(2);
  // The field keeps the focus through clicks on the sheet and its emoji, which follow one another at the caret.
  const cheers = await cheering.openComments();
  await cheers.clickField();
  await cheers.type('Go');
  await cheers.clickTitle();
  await cheers.type(' Alice');
  await cheers.emoji(2);
  await cheers.emoji(3);
  await cheers.type('!');
  // Go, Alice, emoji 2, emoji 3 and the mark have to land in that order: lost focus or a moved
  // caret would drop or misplace what was typed after the click on the title.
  await expect(cheers.field()).toHaveValue('Go Alice🔥🥳!');
  await cheers.post();
  await expect(cheers.comment(0)).toHaveText('Go Alice🔥🥳!');
  await expect(cheers.field()).toBeFocused();

  await expect(alice.getByTestId('reactionPill2')).toContainText('1');
  await expect(alice.getByTestId('liveCommentThumbnail')).toHaveText('View comment');
  // Closed only once her reaction and comment have both reached Alice's page.
  await chloeContext.close();
  const replies = await live.openComments();
  await expect(replies.comment(0)).toHaveText('Go Alice🔥🥳!');
  await replies.clickField();
  await replies.type('Thanks');
  await replies.emoji(1);
  await replies.post();
  await expect(replies.comment(1)).toHaveText('Thanks💪');
  await replies.close();

  await live.main().click();
  await live.expectPaused();
  // Resuming has its own control, as the main one would finish a paused activity.
  await live.resume();
  await live.expectRunning();
  await live.main().click();
  await live.expectPaused();
  await live.main().click();
  await expect(alice.getByTestId('postTitle')).toHaveText('Finish Activity');
  await expect(alice.getByTestId('logInputTitle')).toHaveValue('Lunch run');
  // The finished activity takes a picture: the slot sends it at once, Save sends the rest.
  const updates = (withPicture: boolean) =>
    alice.waitForRequest((r) => r.url().endsWith('/activity/updateActivity') && r.method() === 'PUT' && ('base64Image' in r.postDataJSON()) === withPicture);
  // The wait is set up before the picture is chosen, because it sees only requests made after it.
  // The base64Image key tells the picture's update from the one Save sends.
  const pictureSent = updates(true);
  await new LogEditor(alice).choosePicture({ name: 'lunch.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [200, 90, 40]) });
  await pictureSent;
  const update = updates(false);
  await alice.getByTestId('postPost').click();
  await update;
  const sheet = new ShareSheet(alice);
  await sheet.expectShown('Lunch run');
  // No pace and no distance: the figures stand at the row's start, each apart from the next.
  await expectApart(alice.getByTestId('shareLogDuration'), alice.getByTestId('shareLogDistance'));
  await sheet.dismiss();
  const home = new HomePage(alice);
  const card = home.card('Lunch run');
  await expectApart(home.control(card, 'Duration'), home.control(card, 'Distance'));
});

test('a reload mid-activity comes back through home to the running activity', async ({ signedIn }) => {
  const page = await signedIn.open('/');
  const live = new LiveScreen(page);
  await new HomeLive(page).start();
  await live.main().click();
  await live.expectRunning();
  // The reload drops the page's memory, so the running state has to be restored from outside it.
  await page.reload();
  await live.expectShown();
  await live.expectRunning();
});

test('a refused start shows the toast and Start works again; cancel asks first and leaves nothing running', async ({ signedIn, request }) => {
  const page = await signedIn.open('/');
  const live = new LiveScreen(page);
  // With times at 1 only the first start fails, so the second click on Start goes through.
  await standIn(request).fail('/activity/startActivity', 'errorResponse', { errorText: 'Try later.', times: 1 });
  await new HomeLive(page).start();
  await live.main().click();
  await expect(page.getByText('Try later.')).toBeVisible();
  await expect(live.main()).toHaveText('Start');
  await live.main().click();
  await live.expectRunning();

  // Declining the question must leave the activity running; only the confirmed cancel leads home.
  await live.cancel(false);
  await live.expectRunning();
  await live.cancel(true);
  await new HomePage(page).expectShown();
  // Nothing is left running: a new start is taken.
  await new HomeLive(page).start();
  await live.main().click();
  await live.expectRunning();
});
