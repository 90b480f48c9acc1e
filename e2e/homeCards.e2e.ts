/*
 * Checks what stands around the feed on the home screen: notes, live cards, the START, PLAN and
 * LOG menu, prompts, the feedback sheet and the layout in a wide window. The page objects do the
 * tapping and typing, and where an action should reach the service, logged reads the requests that
 * standIn recorded. A refusal is armed before the action that is to meet it, with times: 1 so that
 * it is used up by one request. Scenario and viewport are set with test.use inside a describe,
 * which keeps them from the other tests.
 */
import { expect, test } from './fixtures';
import { Dialog } from './pages/Dialog';
import { HomePage } from './pages/Home';
import { HomeCards } from './pages/HomeCards';
import { standIn } from './standIn';

/**
 * Describes just the fields read here. The body is optional, since a request may carry none.
 */
type Logged = { path: string; method: string; body?: Record<string, unknown> };

/**
 * Fetches the whole log anew and keeps the entries whose path is exactly equal. A request still on
 * its way is not in it, so callers first wait for a visible result or poll. The parameter type is
 * taken from standIn itself and follows it when it changes.
 */
const logged = async (request: Parameters<typeof standIn>[0], path: string) =>
  ((await standIn(request).requests()) as Logged[]).filter((r) => r.path === path);

test('Alice writes the note of the day, changes it and deletes it; a refused save keeps her text', async ({ signedIn, request }) => {
  const page = await signedIn.open('/');
  const cards = new HomeCards(page);
  await expect(cards.byTestId('noteSuggestion')).toBeVisible();

  await standIn(request).fail('/status/createStatus', 'errorResponse', { errorText: 'Notes are resting.', times: 1 });
  await cards.writeNote('Run by the canal at 7?');
  await expect(page.getByText('Notes are resting.')).toBeVisible();
  // The refused text must still be in the field, because the next press sends it again without any
  // retyping.
  await expect(cards.byTestId('postInput')).toHaveValue('Run by the canal at 7?');

  // The single refusal is used up by now, so the same text goes through.
  await cards.byTestId('postPost').click();
  await cards.expectGreeting('Your note is live for today!');
  await expect(cards.byTestId('myNoteMessage')).toHaveText('Run by the canal at 7?');

  await cards.byTestId('myNote').click();
  // Opened on the saved text, the editor has nothing new to save and its button is disabled. The
  // fill below changes 7 to 8, and the click after it waits until the button is enabled.
  await expect(cards.byTestId('postPost')).toBeDisabled();
  await cards.byTestId('postInput').fill('Run by the canal at 8?');
  await cards.byTestId('postPost').click();
  await cards.expectGreeting('You successfully updated your note!');

  await cards.byTestId('myNote').click();
  await cards.byTestId('deletePost').click();
  await cards.byTestId('confirmDeletePost').click();
  await expect(cards.byTestId('noteSuggestion')).toBeVisible();
  await expect(page.getByText('You successfully updated your note!')).toBeHidden();
  // The length is compared, so a deletion sent twice would fail as much as one never sent.
  expect((await logged(request, '/status/deleteStatus')).length).toBe(1);
});

test("Alice answers Bob's note in his chat", async ({ signedIn, request }) => {
  const page = await signedIn.open('/');
  const cards = new HomeCards(page);
  // The friends' notes stand in one row with the own note and the live cards.
  const [mine, first, second] = await Promise.all(['myNote', 'friendNote0', 'friendNote1'].map((id) => cards.byTestId(id).boundingBox()));
  // Equal tops mean one row, and the larger x puts the second friend to the right of the first.
  // boundingBox gives null for an element that is not visible, in which case the reads here throw
  // and the test fails.
  expect([first!.y, second!.y]).toEqual([mine!.y, mine!.y]);
  expect(second!.x).toBeGreaterThan(first!.x);
  await cards.byTestId('friendNote0').click();
  await expect(cards.byTestId('replyNote')).toHaveText('Anyone up for a run tonight?');
  // The stray blanks are deliberate: the body checked below holds "Count me in", with the ends
  // trimmed and the inner run made one blank.
  await cards.byTestId('replyInput').fill('  Count me   in ');
  await cards.byTestId('replyInputSend').click();
  await new Dialog(page).answer('Success!', 'Ok', 'Your message was sent successfully.');
  await expect(cards.byTestId('replyNote')).toBeHidden();
  const [sent] = await logged(request, '/chat/sendMessage');
  // toEqual compares the whole body, so a missing reply id or an extra field fails. The id ties
  // the message to the note and not just to its writer.
  expect(sent.body).toEqual({ recipientId: 2, replyToStatusId: 501, message: 'Count me in' });
});

