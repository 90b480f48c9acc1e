import { expect, test } from '@playwright/test';

import { ProvisionalGate } from './pages/ProvisionalGate';
import { standIn } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a clean device starts at the intro gate', async ({ page }) => {
  await page.goto('/');
  await new ProvisionalGate(page).expectRoute('onboardingIntro');
});

test('passed gates survive a reload, while refused tokens return the sign-in gate', async ({ page }) => {
  const gate = new ProvisionalGate(page);
  await page.goto('/');
  await gate.continueFrom('onboardingIntro');
  await gate.continueFrom('AuthByPhone');
  await gate.continueFrom('onboardingAddIntegrations');
  await gate.expectRoute('onboardingAllowPhone');

  await page.reload();
  // The stand-in refuses the placeholder tokens at the launch refresh: sign in again, the rest is kept.
  await gate.continueFrom('AuthByPhone');
  await gate.expectRoute('onboardingAllowPhone');

  // Going back from the contacts step reopens the integrations gate.
  await gate.backFrom('onboardingAllowPhone');
  await gate.expectRoute('onboardingAddIntegrations');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('persistantSlice') ?? 'null'));
  expect(stored.version).toBe(1);
  expect(stored.state.onboarding).toMatchObject({ intro: true, integrations: false });
});

test('a corrupt stored record still starts the app at the intro gate', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('persistantSlice', '{"state": {"user": ');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await new ProvisionalGate(page).expectRoute('onboardingIntro');
});
