/*
 * Covers friend requests between two users, user search, profile edits, feedback, account deletion
 * and the phone book. Tests act on the screens and then compare with the requests the service
 * logged or the record the app keeps in localStorage. That log is shared by the devices in a test,
 * so it is cleared before a step whose requests are counted. Hanging or refused answers are queued
 * ahead of the action to hold a state in view.
 */
import type { Page } from '@playwright/test';

import { ADD_OR_EDIT_USER_DATA_URL, SEARCH_USER_URL, SEND_FEEDBACK_URL, UPDATE_NOTIFICATION_STATE, UPLOAD_CONTACTS } from '../app/api/paths';
import { THROWAWAY } from '../server/scenarios';
import { expect, otherDevice, test } from './fixtures';
import { EditProfileScreen } from './pages/EditProfile';
import { FriendsScreen } from './pages/Friends';
import { standIn } from './standIn';

const EMMA = '+33655555555';

/**
 * The log is cast to this shape without a check, so a changed log entry would show up as a failing
 * test and not as a type error.
 */
type Logged = { path: string; method: string; query: Record<string, string>; body: Record<string, unknown> };
const logged = async (request: Parameters<typeof standIn>[0], path: string) =>
  ((await standIn(request).requests()) as unknown as Logged[]).filter((r) => r.path === path);

/**
 * Reads what is on the device now. Without a record it gives undefined, and reading a field of it
 * throws.
 */
const storedState = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('persistantSlice') ?? '{}').state);

test('Alice finds Emma by her full name and asks her; Emma accepts from her pending requests; Alice no longer waits for her', async ({ signedIn, browser, request }) => {
  const alice = await signedIn.open('friends');
  const aliceFriends = new FriendsScreen(alice);
  await aliceFriends.expectShown();
  await expect(aliceFriends.row('friendsOutgoingRequests', 'Felix Weber')).toBeVisible();
  // Leaves out the requests made while the screen loaded.
  await standIn(request).clearRequests();

  // Twelve keys go in 20 ms apart, yet the log must hold one search with the full name: the app
  // waits for a pause in the typing before it asks.
  await alice.getByTestId('searchFriends').pressSequentially('Emma Laurent', { delay: 20 });
  const found = aliceFriends.row('friendsSearchResults', 'Emma Laurent');
  await expect(found).toBeVisible();
  expect((await logged(request, SEARCH_USER_URL)).map((r) => r.query.argument)).toEqual(['Emma Laurent']);
  await aliceFriends.action(found, '_add').click();
  await expect(aliceFriends.action(found, '_pending')).toBeVisible();

  const emma = await otherDevice(browser, await standIn(request).session(EMMA));
  // Cleared after Alice's part and before Emma's first page, so the badge requests counted below
  // are those of Emma's visit.
  await standIn(request).clearRequests();
  await emma.page.goto('/friends');
  const emmaFriends = new FriendsScreen(emma.page);
  const pending = emmaFriends.list('friendsRequests');
  await expect(pending).toContainText('Pending request');
  // The line before would also pass on the plural, which contains the singular. With one request
  // waiting the heading must be singular.
  await expect(pending).not.toContainText('Pending requests');
  // The home beneath lit the badge; the friends screen turns it off with one request.
  await expect.poll(async () => (await logged(request, UPDATE_NOTIFICATION_STATE)).length).toBe(1);
  // Turns off the friend badge alone; the body has no other field.
  expect((await logged(request, UPDATE_NOTIFICATION_STATE))[0].body).toEqual({ friendNotification: false });
  const asking = emmaFriends.row('friendsRequests', 'Alice Martin');
  await emmaFriends.action(asking, '_accept').click();
  await expect(asking).toHaveCount(0);
  await emma.context.close();

  // Alice's page was loaded before Emma accepted, so it is loaded again to fetch the new state.
  await alice.reload();
  await aliceFriends.expectShown();
  // Felix's row shows that the list has arrived. Without it, Emma's absence could just mean that
  // nothing is drawn yet.
  await expect(aliceFriends.row('friendsOutgoingRequests', 'Felix Weber')).toBeVisible();
  await expect(aliceFriends.row('friendsOutgoingRequests', 'Emma Laurent')).toHaveCount(0);
});

test('Alice edits her names and bio, sends a feedback, and a refused deletion keeps her signed in', async ({ page, signedIn, request }) => {
  await signedIn.open('profile');
  const edit = new EditProfileScreen(page);
  await edit.openFromProfile();
  // With nothing changed there is nothing to save.
  await expect(edit.update()).toBeDisabled();

  // Spaces at the ends are dropped and the first letter is raised: "  alicia " is saved as
  // "Alicia". The rest is left alone, so " martin-Roy  " keeps its inner capital.
  await edit.firstName().fill('  alicia ');
  await edit.lastName().fill(' martin-Roy  ');
  await edit.bio().fill('Trail runner');
  await edit.update().click();
  await edit.expectBackOnProfile('Alicia Martin-Roy');
  const saved = await logged(request, ADD_OR_EDIT_USER_DATA_URL);
  // Takes the last save, so an earlier one to the same path would not matter.
  expect(saved.at(-1)?.body).toEqual({ firstName: 'Alicia', lastName: 'Martin-Roy', description: 'Trail runner' });
  // The device's own copy must change too; further fields in it are allowed.
  expect((await storedState(page)).user.data.userData).toMatchObject({ firstName: 'Alicia', lastName: 'Martin-Roy', description: 'Trail runner' });

  await edit.openFromProfile();
  await expect(edit.firstName()).toHaveValue('Alicia');
  await edit.sendFeedback('More trail runs, please');
  await expect(edit.toast()).toContainText('Thank you 👍');
  await edit.expectShown();
  expect((await logged(request, SEND_FEEDBACK_URL)).map((r) => r.body.feedback)).toEqual(['More trail runs, please']);

  // No number of times is given here, unlike the faults meant for a single request.
  await standIn(request).fail('/user/deleteUser', 'errorResponse', { errorText: 'Your account cannot be deleted right now.' });
  await edit.deleteAccount();
  await expect(edit.toast()).toContainText('Your account cannot be deleted right now.');
  await edit.expectShown();
  // A refused deletion must leave the tokens in place, or she would be signed out of an account
  // that still exists.
  expect((await storedState(page)).user.auth).not.toBeNull();
});

