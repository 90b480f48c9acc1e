import type { Page } from '@playwright/test';

import { FORM_FRIENDSHIPS_URL, GET_FRIENDS_SUGGESTIONS_URL, GET_ONBOARDING_SCREENS, GET_USER_DATA_URL, REQUEST_IMAGE_UPLOAD_URL, SEND_INTERACTION_URL } from '../app/api/paths';
import { encodePng } from '../scripts/drawings/png';
import { THROWAWAY } from '../server/scenarios';
import { ONBOARDING_FLAGS, type OnboardingFlag, expect, test } from './fixtures';
import { Dialog } from './pages/Dialog';
import { DiscoveryFlow } from './pages/DiscoveryFlow';
import { HomePage } from './pages/Home';
import { CONTACTS_PROMPT, Onboarding } from './pages/Onboarding';
import { standIn } from './standIn';

// The onboarding's failure paths and its roads back and past the gates, one story per step,
// with the stand-in's failure modes.

const PICTURE = { name: 'me.png', mimeType: 'image/png', buffer: encodePng(8, 8, 3, () => [220, 30, 40]) };

/** The gates before `step` passed, as a device that got that far. */
const before = (step: OnboardingFlag) => ONBOARDING_FLAGS.slice(0, ONBOARDING_FLAGS.indexOf(step));

const sent = async (page: Page, path: string) => (await standIn(page.request).requests()).filter((r) => r.path === path);

test.describe('a new account (Theo: no friends, no picture, nothing connected)', () => {
  // The scenario and the phone belong together: the phone is the one of the account this scenario
  // is about.
  test.use({ scenario: 'throwaway', phone: THROWAWAY.phone });

  test('integrations: with the providers failing "Next" stays off and "Skip" goes on; back from contacts returns, and the list loads', async ({ signedIn, request }) => {
    // Armed before the app opens, because the list is requested as the step appears. The single
    // failure is then used up, which is why coming back from contacts finds the list.
    await standIn(request).fail('/integration/providers', '500', { times: 1 });
    const page = await signedIn.open('/', { passed: before('integrations') });
    const steps = new Onboarding(page);
    const next = steps.button('onboardingAddIntegrations', 'sign_in_integrations_button');
    await expect(steps.toast()).toContainText('Something went wrong on our side');
    await expect(next).toBeDisabled();

    await steps.continueFrom('onboardingAddIntegrations');
    await steps.backFrom('onboardingAllowPhone');
    await expect(page.getByTestId('partner_app_0_status')).toHaveText('Connect');
    // The list has loaded but the partner still reads "Connect", so "Next" stays off for want of a
    // connection, no longer because of the failure.
    await expect(next).toBeDisabled();
    await steps.continueFrom('onboardingAddIntegrations');
    await steps.expectRoute('onboardingAllowPhone');
  });

  test('contacts: a refused prompt keeps the step; the settings steps then allow, and the step goes on by itself', async ({ page, signedIn }) => {
    // The fake clock goes in before the app loads, so that the timers the app sets run on it.
    await page.clock.install();
    await signedIn.open('/', { passed: before('addFriends') });
    const steps = new Onboarding(page);
    const dialog = new Dialog(page);
    await steps.passFirstTry();

    await steps.connectContacts();
    await dialog.answer(CONTACTS_PROMPT, "Don't Allow");
    await expect(steps.step('onboardingAllowPhone').getByText('Now, sync your contacts to find your friends')).toBeVisible();

    // Refused for good: the sheet lists the settings steps, which the browser stands in for.
    await steps.connectContacts();
    // After a refusal the same button leads to this sheet instead of the prompt, so the first
    // "Don't Allow" is needed to get here.
    await expect(page.getByTestId('contactSetupStep2')).toHaveText(/Turn on the setting to allow contacts/);
    await page.getByTestId('contactSetupSettings').click();
    await page.getByTestId('contactSetupBrowserAllow').click();
    await dialog.answer("Allow contacts for quimbin'?", 'Allow');

    // Bob is in the phone book just uploaded.
    await expect(steps.suggestion(0)).toContainText('Bob Durand');
    // Exactly one upload: the refused prompt sent nothing, and allowing through the settings steps
    // did not send the phone book twice.
    expect(await sent(page, '/contact/uploadContacts')).toHaveLength(1);
  });

  test('add friends: failing suggestions leave the placeholders; back and "Skip" load them again; a refused friendship ends the step all the same', async ({ page, signedIn }) => {
    await page.clock.install();
    // An `errorResponse` carries its own text, which the toast repeats. A plain '500' has none,
    // and the app shows its own wording, as in the integrations story.
    await standIn(page.request).fail(GET_FRIENDS_SUGGESTIONS_URL, 'errorResponse', { errorText: 'No suggestions right now.', times: 1 });
    await signedIn.open('/', { passed: before('addFriends') });
    const steps = new Onboarding(page);
    await steps.passFirstTry();
    await steps.connectContacts();
    await new Dialog(page).answer(CONTACTS_PROMPT, 'Allow');

    await steps.expectRoute('onboardingAddFriends');
    await expect(steps.toast()).toContainText('No suggestions right now.');
    await expect(page.getByTestId('skeletonList')).toBeVisible();
    // The button stays enabled over the placeholders, so a failed list does not lock the user in
    // this step.
    await expect(steps.button('onboardingAddFriends', 'sign_in_add_friends_button')).toBeEnabled();

    // Back: the contacts step as it was left, synced; its "Skip" leads on again.
    await steps.backFrom('onboardingAddFriends');
    await expect(steps.step('onboardingAllowPhone').getByText('You already synced your contacts')).toBeVisible();
    await expect(steps.button('onboardingAllowPhone', 'allow_phone_continue_button')).toBeDisabled();
    // With the contacts synced the connect button is off, so "Skip" is the way on. Entering the
    // friends step again asks for suggestions anew, and the one armed failure is already spent.
    await steps.continueFrom('onboardingAllowPhone');
    await expect(steps.suggestion(0)).toContainText('Bob Durand');

    await standIn(page.request).fail(FORM_FRIENDSHIPS_URL, 'errorResponse', { errorText: 'These users could not be added as friends.', times: 1 });
    await steps.button('onboardingAddFriends', 'sign_in_add_friends_button').click();
    await expect(steps.toast()).toContainText('These users could not be added as friends.');
    await new DiscoveryFlow(page).expectIntro();
    // The refused request is not repeated: the flow moved on to the discovery intro after a single
    // attempt.
    expect(await sent(page, FORM_FRIENDSHIPS_URL)).toHaveLength(1);
  });

  test('push permission: back returns to the contacts step, and on the way forward the discovery step is not shown again', async ({ signedIn }) => {
    const page = await signedIn.open('/', { passed: before('pushPermission') });
    const steps = new Onboarding(page);
    // Back lands on contacts, passing over both the discovery and the friends steps that lie
    // between.
    await steps.backFrom('onboardingPushPermission');
    await steps.continueFrom('onboardingAllowPhone');
    // No one to suggest without the phone book: the friends step ends by itself.
    await steps.continueFrom('onboardingPushPermission');
    // Getting here proves the point of the story: had the discovery intro come up again after
    // contacts, the push step could not have been continued from.
    await steps.expectRoute('onboardingAddPicture');
  });

  test('picture: a refused user record still lets a picture be chosen; a failed upload says so, and a second try ends the step', async ({ signedIn, request }) => {
    await standIn(request).fail(GET_USER_DATA_URL, 'errorResponse', { errorText: 'Your profile could not be read.', times: 1 });
    const page = await signedIn.open('/', { passed: before('addPic') });
    const steps = new Onboarding(page);
    await expect(steps.toast()).toContainText('Your profile could not be read.');

    // Armed only once the profile failure has shown its toast, so the two failures and their
    // messages stay apart.
    await standIn(request).fail(REQUEST_IMAGE_UPLOAD_URL, '500', { times: 1 });
    await steps.choosePicture(PICTURE);
    await expect(steps.toast()).toContainText('Image could not be uploaded 😢');
    // The button has to be usable again after the failure, or the second try below could not
    // start.
    await expect(steps.button('onboardingAddPicture', 'allow_phone_continue_button')).toBeEnabled();

    await steps.choosePicture(PICTURE);
    await steps.expectRoute('onboardingAccountCreated');
    // Two requests: the failed upload and the one that ended the step.
    expect(await sent(page, REQUEST_IMAGE_UPLOAD_URL)).toHaveLength(2);
  });
});

