import type { Page } from '@playwright/test';

import { ADD_OR_EDIT_USER_DATA_URL, SEARCH_USER_URL, SEND_FEEDBACK_URL, UPDATE_NOTIFICATION_STATE } from '../app/api/paths';
import { THROWAWAY } from '../server/scenarios';
import { expect, otherDevice, test } from './fixtures';
import { EditProfileScreen } from './pages/EditProfile';
import { FriendsScreen } from './pages/Friends';
import { standIn } from './standIn';

const EMMA = '+33655555555';

type Logged = { path: string; method: string; query: Record<string, string>; body: Record<string, unknown> };
const logged = async (request: Parameters<typeof standIn>[0], path: string) =>
  ((await standIn(request).requests()) as unknown as Logged[]).filter((r) => r.path === path);

const storedState = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('persistantSlice') ?? '{}').state);

test('Alice finds Emma by her full name and asks her; Emma accepts from her pending requests; Alice no longer waits for her', async ({ signedIn, browser, request }) => {
  const alice = await signedIn.open('friends');
  const aliceFriends = new FriendsScreen(alice);
  await aliceFriends.expectShown();
  await expect(aliceFriends.row('friendsOutgoingRequests', 'Felix Weber')).toBeVisible();
  await standIn(request).clearRequests();

  await alice.getByTestId('searchFriends').pressSequentially('Emma Laurent', { delay: 20 });
  const found = aliceFriends.row('friendsSearchResults', 'Emma Laurent');
  await expect(found).toBeVisible();
  expect((await logged(request, SEARCH_USER_URL)).map((r) => r.query.argument)).toEqual(['Emma Laurent']);
  await aliceFriends.action(found, '_add').click();
  await expect(aliceFriends.action(found, '_pending')).toBeVisible();

  const emma = await otherDevice(browser, await standIn(request).session(EMMA));
  await standIn(request).clearRequests();
  await emma.page.goto('/friends');
  const emmaFriends = new FriendsScreen(emma.page);
  const pending = emmaFriends.list('friendsRequests');
  await expect(pending).toContainText('Pending request');
  await expect(pending).not.toContainText('Pending requests');
  // The home beneath lit the badge; the friends screen turns it off with one request.
  await expect.poll(async () => (await logged(request, UPDATE_NOTIFICATION_STATE)).length).toBe(1);
  expect((await logged(request, UPDATE_NOTIFICATION_STATE))[0].body).toEqual({ friendNotification: false });
  const asking = emmaFriends.row('friendsRequests', 'Alice Martin');
  await emmaFriends.action(asking, '_accept').click();
  await expect(asking).toHaveCount(0);
  await emma.context.close();

  await alice.reload();
  await aliceFriends.expectShown();
  await expect(aliceFriends.row('friendsOutgoingRequests', 'Felix Weber')).toBeVisible();
  await expect(aliceFriends.row('friendsOutgoingRequests', 'Emma Laurent')).toHaveCount(0);
});

test('Alice edits her names and bio, sends a feedback, and a refused deletion keeps her signed in', async ({ page, signedIn, request }) => {
  await signedIn.open('profile');
  const edit = new EditProfileScreen(page);
  await edit.openFromProfile();
  await expect(edit.update()).toBeDisabled();

  await edit.firstName().fill('  alicia ');
  await edit.lastName().fill(' martin-Roy  ');
  await edit.bio().fill('Trail runner');
  await edit.update().click();
  await edit.expectBackOnProfile('Alicia Martin-Roy');
  const saved = await logged(request, ADD_OR_EDIT_USER_DATA_URL);
  expect(saved.at(-1)?.body).toEqual({ firstName: 'Alicia', lastName: 'Martin-Roy', description: 'Trail runner' });
  expect((await storedState(page)).user.data.userData).toMatchObject({ firstName: 'Alicia', lastName: 'Martin-Roy', description: 'Trail runner' });

  await edit.openFromProfile();
  await expect(edit.firstName()).toHaveValue('Alicia');
  await edit.sendFeedback('More trail runs, please');
  await expect(edit.toast()).toContainText('Thank you 👍');
  await edit.expectShown();
  expect((await logged(request, SEND_FEEDBACK_URL)).map((r) => r.body.feedback)).toEqual(['More trail runs, please']);

  await standIn(request).fail('/user/deleteUser', 'errorResponse', { errorText: 'Your account cannot be deleted right now.' });
  await edit.deleteAccount();
  await expect(edit.toast()).toContainText('Your account cannot be deleted right now.');
  await edit.expectShown();
  expect((await storedState(page)).user.auth).not.toBeNull();
});

test.describe('a throwaway account', () => {
  test.use({ scenario: 'throwaway', phone: THROWAWAY.phone });

  test('deleted, it lands at the intro with no token, and its record leaves the device shortly after', async ({ page, signedIn }) => {
    await signedIn.open('profile/edit');
    const edit = new EditProfileScreen(page);
    await edit.expectShown();
    await edit.deleteAccount();
    await expect(page.getByTestId('onboardingIntro')).toBeVisible();
    expect((await storedState(page)).user.auth).toBeNull();
    await expect.poll(async () => (await storedState(page)).user.data, { timeout: 5000 }).toEqual({});
  });
});
