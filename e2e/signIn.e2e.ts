import { expect, test } from '@playwright/test';

import { ProvisionalGate } from './pages/ProvisionalGate';
import { SignIn } from './pages/SignIn';
import { standIn } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** Every gate after sign-in, walked through its provisional screen. */
const walkTheTour = async (gate: ProvisionalGate, page: import('@playwright/test').Page) => {
  await gate.continueFrom('onboardingAddIntegrations');
  await gate.expectRoute('onboardingAllowPhone');
  await page.getByTestId('provisional-link-onboardingAddFriends').click();
  await gate.continueFrom('onboardingAddFriends');
  for (const route of [
    'discoveryIntro',
    'onboardingPushPermission',
    'onboardingAddPicture',
    'onboardingAccountCreated',
    'onboardingEventLive',
    'onboardingEventJoin',
    'onboardingEventPast',
    'onboardingEventSchedule',
  ]) {
    await gate.continueFrom(route);
  }
};

test('a new user signs up, walks the tour, lands on home and stays signed in', async ({ page }) => {
  const gate = new ProvisionalGate(page);
  const signIn = new SignIn(page);
  await page.goto('/');
  await gate.continueFrom('onboardingIntro');
  await signIn.signInAs('699999999');
  await signIn.signUp('zoé', 'roux');
  await walkTheTour(gate, page);
  await gate.expectRoute('home');

  await page.reload();
  await gate.expectRoute('home');
});

test('an existing user signs in straight to the next gate', async ({ page }) => {
  const signIn = new SignIn(page);
  await page.goto('/');
  await new ProvisionalGate(page).continueFrom('onboardingIntro');
  await signIn.signInAs('611111111');
  await new ProvisionalGate(page).expectRoute('onboardingAddIntegrations');
});

test('a wrong code shows the service message and keeps the code form', async ({ page }) => {
  const signIn = new SignIn(page);
  await page.goto('/');
  await new ProvisionalGate(page).continueFrom('onboardingIntro');
  await signIn.requestCode('611111111');
  await signIn.enterCode('000000');
  await expect(page.getByText('The code is not correct. Please try again.')).toBeVisible();
  await expect(page.getByTestId('sign_in_code_input')).toBeVisible();
});
