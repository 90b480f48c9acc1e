import { readFile } from 'node:fs/promises';

import type { Locator } from '@playwright/test';

import { GET_PROFILE_EVENTS, REPORT_USER_URL } from '../app/api/paths';
import { encodePng } from '../scripts/drawings/png';
import { expect, test } from './fixtures';
import { HomePage } from './pages/Home';
import { pickPicture } from './pages/pictureChooser';
import { ProfileScreen } from './pages/Profile';
import { standIn } from './standIn';

/** The mean grey (0 to 255) of the 4 by 4 pixels at the centre of what the user sees of an element. */
const centreShade = async (element: Locator) => {
  const shot = (await element.screenshot()).toString('base64');
  // The PNG is decoded inside the page, where Image and canvas exist; the screenshot travels there
  // as base64 because evaluate passes serialisable values.
  return element.page().evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    // Width and height are zero until the image has loaded, so the canvas can be sized only after
    // this.
    await picture.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [picture.width, picture.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    // Starting two pixels before the middle centres the 4 by 4 square: a width of 101 gives
    // floor(50.5) - 2 = 48, so columns 48 to 51.
    const { data } = context.getImageData(Math.floor(picture.width / 2) - 2, Math.floor(picture.height / 2) - 2, 4, 4);
    let sum = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, and alpha is left out. Sixteen
    // pixels make 64 bytes, so the sum is divided by 16; a pixel of 220, 30, 40 adds about 96.7.
    for (let i = 0; i < data.length; i += 4) sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
    return sum / (data.length / 4);
  }, shot);
};

type Logged = { path: string; method: string; query?: Record<string, string>; body?: unknown };

/**
 * Keeps the log's order, so at(-1) below is the last logged request to exactly that path.
 */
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
  // This tile and the next two are held to their form only, not to a value.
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
  // The last request is the one scrolling caused: still filtered to activity 1, and now with a
  // page mark made of digits.
  expect(pages.at(-1)?.query).toMatchObject({ activityId: '1', pageTs: expect.stringMatching(/^\d+$/) as unknown });
  await expect(profile.cardTitles().first()).toHaveText(/^(Run|Long run)$/);

  await profile.dashboardTab().click();
  await expect(profile.activitiesTab()).toHaveText('Activities');
  // Leaving the filter must ask again from the start: an empty query has neither activityId nor
  // pageTs. Polled, since the tab can change before the request is logged.
  await expect.poll(async () => (await logged(request, GET_PROFILE_EVENTS)).at(-1)?.query).toEqual({});

  const review = page.getByTestId('monthlyReviewShare').first();
  await review.scrollIntoViewIfNeeded();
  // Listening starts before the taps and the promise is awaited only afterwards; a download that
  // began before anyone listened would be missed.
  const download = page.waitForEvent('download');
  await review.click();
  await page.getByTestId('shareVia').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('quimbin.png');
  // A PNG begins with a non-text byte followed by the letters PNG, so bytes 1 to 3 are compared.
  expect((await readFile((await file.path())!)).subarray(1, 4).toString()).toBe('PNG');
  // A browser without a share sheet downloads the picture, and says so.
  await expect(page.getByTestId('customToast')).toContainText('Downloaded');
  await page.getByTestId('shareDismiss').click();

  // Without a picture, a tap on it opens the chooser.
  await page.getByTestId('profileAvatar').last().click();
  await pickPicture(page, { name: 'me.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [220, 30, 40]) });
  const shown = page.getByTestId('profileAvatar').last().locator('img').first();
  await expect(shown).toHaveAttribute('src', /\/static\/uploads\/user-1-\d+\.(jpg|png)$/);
  // A picture kept only in the page's memory would be lost here; the upload path has to come back
  // after the reload.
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
  // The reason travels as a JSON string inside the body, so key order and spacing count. All three
  // keys are present, with false for the one not chosen.
  expect(report.body).toEqual({ userId: 5, reason: '{"story":true,"message":false,"profile":true}' });
  // Waits for the first message to go, so that the pill checked after blocking is a new one.
  await expect(profile.pill()).toHaveCount(0);

  await profile.openOptions();
  // With the request still pending there is no friendship to end, so the option is absent.
  await expect(page.getByTestId('unfriendUser')).toHaveCount(0);
  await page.getByTestId('blockUser').click();
  await expect(profile.pill()).toHaveText('Emma blocked successfully');
});

test("Alice's notifications prompt goes once she turns them on", async ({ signedIn }) => {
  const page = await signedIn.open('profile');
  await new ProfileScreen(page).expectShown('Alice Martin');
  const prompt = page.getByTestId('settingAlertPushesProfile');
  await prompt.click();
  await expect(prompt).toHaveCount(0);
});

test('a picture on its way up shows a spinner on the dimmed picture until the answer', async ({ signedIn, request }) => {
  const page = await signedIn.open('profile');
  await new ProfileScreen(page).expectShown('Alice Martin');
  const avatar = page.getByTestId('profileAvatar').last();
  // Taken while nothing is uploading, as the reference: a white centre of 255 must later fall
  // below 195.
  const before = await centreShade(avatar);
  // Set before the picture is chosen: the unanswered request keeps the upload in flight while the
  // spinner and the shade are checked.
  await standIn(request).fail('/image/requestImageUpload', 'hang');
  await avatar.click();
  await pickPicture(page, { name: 'me.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [220, 30, 40]) });
  await expect(page.getByTestId('profileAvatarUploading')).toBeVisible();
  // The empty picture is white at its centre: the white spinner shows only on a darker ground.
  expect(await centreShade(avatar)).toBeLessThan(before - 60);
});

test('"Post story" in a browser without Instagram downloads the picture, and says so', async ({ signedIn }) => {
  const page = await signedIn.open('profile');
  await new ProfileScreen(page).expectShown('Alice Martin');
  const review = page.getByTestId('monthlyReviewShare').first();
  await review.scrollIntoViewIfNeeded();
  await review.click();
  const download = page.waitForEvent('download');
  await page.getByTestId('sharePostStory').click();
  expect((await download).suggestedFilename()).toBe('quimbin.png');
  await expect(page.getByTestId('customToast')).toContainText('Downloaded');
  await expect(page.getByTestId('sharePostStory')).toBeVisible();
});
