/*
 * Opens the intro, the sign-in screen and its country list in turn and saves a picture of each;
 * the pictures are written, not compared with earlier ones.
 */
import { expect, test } from '@playwright/test';

import { Onboarding } from './pages/Onboarding';
import { standIn } from './standIn';

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

// Screens drawn with the UI kit, kept as pictures in e2e/artifacts/screenshots.
test('the kit draws the intro and the sign-in screen with its country sheet', async ({ page }) => {
  await page.goto('/');
  const gate = new Onboarding(page);
  await gate.expectRoute('onboardingIntro');
  await page.screenshot({ path: 'e2e/artifacts/screenshots/intro.png' });

  await gate.continueFrom('onboardingIntro');
  await expect(page.getByTestId('authByPhone')).toBeVisible();
  await expect(page.getByText("Let's start!")).toBeVisible();
  // Without exact, getByText would also match longer texts that contain these words, in any letter
  // case.
  await expect(page.getByText('Phone Number', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/screenshots/sign-in.png' });

  await page.getByTestId('countryPicker').click();
  // Waits for a row of the list, so that the picture is not taken before the sheet is filled.
  await expect(page.getByTestId('country_FR')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/screenshots/country-sheet.png' });
});