test.describe('the tour (Alice: friends with samples)', () => {
  test('account created: a failed reload offers "Try again"; a refused "Let\'s Go" stays; a failing one goes home without the tour', async ({ signedIn, request }) => {
    await standIn(request).fail(GET_USER_DATA_URL, 'errorResponse', { errorText: 'Your profile could not be read.', times: 1 });
    const page = await signedIn.open('/', { passed: before('accountCreated') });
    const steps = new Onboarding(page);
    await expect(steps.toast()).toContainText('Your profile could not be read.');
    // The retry asks for the user record again. The armed failure was spent on opening, so this
    // time the friend count arrives.
    await steps.button('onboardingAccountCreated', 'accountCreatedRetry').click();
    await expect(page.getByTestId('friendsAdded')).toContainText('2Friends added');

    await standIn(request).fail(GET_ONBOARDING_SCREENS, 'errorResponse', { errorText: 'The tour is resting.', times: 1 });
    await steps.button('onboardingAccountCreated', 'account_created_button').click();
    await expect(steps.toast()).toContainText('The tour is resting.');
    // A refusal with a text keeps the user on this screen with the button ready, whereas the '500'
    // armed next sends them home.
    await expect(steps.button('onboardingAccountCreated', 'account_created_button')).toBeEnabled();

    await standIn(request).fail(GET_ONBOARDING_SCREENS, '500', { times: 1 });
    await steps.button('onboardingAccountCreated', 'account_created_button').click();
    await new HomePage(page).expectShown();
    // Both taps reached the server, the refused one and the failing one; going home added no third
    // request.
    expect(await sent(page, GET_ONBOARDING_SCREENS)).toHaveLength(2);
  });

  test('sample screens: a failed cheer says so and the tour goes on; the close X sends nothing', async ({ signedIn, request }) => {
    const page = await signedIn.open('/', { passed: before('accountCreated') });
    const steps = new Onboarding(page);
    await steps.continueFrom('onboardingAccountCreated');

    await standIn(request).fail(SEND_INTERACTION_URL, '500', { times: 1 });
    // Several live buttons can match, and a click on more than one element is an error in
    // Playwright, hence `first()`.
    await steps.button('onboardingEventLive', 'onboarding_live_button').first().click();
    await expect(steps.toast()).toContainText('Notification could not be sent 😢');
    // Nothing continues from the live screen by hand: the cheer itself moves the tour to the join
    // screen, even though sending it failed.
    await steps.continueFrom('onboardingEventJoin');
    await steps.continueFrom('onboardingEventPast');
    await steps.continueFrom('onboardingEventSchedule');
    await new HomePage(page).expectShown();
    // The one request is the failed cheer. Leaving the three later screens added none.
    expect(await sent(page, SEND_INTERACTION_URL)).toHaveLength(1);
  });
});
