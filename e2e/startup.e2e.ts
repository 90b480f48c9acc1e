/*
 * Checks which gate the app opens at launch, given what the browser has stored: nothing, gates
 * already passed, or a record that cannot be parsed.
 */
import { expect, test } from '@playwright/test';

import { Onboarding } from './pages/Onboarding';
import { SignIn } from './pages/SignIn';
import { standIn } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a clean device starts at the intro gate', async ({ page }) => {
  await page.goto('/');
  await new Onboarding(page).expectRoute('onboardingIntro');
});

test('passed gates survive a reload', async ({ page }) => {
  const gate = new Onboarding(page);
  await page.goto('/');
  await gate.continueFrom('onboardingIntro');
  await new SignIn(page).signInAs('611111111');
  await gate.continueFrom('onboardingAddIntegrations');
  await gate.expectRoute('onboardingAllowPhone');

  await page.reload();
  await gate.expectRoute('onboardingAllowPhone');

  // Going back from the contacts step reopens the integrations gate.
  await gate.backFrom('onboardingAllowPhone');
  await gate.expectRoute('onboardingAddIntegrations');
  // The stored record must agree with the screen: going back has set integrations to false again,
  // while intro stays passed.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('persistantSlice') ?? 'null'));
  expect(stored.version).toBe(1);
  expect(stored.state.onboarding).toMatchObject({ intro: true, integrations: false });
});

test('a corrupt stored record still starts the app at the intro gate', async ({ page }) => {
  // Init scripts run at every page load. The sessionStorage mark limits the cut-off JSON to the
  // first one, so a record the app writes later is not overwritten.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('persistantSlice', '{"state": {"user": ');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await new Onboarding(page).expectRoute('onboardingIntro');
});
