import { readFile } from 'node:fs/promises';

import { GET_PROFILE_EVENTS, REPORT_USER_URL } from '../app/api/paths';
import { encodePng } from '../scripts/drawings/png';
import { expect, test } from './fixtures';
import { HomePage } from './pages/Home';
import { pickPicture } from './pages/pictureChooser';
import { ProfileScreen } from './pages/Profile';
import { standIn } from './standIn';

type Logged = { path: string; method: string; query?: Record<string, string>; body?: unknown };

const logged = async (request: Parameters<typeof standIn>[0], path: string) =>
  ((await standIn(request).requests()) as Logged[]).filter((r) => r.path === path);

test.use({ scenario: 'profiles' });

test('Alice\'s own profile: counters, tiles, a favourite\'s activities page by page, a shared review and a new picture', async ({ signedIn, request }) => {
  const page = await signedIn.open('profile');
  const profile = new ProfileScreen(page);
  await profile.expectShown('Alice Martin');
  await expect(profile.count('Sessions')).toHaveText('7');
  await expect(profile.count('Friends')).toHaveText('2');
  await expect(page.getByTestId('profileCountMutual')).toHaveCount(0);
  await expect(profile.tile(1, 1)).toHaveText('7');
  await expect(profile.tile(2, 1)).toHaveText('3:30 h');
  await expect(profile.tile(2, 2)).toHaveText(/^\d+:\d{2} h$/);
  await expect(profile.tile(3, 1)).toHaveText(/^\d+$/);
  await expect(profile.tile(4, 1)).toHaveText(/^\d+$/);

  // Five runs: two pages of three under the filter.
  await standIn(request).clearRequests();
  await profile.favourite(1).click();
  await expect(profile.activitiesTab()).toHaveText('Running');
  await expect(profile.cardTitles()).toHaveCount(3);
  await profile.scrollDown(4);
  await expect(profile.cardTitles()).toHaveCount(5);
  const pages = await logged(request, GET_PROFILE_EVENTS);
  expect(pages.at(-1)?.query).toMatchObject({ activityId: '1', pageTs: expect.stringMatching(/^\d+$/) as unknown });
  await expect(profile.cardTitles().first()).toHaveText(/^(Run|Long run)$/);

  await profile.dashboardTab().click();
  await expect(profile.activitiesTab()).toHaveText('Activities');
  await expect.poll(async () => (await logged(request, GET_PROFILE_EVENTS)).at(-1)?.query).toEqual({});

  const review = page.getByTestId('monthlyReviewShare').first();
  await review.scrollIntoViewIfNeeded();
  const download = page.waitForEvent('download');
  await review.click();
  await page.getByTestId('shareVia').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('quimbin.png');
  expect((await readFile((await file.path())!)).subarray(1, 4).toString()).toBe('PNG');
  await page.getByTestId('shareDismiss').click();

  // Without a picture, a tap on it opens the chooser.
  await page.getByTestId('profileAvatar').last().click();
  await pickPicture(page, { name: 'me.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [220, 30, 40]) });
  const shown = page.getByTestId('profileAvatar').last().locator('img').first();
  await expect(shown).toHaveAttribute('src', /\/static\/uploads\/user-1-\d+\.(jpg|png)$/);
  await page.reload();
  await expect(page.getByTestId('profileAvatar').last().locator('img').first()).toHaveAttribute('src', /\/static\/uploads\/user-1-\d+\.(jpg|png)$/);
});

test('from the feed, Bob\'s profile pages his activities, messages him, lists the mutual friends, and Unfriend leaves him a stranger', async ({ signedIn }) => {
  const page = await signedIn.open('/');
  const home = new HomePage(page);
  await home.control(home.card('Morning run'), 'Username').click();
  const profile = new ProfileScreen(page);
  await profile.expectShown('Bob Durand');
  await expect(profile.count('Mutual')).toHaveText('1');

  await profile.activitiesTab().click();
  await expect(profile.cardTitles()).toHaveCount(3);
  await profile.scrollDown(4);
  await expect(profile.cardTitles()).toHaveCount(6);

  await profile.counter('Mutual').click();
  await expect(page.getByTestId('basicHeaderTitleMutualFriends')).toHaveText('Mutual Friends');
  await expect(page.getByTestId('mutual_friends_0')).toContainText('Chloé Petit');
  await expect(page.getByTestId('mutual_friends_1')).toHaveCount(0);
  await page.getByTestId('basicHeaderBackMutualFriends').click();

  await profile.friendship('message').click();
  await expect(page).toHaveURL(/\/messages\//);
  await page.goBack();
  await profile.expectShown('Bob Durand');

  await profile.openOptions();
  await page.getByTestId('unfriendUser').click();
  await expect(profile.friendship('addBig')).toBeVisible();
  await expect(page.getByTestId('activitiesToggle')).toHaveCount(0);
  await expect(page.getByTestId('suggestedFriends')).toBeVisible();
});

test('Emma, who saw Alice\'s yoga, gets a friend request, a report and a block', async ({ signedIn, request }) => {
  const page = await signedIn.open('/');
  const home = new HomePage(page);
  await home.control(home.card('Sunset yoga'), 'SeenBy').click();
  await page.getByTestId('modalSeenBy').getByText('Emma Laurent').click();
  const profile = new ProfileScreen(page);
  await profile.expectShown('Emma Laurent');
  await expect(page.getByTestId('activitiesToggle')).toHaveCount(0);

  await profile.friendship('addBig').click();
  await expect(profile.friendship('pendingBig')).toBeVisible();

  await standIn(request).clearRequests();
  await profile.report(['Inappropriate story', 'Inappropriate profile']);
  await expect(profile.pill()).toHaveText('Emma reported successfully');
  const [report] = await logged(request, REPORT_USER_URL);
  expect(report.body).toEqual({ userId: 5, reason: '{"story":true,"message":false,"profile":true}' });
  await expect(profile.pill()).toHaveCount(0);

  await profile.openOptions();
  await expect(page.getByTestId('unfriendUser')).toHaveCount(0);
  await page.getByTestId('blockUser').click();
  await expect(profile.pill()).toHaveText('Emma blocked successfully');
});
