import { encodePng } from '../scripts/drawings/png';
import { expect, test } from '@playwright/test';

import { DiscoveryFlow } from './pages/DiscoveryFlow';
import { HomePage } from './pages/Home';
import { Onboarding } from './pages/Onboarding';
import { SignIn } from './pages/SignIn';
import { standIn } from './standIn';

// The discovery step places its map at the browser's position.
test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

// The sign-up test creates an account, so each test starts from the seed again.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/** Every gate after sign-in, skipped where it can be (a new user has Running and no friends, so no tour follows). */
const walkTheTour = async (gate: Onboarding, page: import('@playwright/test').Page) => {
  await gate.continueFrom('onboardingAddIntegrations');
  // No one to suggest: the friends step ends by itself.
  await gate.continueFrom('onboardingAllowPhone');
  await new DiscoveryFlow(page).walkWithOneFavourite('Running');
  await gate.continueFrom('onboardingPushPermission');
  await gate.choosePicture({ name: 'me.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [220, 30, 40]) });
  await gate.continueFrom('onboardingAccountCreated');
};

test('a new user signs up, walks the tour, lands on home and stays signed in', async ({ page }) => {
  const gate = new Onboarding(page);
  const signIn = new SignIn(page);
  await page.goto('/');
  await gate.continueFrom('onboardingIntro');
  await signIn.signInAs('699999999');
  await signIn.signUp('zoé', 'roux');
  await walkTheTour(gate, page);
  await new HomePage(page).expectShown();

  // The reload drops everything in memory: home can show again only from what the browser has
  // stored.
  await page.reload();
  await new HomePage(page).expectShown();
});

test('an existing user signs in straight to the next gate', async ({ page }) => {
  const signIn = new SignIn(page);
  await page.goto('/');
  await new Onboarding(page).continueFrom('onboardingIntro');
  await signIn.signInAs('611111111');
  await new Onboarding(page).expectRoute('onboardingAddIntegrations');
});

test('a wrong code shows the service message and keeps the code form; "Submit" does not check it again', async ({ page }) => {
  const signIn = new SignIn(page);
  await page.goto('/');
  await new Onboarding(page).continueFrom('onboardingIntro');
  await signIn.requestCode('611111111');
  await signIn.enterCode('000000');
  await expect(page.getByText('The code is not correct. Please try again.')).toBeVisible();
  await expect(page.getByTestId('sign_in_code_input')).toBeVisible();

  // Sent at its sixth digit already: "Submit" leaves the answer standing.
  await page.getByTestId('sign_in_auth_button').click();
  await expect(page.getByText('The code is not correct. Please try again.')).toBeVisible();
  // Empties the field first, so that the right code is not typed behind the six wrong digits.
  await signIn.clearCode();
  const code = await standIn(page.request).code('+33611111111');
  await signIn.enterCode(code);
  await new Onboarding(page).expectRoute('onboardingAddIntegrations');
  const checks = (await standIn(page.request).requests()).filter((r) => r.path === '/auth/validateToken');
  // Exactly two checks, in this order. Had "Submit" sent the wrong code again, '000000' would
  // stand here twice.
  expect(checks.map((r) => (r.body as { token?: string }).token)).toEqual(['000000', code]);
});

test('a number typed with spaces signs the existing user in', async ({ page }) => {
  const signIn = new SignIn(page);
  await page.goto('/');
  await new Onboarding(page).continueFrom('onboardingIntro');
  // Alice's number as people write it: trunk zero and blanks.
  await signIn.requestCode('06 11 11 11 11');
  // The leading 0 gives way to the country code and the blanks go: 06 11 11 11 11 becomes
  // +33611111111.
  await expect(page.getByText('Enter the 6-digit code that was sent to +33611111111')).toBeVisible();
  await signIn.enterCode(await standIn(page.request).code('+33611111111'));
  // The seeded user, not a sign-up for a second account.
  await new Onboarding(page).expectRoute('onboardingAddIntegrations');
});

test('a number that cannot be read is refused at once, without a request', async ({ page }) => {
  const signIn = new SignIn(page);
  await page.goto('/');
  await new Onboarding(page).continueFrom('onboardingIntro');
  await expect(page.getByTestId('authByPhone')).toBeVisible();
  await signIn.chooseCountry('France', 'FR');
  await page.getByTestId('signup_phone').click();
  // Only six of the ten digits, too few for a French number.
  await page.getByTestId('signup_phone').pressSequentially('06 11 11');
  await page.getByTestId('sign_in_auth_button').click();
  await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
  // A function, because the log is read twice: no request after the refusal, one after the
  // completed number.
  const codeRequests = async () => (await standIn(page.request).requests()).filter((r) => r.path === '/auth/authByPhone');
  expect(await codeRequests()).toHaveLength(0);
  // The same field, completed, is sent.
  await page.getByTestId('signup_phone').click();
  // The click can put the caret inside the text; End moves it behind the last digit, so that the
  // rest is appended.
  await page.keyboard.press('End');
  await page.getByTestId('signup_phone').pressSequentially(' 11 11');
  await expect(page.getByTestId('signup_phone')).toHaveValue('06 11 11 11 11');
  await page.getByTestId('sign_in_auth_button').click();
  await expect(page.getByTestId('sign_in_code_input')).toBeVisible();
  expect(await codeRequests()).toHaveLength(1);
});

test('a code pasted with a space keeps its six digits and signs in', async ({ page }) => {
  const signIn = new SignIn(page);
  await page.goto('/');
  await new Onboarding(page).continueFrom('onboardingIntro');
  await signIn.requestCode('611111111');
  const code = await standIn(page.request).code('+33611111111');
  // For 123456 this pastes "123 456", seven characters. A field that cut the text to six before
  // dropping the space would lose the 6.
  await signIn.pasteCode(`${code.slice(0, 3)} ${code.slice(3)}`);
  await new Onboarding(page).expectRoute('onboardingAddIntegrations');
});
