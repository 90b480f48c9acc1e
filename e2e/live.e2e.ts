import { expect, signedInRecord, test } from './fixtures';
import { HomePage } from './pages/Home';
import { FriendLive, HomeLive, LiveScreen } from './pages/Live';
import { standIn } from './standIn';

test('Alice goes live, Chloé cheers, and Alice pauses, resumes and finishes', async ({ signedIn, browser, request }) => {
  const alice = await signedIn.open('/');
  const live = new LiveScreen(alice);
  await new HomeLive(alice).start();
  await live.expectShown();
  await live.setTitle('Lunch run');
  await live.main().click();
  await live.expectRunning();

  const chloeSession = await standIn(request).session('+33633333333');
  const chloeContext = await browser.newContext();
  await chloeContext.addInitScript((record) => localStorage.setItem('persistantSlice', record), signedInRecord(chloeSession));
  const chloe = await chloeContext.newPage();
  await chloe.goto('/');
  await new HomeLive(chloe).openFriendsLive('Alice');
  await expect(chloe.getByTestId('liveQuimbingCaption')).toHaveText('Lunch run');
  const cheering = new FriendLive(chloe);
  await cheering.react(2);
  await cheering.comment('Go Alice!');

  await expect(alice.getByTestId('reactionPill2')).toContainText('1');
  await expect(alice.getByTestId('liveCommentThumbnail')).toHaveText('View comment');
  await chloeContext.close();

  await live.main().click();
  await live.expectPaused();
  await live.resume();
  await live.expectRunning();
  await live.main().click();
  await live.expectPaused();
  await live.main().click();
  await expect(alice.getByTestId('postTitle')).toHaveText('Finish Activity');
  await expect(alice.getByTestId('logInputTitle')).toHaveValue('Lunch run');
  const update = alice.waitForRequest((r) => r.url().endsWith('/activity/updateActivity') && r.method() === 'PUT');
  await alice.getByTestId('postPost').click();
  await update;
  await expect(alice.getByTestId('shareLogTitle')).toHaveText('Lunch run');
});

test('a reload mid-activity comes back through home to the running activity', async ({ signedIn }) => {
  const page = await signedIn.open('/');
  const live = new LiveScreen(page);
  await new HomeLive(page).start();
  await live.main().click();
  await live.expectRunning();
  await page.reload();
  await live.expectShown();
  await live.expectRunning();
});

test('a refused start shows the toast and Start works again; cancel asks first and leaves nothing running', async ({ signedIn, request }) => {
  const page = await signedIn.open('/');
  const live = new LiveScreen(page);
  await standIn(request).fail('/activity/startActivity', 'errorResponse', { errorText: 'Try later.', times: 1 });
  await new HomeLive(page).start();
  await live.main().click();
  await expect(page.getByText('Try later.')).toBeVisible();
  await expect(live.main()).toHaveText('Start');
  await live.main().click();
  await live.expectRunning();

  await live.cancel(false);
  await live.expectRunning();
  await live.cancel(true);
  await new HomePage(page).expectShown();
  // Nothing is left running: a new start is taken.
  await new HomeLive(page).start();
  await live.main().click();
  await live.expectRunning();
});
