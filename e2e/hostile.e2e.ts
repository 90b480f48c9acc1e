/*
 * Puts the app through faulty answers and awkward timing: malformed suggestions, a lapsed access
 * token, two tabs with one session, a hanging token refresh and a slow upload. signedIn.prepare
 * sets up the session and the steps already passed without opening the app, so routes and failures
 * can be armed before page.goto starts the launch. Onboarding then walks the steps, while
 * storedRecord shows what the app kept in local storage. The two-tab test rests on both pages
 * coming from one browser context, which shares that storage.
 */
import type { Page } from '@playwright/test';

import { encodePng } from '../scripts/drawings/png';

import { expect, test } from './fixtures';
import { DiscoveryFlow } from './pages/DiscoveryFlow';
import { Onboarding } from './pages/Onboarding';
import { standIn } from './standIn';

/**
 * With these steps passed the launch stops at the picture step. The as const keeps the names as
 * literals instead of plain strings.
 */
const PASSED_UP_TO_PICTURE = ['intro', 'integrations', 'addFriends', 'discovery', 'pushPermission'] as const;

/**
 * A well-formed suggestion, sent whole in one test and spread with spoiled values in another.
 */
const EMMA = { id: 5, userData: { id: 5, userId: 5, firstName: 'Emma', lastName: 'Laurent', userProfilePictureUrl: null }, mutualFriendsCount: 0 };

/**
 * Runs inside the page, so the app's origin must be loaded first. A missing record is read as the
 * text null and comes back as null instead of making the parse throw.
 */
const storedRecord = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('persistantSlice') ?? 'null'));

test('a suggestion answer with malformed values draws the rows that fit, not a white page', async ({ page, signedIn }) => {
  await signedIn.prepare({ passed: ['intro', 'integrations'] });
  // An answer spoiled as a faulty service would send it.
  await page.route('**/user/getFriendSuggestions*', (route) =>
    route.fulfill({ json: { payload: [null, { userData: { firstName: 'No id' } }, { ...EMMA, mostRelevantMutualFriends: 'Bob', userData: { ...EMMA.userData, userProfilePictureUrl: 42 } }], errorResponse: null } }),
  );
  const gate = new Onboarding(page);
  await page.goto('/');
  await gate.continueFrom('onboardingAllowPhone');
  // Of the three entries sent, null and the one without an id are dropped. Emma's is kept in spite
  // of its wrongly typed values, so she stands at index 0 and index 1 is absent.
  await expect(gate.suggestion(0)).toContainText('Emma Laurent');
  await expect(gate.suggestion(1)).toHaveCount(0);
  await expect(page.getByTestId('errorBoundary')).toHaveCount(0);
  await gate.continueFrom('onboardingAddFriends');
  await new DiscoveryFlow(page).expectIntro();
});

test('a request answered 401 is sent again after one token refresh, and the friend request goes through', async ({ page, request, signedIn }) => {
  const session = await signedIn.prepare({ passed: ['intro', 'integrations'] });
  // A suggestion the service does not propose offers the ordinary friend request.
  await page.route('**/user/getFriendSuggestions*', (route) => route.fulfill({ json: { payload: [EMMA], errorResponse: null } }));
  const gate = new Onboarding(page);
  await page.goto('/');
  await gate.continueFrom('onboardingAllowPhone');
  await expect(gate.suggestion(0)).toContainText('Emma Laurent');

  // The access token lapses while the user is on the screen; the refresh token is still good.
  await standIn(request).expireAccess(session.phone);
  await standIn(request).clearRequests();
  await page.getByTestId('friends_add_intro_0_add').click();
  await expect(page.getByTestId('friends_add_intro_0_pending')).toBeVisible();
  // The order is compared exactly below, so the userData loads, which are no part of this
  // exchange, are taken out.
  const sent = (await standIn(request).requests()).map((r) => r.path).filter((path) => path !== '/user/userData');
  // The first send is refused, one refresh follows, and the same send is repeated. A second
  // refresh or a third send would fail here.
  expect(sent).toEqual(['/friendship/sendRequest', '/token/requestNewJwtToken', '/friendship/sendRequest']);
  // Still signed in, with the refreshed tokens kept.
  const launchTokens = (await storedRecord(page)).state.user.auth;
  expect(launchTokens.refreshToken).not.toBe(session.refreshToken);
  await expect(page.getByTestId('authByPhone')).toHaveCount(0);
});

test('two tabs stay signed in when the second one refreshes the tokens', async ({ page, context, signedIn }) => {
  await signedIn.prepare({ passed: ['intro'] });
  const gate = new Onboarding(page);
  await page.goto('/');
  await gate.expectRoute('onboardingAddIntegrations');

  // The second tab's launch refresh rotates the tokens the first tab holds.
  const second = await context.newPage();
  await second.goto('/');
  await new Onboarding(second).expectRoute('onboardingAddIntegrations');
  const rotated = (await storedRecord(second)).state.user.auth;

  // The first tab writes the record: the second tab's tokens stay in it.
  await gate.continueFrom('onboardingAddIntegrations');
  await gate.expectRoute('onboardingAllowPhone');
  // Waits until the first tab's write is in the record. Without it the tokens could be compared
  // before that write had a chance to replace them.
  await expect.poll(async () => (await storedRecord(page)).state.onboarding.integrations).toBe(true);
  expect((await storedRecord(page)).state.user.auth).toEqual(rotated);

  // Each tab starts again from the shared record, so reaching the next step needs both the session
  // and the finished integrations step to be in it.
  await second.reload();
  await new Onboarding(second).expectRoute('onboardingAllowPhone');
  await page.reload();
  await gate.expectRoute('onboardingAllowPhone');
});

test('a hung launch refresh shows the spinner, then the sign-in gate, keeping the stored tokens', async ({ page, request, signedIn }) => {
  const session = await signedIn.prepare({ passed: ['intro'] });
  await standIn(request).fail('/token/requestNewJwtToken', 'hang');
  await page.goto('/');
  await expect(page.getByTestId('launchSpinner')).toBeVisible();
  // The app has to give up on the hanging request by itself, which takes longer than an ordinary
  // wait.
  await expect(page.getByTestId('authByPhone')).toBeVisible({ timeout: 15_000 });
  expect((await storedRecord(page)).state.user.auth).toMatchObject({ refreshToken: session.refreshToken });
});

test('a slow profile picture upload keeps the step busy, then ends it with the picture kept', async ({ page, request, signedIn }) => {
  await signedIn.prepare({ passed: PASSED_UP_TO_PICTURE });
  // Four seconds leave time to see the busy state before the upload can end.
  await standIn(request).fail('/image/requestImageUpload', 'delay', { delayMs: 4000 });
  const gate = new Onboarding(page);
  await page.goto('/');
  await gate.expectRoute('onboardingAddPicture');
  await gate.choosePicture({ name: 'me.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [220, 30, 40]) });
  // Busy, the button keeps the focus of whoever pressed it and takes no press until the upload ends.
  await expect(gate.button('onboardingAddPicture', 'allow_phone_continue_button')).toHaveAttribute('aria-busy', 'true');
  await gate.expectRoute('onboardingAccountCreated');
  // The optional chaining yields undefined while the user data is not there yet, so the poll goes
  // on instead of failing on a missing object.
  await expect
    .poll(async () => (await storedRecord(page)).state.user.data?.userData?.userProfilePictureUrl, { timeout: 15_000 })
    .toMatch(/\/static\/uploads\/user-1-\d+\.(jpg|png)$/);
});
