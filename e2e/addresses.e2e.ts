/*
 * Opens signed-in routes straight by their address and checks where the app lands: the friends
 * route survives a reload with home beneath it, a route that needs params falls back to home, and
 * a device still in the tour stays on its gate.
 */
import { expect, test } from './fixtures';
import { FriendsScreen } from './pages/Friends';
import { HomePage } from './pages/Home';
import { Onboarding } from './pages/Onboarding';

test('a signed-in route opened by its address is still open after a reload', async ({ signedIn }) => {
  const page = await signedIn.open('friends');
  const friends = new FriendsScreen(page);
  await friends.expectShown();
  await expect(page).toHaveURL(/\/friends$/);

  await page.reload();
  await friends.expectShown();
  await expect(page).toHaveURL(/\/friends$/);

  // Home lies below it, as when the user came from there.
  await page.getByTestId('backButtonFriends').click();
  await new HomePage(page).expectShown();
  await expect(page).toHaveURL(/\/home$/);
});

test('a route whose screen needs params it cannot take from an address opens home', async ({ signedIn }) => {
  const page = await signedIn.open('messages/direct');
  await new HomePage(page).expectShown();
  await expect(page).toHaveURL(/\/home$/);
});

test('a signed-in address on a device still in the tour shows the open gate', async ({ signedIn }) => {
  // With the intro alone passed, the integrations gate is next, and it wins over the calendar
  // address; the URL stays at the root.
  const page = await signedIn.open('calendar', { passed: ['intro'] });
  await new Onboarding(page).expectRoute('onboardingAddIntegrations');
  await expect(page).toHaveURL(/\/$/);
});