test.describe('a throwaway account', () => {
  // Both options are set together, because the fixture seeds the scenario and then opens a session
  // for this phone in it.
  test.use({ scenario: 'throwaway', phone: THROWAWAY.phone });

  test('deleted, it lands at the intro with no token, and its record leaves the device shortly after', async ({ page, signedIn }) => {
    await signedIn.open('profile/edit');
    const edit = new EditProfileScreen(page);
    await edit.expectShown();
    await edit.deleteAccount();
    await expect(page.getByTestId('onboardingIntro')).toBeVisible();
    // Read once without waiting: the token must already be gone when the intro shows.
    expect((await storedState(page)).user.auth).toBeNull();
    // The user data is emptied a little later than the token, so this check retries for up to 5
    // seconds.
    await expect.poll(async () => (await storedState(page)).user.data, { timeout: 5000 }).toEqual({});
  });
});

test.describe('the phone book', () => {
  // The copy test reads the clipboard back, which the browser refuses without this permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('Alice allows her contacts from the sync prompt: it goes, the book is sent, and her contacts not on the app wait for an SMS invitation', async ({
    signedIn,
    request,
  }) => {
    const page = await signedIn.open('friends');
    const friends = new FriendsScreen(page);
    await friends.expectShown();
    await expect(friends.list('friendsContacts')).toHaveCount(0);
    await friends.allowContacts();
    await expect(page.getByTestId('settingAlertContactsFriends')).toHaveCount(0);

    const uploads = await logged(request, UPLOAD_CONTACTS);
    // The book may be sent more than once, so the last upload is the one compared.
    expect(uploads.length).toBeGreaterThan(0);
    // An id joins the contact and the place of the number: "2_0" and "2_1" are two numbers of one
    // contact.
    expect((uploads.at(-1)!.body.contacts as { id: string }[]).map((c) => c.id)).toEqual(['1_0', '2_0', '2_1', '3_0']);
    // Bob uses the app; Gaspard's two numbers and Hélène's do not.
    const contacts = friends.list('friendsContacts');
    await expect(contacts).toContainText('From your phone');
    // Four numbers were sent and one is Bob's, which leaves three rows. The pattern ends after the
    // digits, so ids with a suffix don't count as rows.
    await expect(contacts.getByTestId(/^friendsContacts\d+$/)).toHaveCount(3);
    const helene = friends.row('friendsContacts', 'Hélène Roy');
    await expect(friends.action(helene, '_invite')).toHaveText('Invite');
    await expect(friends.row('friendsContacts', 'Bob Durand')).toHaveCount(0);

    // Rows stand 12 points in from both sides of the screen.
    const row = (await helene.boundingBox())!;
    // On a screen 390 wide, the row would run from 12 to 378.
    expect(row.x).toBe(12);
    expect(row.x + row.width).toBe(page.viewportSize()!.width - 12);
  });

  test('"Share via..." without a share sheet copies the invitation and says so', async ({ signedIn }) => {
    const page = await signedIn.open('friends');
    await new FriendsScreen(page).expectShown();
    await page.getByTestId('friendsShare').click();
    await expect(page.getByTestId('customToast')).toContainText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Hey! 😊\nI'm using quimbin'/);
  });
});

test('a search waiting on its answer shows a spinner, never "No results", until the answer comes', async ({ signedIn, request }) => {
  const page = await signedIn.open('friends');
  const friends = new FriendsScreen(page);
  await friends.expectShown();
  // Holds the first search without an answer, which keeps the waiting state on screen long enough
  // to check it.
  await standIn(request).fail(SEARCH_USER_URL, 'hang', { times: 1 });
  await friends.search('Nadia');
  await expect(page.getByTestId('friendsSearchLoading')).toBeVisible();
  // The empty guide must stay away while the answer is open, since nobody knows yet whether there
  // are results.
  await expect(page.getByTestId('emptyGuideFriends')).toHaveCount(0);

  await friends.clearSearch();
  // The answer to "Nadia" is still missing, so it is the cleared field that ends the spinner.
  await expect(page.getByTestId('friendsSearchLoading')).toHaveCount(0);
  await friends.search('Emma Laurent');
  await expect(friends.row('friendsSearchResults', 'Emma Laurent')).toBeVisible();
  await expect(page.getByTestId('friendsSearchLoading')).toHaveCount(0);
});

test('the bio box is inset 20 from both sides like the name fields, and a deletion on its way shows a spinner in its row', async ({ page, signedIn, request }) => {
  await signedIn.open('profile');
  const edit = new EditProfileScreen(page);
  await edit.openFromProfile();
  const bio = (await edit.bioBox().boundingBox())!;
  // Left edge and right edge are compared together: on a screen 390 wide that is 20 and 370.
  expect([bio.x, bio.x + bio.width]).toEqual([20, page.viewportSize()!.width - 20]);

  // The deletion gets no answer, so the spinner stays and the edit screen must remain open under
  // it.
  await standIn(request).fail('/user/deleteUser', 'hang');
  await edit.deleteAccount();
  await expect(page.getByTestId('editButtonDeleteLoading')).toBeVisible();
  await edit.expectShown();
});
