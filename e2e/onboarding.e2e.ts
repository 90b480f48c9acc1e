import type { Page } from '@playwright/test';

import { encodePng } from '../scripts/drawings/png';
import { expect, test } from './fixtures';
import { DiscoveryFlow } from './pages/DiscoveryFlow';
import { HomePage } from './pages/Home';
import { Onboarding } from './pages/Onboarding';
import { SignIn } from './pages/SignIn';
import { standIn } from './standIn';

/** The page hidden and shown again, as a phone's app is when it comes back from a system prompt. */
const returnToForeground = (page: Page) =>
  page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });

test('a new user walks the onboarding from a clean device, befriends a phone-book match and cheers through the tour', async ({ page, request }) => {
  await standIn(request).reset('default');
  page.on('dialog', (dialog) => void dialog.accept());
  const steps = new Onboarding(page);
  const signIn = new SignIn(page);
  await page.goto('/');
  await steps.continueFrom('onboardingIntro');
  await signIn.signInAs('699999999');
  await signIn.signUp('zoé', 'roux');
  await steps.continueFrom('onboardingAddIntegrations');

  // The help sheet first, then the browser's prompt, granted.
  await steps.button('onboardingAllowPhone', 'allow_phone_continue_button').click();
  await page.getByText('Sync Contacts').click();
  await returnToForeground(page);

  // Bob is in the phone book, so the service proposes him.
  await expect(steps.suggestion(0)).toContainText('Bob Durand');
  await expect(page.getByTestId('friends_add_intro_0_unfriend')).toBeVisible();
  await standIn(request).clearRequests();
  await steps.button('onboardingAddFriends', 'sign_in_add_friends_button').click();
  await new DiscoveryFlow(page).walkWithOneFavourite('Running');
  const formed = (await standIn(request).requests()).filter((r) => r.path === '/friendship/formFriendships');
  expect(formed).toHaveLength(1);

  await steps.button('onboardingPushPermission', 'push_permission_yes').click();
  await steps.choosePicture({ name: 'me.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [220, 30, 40]) });
  await expect(page.getByTestId('friendsAdded')).toContainText('1Friends added');
  await steps.continueFrom('onboardingAccountCreated');

  await steps.button('onboardingEventLive', 'onboarding_live_button').first().click();
  await expect(steps.toast()).toContainText('Awesome');
  await expect(steps.toast()).toContainText('Bob has been notified 🙋');
  const cheers = (await standIn(request).requests()).filter((r) => r.path === '/interaction/sendInteraction');
  expect(cheers).toHaveLength(1);

  await page.getByText('Ask To Join').click();
  await page.getByText("Let's go!").click();
  await steps.continueFrom('onboardingEventPast');
  await steps.continueFrom('onboardingEventSchedule');
  const home = new HomePage(page);
  await home.expectShown();
  await page.reload();
  await home.expectShown();
});
