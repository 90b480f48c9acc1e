/*
 * Starts the app from a prepared signed-in record, once with the authentication service answering
 * and once with its connections refused.
 */
import { expect, test } from './fixtures';
import { Onboarding } from './pages/Onboarding';

test('a stored signed-in record passes the sign-in gate after the launch refresh', async ({ signedIn }) => {
  const page = await signedIn.open('/', { passed: ['intro'] });
  await new Onboarding(page).expectRoute('onboardingAddIntegrations');
});

test('with the services out of reach the app still leaves the blank start for the sign-in gate', async ({ page, signedIn }) => {
  await signedIn.prepare({ passed: ['intro'] });
  // Set before goto, so that the launch's first calls are refused too.
  await page.route('**/authentication/**', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByTestId('authByPhone')).toBeVisible();
});