test.describe('live friends', () => {
  test.use({ scenario: 'pausedFriend' });

  test("Bob's card counts on and opens his live screen with the count so far; Chloé's paused one stands still", async ({ signedIn }) => {
    const page = await signedIn.open('/');
    // Cards are picked by the name inside them and not by index, so the order in which the live
    // friends are drawn does not matter.
    const bob = page.locator('[data-testid^="liveCard"]', { has: page.getByText('Bob', { exact: true }) });
    const chloe = page.locator('[data-testid^="liveCard"]', { has: page.getByText('Chloé', { exact: true }) });
    await expect(chloe).toContainText('12:34');
    const before = await bob.textContent();
    // Retries until the text differs from the one read before, which takes at least one tick.
    // Chloé's card is therefore checked again after time has really passed.
    await expect(bob).not.toHaveText(before ?? '');
    await expect(chloe).toContainText('12:34');
    await chloe.click();
    await expect(page.getByTestId('liveQuimbingScreen')).toBeVisible();
    await expect(page.getByTestId('liveQuimbingCount')).toHaveText('12:34');

    await page.goBack();
    // Turns a text ending in minutes and seconds into seconds: "20:05" gives the parts 20 and 05,
    // then 0 * 60 + 20 = 20 and 20 * 60 + 5 = 1205. slice(1) drops the full match, and a text
    // without such an ending, or null, gives 0.
    const seconds = (text: string | null) => (text?.match(/(\d+):(\d\d)$/) ?? []).slice(1).reduce((sum, part) => sum * 60 + Number(part), 0);
    const shown = seconds(await bob.locator('[data-testid$="Counter"]').textContent());
    await bob.click();
    // Time goes on between reading the card and opening the screen, so the screen may be ahead of
    // the card but not behind it. A count begun again from zero would stay below shown.
    await expect.poll(async () => seconds(await page.getByTestId('liveQuimbingCount').textContent())).toBeGreaterThanOrEqual(shown);
    // At least 20 minutes. This also rules out a text that could not be parsed, whose 0 would let
    // the comparison above pass with any count.
    expect(shown).toBeGreaterThanOrEqual(1200);
  });
});

test('START, PLAN and LOG reach their screens; a plan saved from PLAN opens its invitations on home', async ({ signedIn }) => {
  const page = await signedIn.open('/');
  const home = new HomePage(page);
  await home.menu('startFAB');
  await expect(page.getByTestId('liveScreen')).toBeVisible();
  // The menu belongs to the home screen, so each visit has to return there before the next entry
  // can be chosen.
  await page.goBack();
  await home.menu('logFAB');
  await expect(page.getByTestId('postTitle')).toHaveText('Log Activity');
  await page.goBack();
  await home.menu('planFAB');
  await expect(page.getByTestId('postTitle')).toHaveText('Plan your next activity');
  await page.getByTestId('postInputPlan').fill('Evening ride');
  await page.getByTestId('postPost').click();
  await expect(page.getByText('Your plan is ready!')).toBeVisible();
  await expect(page.getByTestId('invitePlanName')).toHaveText('Evening ride');
  // The invitations are shown while home is the screen, so saving must have left the editor.
  await home.expectShown();
});

test('a closed Set Up prompt stays closed after a reload', async ({ signedIn }) => {
  const page = await signedIn.open('/');
  await page.getByTestId('settingAlertIntegrationHomeClose').click();
  await expect(page.getByTestId('settingAlertIntegrationHome')).toBeHidden();
  await page.reload();
  // Waits for the note card first, because toBeHidden would also pass on a page that has not drawn
  // anything yet.
  await expect(page.getByTestId('myNote')).toBeVisible();
  await expect(page.getByTestId('settingAlertIntegrationHome')).toBeHidden();
});

