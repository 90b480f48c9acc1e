/*
 * Walks the onboarding from a clean device to the home screen, then checks apart what a full walk
 * cannot pin down: the single upload of the contacts, the layout of the intro and the timing of
 * its word reel. In the walk each screen leads to the next, and the recorded requests are counted
 * to catch anything sent twice or not at all. The reel test takes over the page's clock, so the
 * animation is measured in steps of page time, however fast the machine is.
 */
import type { Locator } from '@playwright/test';

import { encodePng } from '../scripts/drawings/png';
import { THROWAWAY } from '../server/scenarios';
import { expect, test } from './fixtures';
import { Dialog } from './pages/Dialog';
import { DiscoveryFlow } from './pages/DiscoveryFlow';
import { HomePage } from './pages/Home';
import { CONTACTS_PROMPT, Onboarding } from './pages/Onboarding';
import { SignIn } from './pages/SignIn';
import { standIn } from './standIn';

// The discovery step places its map at the browser's position.
test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

test('a new user walks the onboarding from a clean device, befriends a phone-book match and cheers through the tour', async ({ page, request }) => {
  await standIn(request).reset('default');
  const steps = new Onboarding(page);
  const signIn = new SignIn(page);
  await page.goto('/');
  await steps.continueFrom('onboardingIntro');
  await signIn.signInAs('699999999');
  await signIn.signUp('zoé', 'roux');
  await steps.continueFrom('onboardingAddIntegrations');

  // The help sheet first, then the prompt, granted: the step goes on once it is answered.
  await steps.button('onboardingAllowPhone', 'allow_phone_continue_button').click();
  await page.getByText('Sync Contacts').click();
  await new Dialog(page).answer(CONTACTS_PROMPT, 'Allow');

  // Bob is in the phone book, so the service proposes him.
  await expect(steps.suggestion(0)).toContainText('Bob Durand');
  await expect(page.getByTestId('friends_add_intro_0_unfriend')).toBeVisible();
  // Emptied just before the step is left, so the counts below cover only what is sent from here
  // on.
  await standIn(request).clearRequests();
  await steps.button('onboardingAddFriends', 'sign_in_add_friends_button').click();
  await new DiscoveryFlow(page).walkWithOneFavourite('Running');
  const formed = (await standIn(request).requests()).filter((r) => r.path === '/friendship/formFriendships');
  // Read after the discovery steps, so a second send during them would be counted too.
  expect(formed).toHaveLength(1);

  await steps.button('onboardingPushPermission', 'push_permission_yes').click();
  await steps.choosePicture({ name: 'me.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [220, 30, 40]) });
  // The count and its label are separate texts that read as one without a space; the 1 is Bob.
  await expect(page.getByTestId('friendsAdded')).toContainText('1Friends added');
  await steps.continueFrom('onboardingAccountCreated');

  // Playwright refuses to click a locator that matches several elements, so the first is picked.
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
  // After a reload the home screen must come back and not an onboarding step, which shows that the
  // finished tour was stored.
  await page.reload();
  await home.expectShown();
});

test.describe('a new account (Theo)', () => {
  test.use({ scenario: 'throwaway', phone: THROWAWAY.phone });

  test('contacts allowed at the prompt move the step on once the answer is known, with the book uploaded once', async ({ page, signedIn }) => {
    // The clock is installed before the page opens, so the app's timers run on it from the start.
    await page.clock.install();
    await signedIn.open('/', { passed: ['intro', 'integrations'] });
    const steps = new Onboarding(page);
    // Past the first try "Connect Contacts" asks at once, without the sheet.
    await steps.passFirstTry();
    await steps.connectContacts();
    await new Dialog(page).answer(CONTACTS_PROMPT, 'Allow', 'Your contacts help you find your friends.');
    await expect(steps.suggestion(0)).toContainText('Bob Durand');
    // Counted once Bob is proposed, when the upload has had its effect; a repeated upload would
    // make it two.
    expect((await standIn(page.request).requests()).filter((r) => r.path === '/contact/uploadContacts')).toHaveLength(1);
  });
});

test.describe('the intro', () => {
  // The words in the order the reel shows them, used to find which one came before another.
  const REEL = ['workout', 'running', 'cycling', 'fitness', 'boulder', 'tennis', 'yoga', 'hiking'] as const;
  const box = async (locator: Locator) => (await locator.boundingBox())!;

  test('its page dots stand 38 points above the foot of the pager, clear of "Let\'s Go" and of each page\'s text', async ({ page, request }) => {
    await standIn(request).reset();
    await page.goto('/');
    const dots = await box(page.getByTestId('introDots'));
    const pager = await box(page.getByTestId('introSwiper'));
    const button = await box(page.getByTestId('onboardingIntroNext'));
    // Measured from foot to foot: a pager ending at 600 needs dots ending at 562. With 0 digits
    // the difference may be just under half a point.
    expect(pager.y + pager.height - (dots.y + dots.height)).toBeCloseTo(38, 0);
    expect(dots.height).toBeCloseTo(10, 0);
    expect(dots.y + dots.height).toBeLessThanOrEqual(button.y);
    for (const id of ['introText_2', 'introText_3', 'introText_4']) {
      // Matching on a letter or digit finds the element that holds the words, so the box is that
      // of the text and not of the space around it.
      const text = await box(page.getByTestId(id).getByText(/\w/));
      expect(text.y + text.height).toBeLessThanOrEqual(dots.y);
    }
  });

  test('at each advance of the reel the old words fade out moving up, gone after 200 ms, as the new ones come in', async ({ page, request }) => {
    await standIn(request).reset();
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('introReel_2')).toHaveText('cycling');
    // The page's clock keeps the machine's time until it is paused here.
    await page.clock.pauseAt(Date.now() + 250);

    // Steps of 20 ms until a block starts going out (past one that was going already).
    const outgoing = page.getByTestId('introReelOutgoing');
    // Moves the clock until the number of outgoing blocks is the one asked for, at most 50 times
    // 20 ms, so one second. As time stands still between steps, the change is noticed no more than
    // 20 ms late.
    const step = async (until: 0 | 1) => {
      for (let n = 0; n < 50 && (await outgoing.count()) !== until; n++) await page.clock.runFor(20);
      await expect(outgoing).toHaveCount(until);
    };
    // A block already on its way out is let go first; otherwise the next step would stop in the
    // middle of its fade and the timings below would not hold.
    await step(0);
    await step(1);
    const middle = await page.getByTestId('introReel_2').textContent();
    // With fitness now in the middle, at index 3, the word going out has to be cycling, at index
    // 2.
    const before = REEL[REEL.indexOf(middle as (typeof REEL)[number]) - 1];
    await expect(outgoing.getByText(before, { exact: true })).toHaveCount(1);

    const look = () =>
      outgoing.evaluate((element) => {
        const style = getComputedStyle(element);
        // m42 is the vertical shift, which grows downwards; negated, a block moved up by 6 pixels
        // has a rise of 6.
        return { opacity: Number(style.opacity), rise: -new DOMMatrix(style.transform).m42 };
      });
    // Two looks 60 ms apart, both within the 200 ms of the fade, show its direction without
    // relying on its exact curve.
    await page.clock.runFor(60);
    const early = await look();
    await page.clock.runFor(60);
    const later = await look();
    expect(later.opacity).toBeLessThan(early.opacity);
    expect(early.opacity).toBeLessThan(1);
    expect(later.rise).toBeGreaterThan(early.rise);
    expect(early.rise).toBeGreaterThan(0);

    // Together with the two steps of 60 ms this makes 240 ms since the block was noticed, past the
    // 200 ms it may last.
    await page.clock.runFor(120);
    await expect(outgoing).toHaveCount(0);
  });
});
