import { expect, test } from '@playwright/test';

import { ProvisionalGate } from './pages/ProvisionalGate';
import { standIn } from './standIn';

const ALICE = '+33611111111';

/** A device that keeps a signed-in record with the intro passed. */
const keepSignedInRecord = async (page: import('@playwright/test').Page, auth: unknown) => {
  await page.addInitScript((record) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('persistantSlice', record);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify({ state: { user: { data: {}, auth }, onboarding: { intro: true } }, version: 1 }));
};

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a stored signed-in record passes the sign-in gate after the launch refresh', async ({ page, request }) => {
  const { accessToken, refreshToken, phone } = await standIn(request).session(ALICE);
  await keepSignedInRecord(page, { accessToken, refreshToken, phone });
  await page.goto('/');
  await new ProvisionalGate(page).expectRoute('onboardingAddIntegrations');
});

test('with the services out of reach the app still leaves the blank start for the sign-in gate', async ({ page, request }) => {
  const { accessToken, refreshToken, phone } = await standIn(request).session(ALICE);
  await keepSignedInRecord(page, { accessToken, refreshToken, phone });
  await page.route('**/authentication/**', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByTestId('authByPhone')).toBeVisible();
});