test("the light bulb's sheet sends stars, chips and a note as one feedback text", async ({ signedIn, request }) => {
  const page = await signedIn.open('/');
  await new HomeCards(page).rate(3, [0, 2], 'Great app');
  await expect(page.getByText('Thank you 👍')).toBeVisible();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  const [sent] = await logged(request, '/feedbacks/sendFeedback');
  // The chip indexes 0 and 2 arrive as their labels joined by a plus, and the three parts are
  // separated by bars in one string.
  expect(sent.body).toEqual({ feedback: '3/5 stars | Improvements: Bugs+Slow | Notes: Great app' });
});

test('a refused feedback says why, with a sad face, and the sheet keeps the choices', async ({ signedIn, request }) => {
  const page = await signedIn.open('/');
  await standIn(request).fail('/feedbacks/sendFeedback', 'errorResponse', { errorText: 'Feedback is closed today.', times: 1 });
  await new HomeCards(page).rate(2, [8], 'Later');
  // The service's error text does not hold the face; the app adds it. The exact match covers both
  // together.
  await expect(page.getByText('Feedback is closed today. 😢', { exact: true })).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  // The chip can be visible only while the sheet is still open.
  await expect(page.getByTestId('ratingChip8')).toBeVisible();
});

test.describe('discovery button', () => {
  test.use({ scenario: 'discoveryButton' });

  test('opens the discovery flow', async ({ signedIn }) => {
    const page = await signedIn.open('/');
    await page.getByTestId('showDiscoveryFAB').click();
    await expect(page.getByTestId('discoveryIntro')).toBeVisible();
  });
});

test('"Sync contacts" goes once Alice allows her contacts in the prompt it opens, and her book is sent', async ({ signedIn, request }) => {
  const page = await signedIn.open('/');
  const card = page.getByTestId('settingAlertContactsHome');
  await expect(card).toBeVisible();
  // Cleared after the card is drawn and before the tap, so that what the launch sent is not
  // counted below.
  await standIn(request).clearRequests();
  await card.click();
  await new Dialog(page).answer('"quimbin\'" would like to access your contacts', 'Allow');
  await expect(card).toHaveCount(0);
  // The card may go before the upload has been logged, hence the poll instead of one read.
  await expect.poll(async () => (await logged(request, '/contact/uploadContacts')).length).toBe(1);
});

test("the note editor's field holds a note as long as its placeholder above the hint line", async ({ signedIn }) => {
  const page = await signedIn.open('/');
  const cards = new HomeCards(page);
  await cards.byTestId('myNote').click();
  const field = cards.byTestId('postInput');
  const placeholder = (await field.getAttribute('placeholder'))!;
  await field.click();
  // slice caps the text at 69 characters. It is typed with real keys, so the field has to hold the
  // focus from the click above.
  await page.keyboard.type(placeholder.slice(0, 69));
  const [box, hint] = await Promise.all([field.boundingBox(), page.getByText('Your note is visible until the end of the day.', { exact: true }).boundingBox()]);
  // The field's lower edge may touch the hint's upper edge but not pass it.
  expect(box!.y + box!.height).toBeLessThanOrEqual(hint!.y);
  // Every line shows: nothing to scroll to inside the field.
  expect(await field.evaluate((node) => node.scrollHeight - node.clientHeight)).toBeLessThanOrEqual(0);
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('draws the app as a centred column of phone width, its sheets inside it', async ({ signedIn }) => {
    const page = await signedIn.open('/');
    const home = (await page.getByTestId('homeScreen').boundingBox())!;
    // The column starts at (1280 - 430) / 2 = 425 and ends at 855, and the plan card and the
    // sheet's button are held to these edges below.
    expect([home.x, home.width]).toEqual([(1280 - 430) / 2, 430]);
    const plan = (await page.getByTestId('upcomingEvent').first().boundingBox())!;
    expect(plan.x).toBeGreaterThanOrEqual(home.x);
    expect(plan.x + plan.width).toBeLessThanOrEqual(home.x + home.width);

    await page.getByTestId('screenheader_feedback').click();
    const submit = (await page.getByTestId('submitRating').boundingBox())!;
    expect(submit.x).toBeGreaterThanOrEqual(home.x);
    // Together with the line above, this keeps the sheet's button between 425 and 855, where a
    // sheet laid out over the full window could put it outside.
    expect(submit.x + submit.width).toBeLessThanOrEqual(home.x + home.width);
  });
});
