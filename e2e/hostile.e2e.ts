import type { Page } from '@playwright/test';

import { encodePng } from '../scripts/drawings/png';

import { expect, test } from './fixtures';
import { DiscoveryFlow } from './pages/DiscoveryFlow';
import { OnboardingPeople } from './pages/OnboardingPeople';
import { ProvisionalGate } from './pages/ProvisionalGate';
import { standIn } from './standIn';

const PASSED_UP_TO_PICTURE = ['intro', 'integrations', 'addFriends', 'discovery', 'pushPermission'] as const;

const storedRecord = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('persistantSlice') ?? 'null'));

test('a suggestion answer with malformed values draws the rows that fit, not a white page', async ({ page, signedIn }) => {
  await signedIn.prepare({ passed: ['intro', 'integrations'] });
  // The stand-in's real answer, spoiled on its way as a faulty service would send it.
  await page.route('**/user/getFriendSuggestions*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const [emma] = body.payload;
    body.payload = [null, { userData: { firstName: 'No id' } }, { ...emma, mostRelevantMutualFriends: 'Bob', userData: { ...emma.userData, userProfilePictureUrl: 42 } }];
    await route.fulfill({ response, json: body });
  });
  const gate = new ProvisionalGate(page);
  const people = new OnboardingPeople(page);
  await page.goto('/');
  await gate.expectRoute('onboardingAllowPhone');
  await page.getByTestId('provisional-link-onboardingAddFriends').click();
  await expect(people.suggestion(0)).toContainText('Emma Laurent');
  await expect(people.suggestion(1)).toHaveCount(0);
  await expect(page.getByTestId('errorBoundary')).toHaveCount(0);
  await gate.continueFrom('onboardingAddFriends');
  await new DiscoveryFlow(page).expectIntro();
});

test('a request answered 401 is sent again after one token refresh, and the friend request goes through', async ({ page, request, signedIn }) => {
  const session = await signedIn.prepare({ passed: ['intro', 'integrations'] });
  const people = new OnboardingPeople(page);
  await page.goto('/');
  await page.getByTestId('provisional-link-onboardingAddFriends').click();
  await expect(people.suggestion(0)).toContainText('Emma Laurent');

  // The access token lapses while the user is on the screen; the refresh token is still good.
  await standIn(request).expireAccess(session.phone);
  await standIn(request).clearRequests();
  await people.addFriend(0);
  await people.expectPending(0);
  const sent = (await standIn(request).requests()).map((r) => r.path).filter((path) => path !== '/user/userData');
  expect(sent).toEqual(['/friendship/sendRequest', '/token/requestNewJwtToken', '/friendship/sendRequest']);
  // Still signed in, with the refreshed tokens kept.
  const launchTokens = (await storedRecord(page)).state.user.auth;
  expect(launchTokens.refreshToken).not.toBe(session.refreshToken);
  await expect(page.getByTestId('authByPhone')).toHaveCount(0);
});

test('two tabs stay signed in when the second one refreshes the tokens', async ({ page, context, signedIn }) => {
  await signedIn.prepare({ passed: ['intro'] });
  const gate = new ProvisionalGate(page);
  await page.goto('/');
  await gate.expectRoute('onboardingAddIntegrations');

  // The second tab's launch refresh rotates the tokens the first tab holds.
  const second = await context.newPage();
  await second.goto('/');
  await new ProvisionalGate(second).expectRoute('onboardingAddIntegrations');
  const rotated = (await storedRecord(second)).state.user.auth;

  // The first tab writes the record: the second tab's tokens stay in it.
  await gate.continueFrom('onboardingAddIntegrations');
  await gate.expectRoute('onboardingAllowPhone');
  await expect.poll(async () => (await storedRecord(page)).state.onboarding.integrations).toBe(true);
  expect((await storedRecord(page)).state.user.auth).toEqual(rotated);

  await second.reload();
  await new ProvisionalGate(second).expectRoute('onboardingAllowPhone');
  await page.reload();
  await gate.expectRoute('onboardingAllowPhone');
});

test('a hung launch refresh shows the spinner, then the sign-in gate, keeping the stored tokens', async ({ page, request, signedIn }) => {
  const session = await signedIn.prepare({ passed: ['intro'] });
  await standIn(request).fail('/token/requestNewJwtToken', 'hang');
  await page.goto('/');
  await expect(page.getByTestId('launchSpinner')).toBeVisible();
  await expect(page.getByTestId('authByPhone')).toBeVisible({ timeout: 15_000 });
  expect((await storedRecord(page)).state.user.auth).toMatchObject({ refreshToken: session.refreshToken });
});

test('a profile picture answered after the user moved on is kept', async ({ page, request, signedIn }) => {
  await signedIn.prepare({ passed: PASSED_UP_TO_PICTURE });
  await standIn(request).fail('/image/requestImageUpload', 'delay', { delayMs: 4000 });
  const gate = new ProvisionalGate(page);
  await page.goto('/');
  await gate.expectRoute('onboardingAddPicture');
  await new OnboardingPeople(page).choosePicture({ name: 'me.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [220, 30, 40]) });
  await expect(page.getByTestId('addPictureUploading')).toBeVisible();
  await gate.continueFrom('onboardingAddPicture');
  await gate.expectRoute('onboardingAccountCreated');
  await expect
    .poll(async () => (await storedRecord(page)).state.user.data?.userData?.userProfilePictureUrl, { timeout: 15_000 })
    .toMatch(/\/static\/uploads\/user-1-\d+\.(jpg|png)$/);
});
