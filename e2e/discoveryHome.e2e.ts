/*
 * Drives the discovery home in a browser: a map with pins and a circle, a list with counts and
 * cards, the age preference and the search for an area. The tests share one seeded scenario and
 * device position, wait for the pins or an error to show, and then act. Faults are queued on the
 * service before the step that has to meet them. Helpers look behind the screen: one records
 * dialogs inside the page, others read the saves the service logged and the area it holds.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { ADD_OR_EDIT_USER_DATA_URL, GET_DISCOVERY, SEND_MESSAGE_URL } from '../app/api/paths';
import { expect, otherDevice, test } from './fixtures';
import { ChatScreens } from './pages/Chat';
import { Dialog } from './pages/Dialog';
import { typeInto } from './pages/DiscoveryFlow';
import { DiscoveryHome, DiscoveryPreferences } from './pages/DiscoveryHome';
import { expectOnTop } from './pages/onTop';
import { STANDIN, standIn } from './standIn';

const BOB = '+33622222222';

// Alice's stored area is Rue de Rivoli in Paris; the device stands there too.
test.use({ scenario: 'discoveryNearby', geolocation: { latitude: 48.8606, longitude: 2.3376 }, permissions: ['geolocation'] });

/** Dialogs the app shows, with whether the first-message sheet was still on the page when each appeared. */
const recordNotices = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs again in each new document, so the list starts empty after a navigation
    // or reload. Its function is sent to the page as text and can't use variables of this module.
    const seen: { text: string; sheetShown: boolean }[] = [];
    // One dialog sets off many mutations while it is drawn. Remembering the element records it
    // once, while a later dialog with an element of its own is recorded again.
    const counted = new WeakSet<Element>();
    (window as unknown as { notices: typeof seen }).notices = seen;
    new MutationObserver(() => {
      const dialog = document.querySelector('[role="alertdialog"]');
      if (!dialog || counted.has(dialog)) return;
      counted.add(dialog);
      // Title and message are taken as the first two text nodes, so "Success!" and its sentence
      // become one string with a blank line between them. Button labels after them are cut off.
      const texts = [...dialog.querySelectorAll('[dir="auto"]')].map((node) => node.textContent ?? '');
      // The observer runs after a batch of DOM changes, so a sheet removed in the same batch as
      // the dialog's arrival already counts as gone.
      seen.push({ text: texts.slice(0, 2).join('\n\n'), sheetShown: document.querySelector('[data-testid="discoveryMessageSheet"]') !== null });
    }).observe(document, { childList: true, subtree: true });
  });
const notices = (page: Page) => page.evaluate(() => (window as unknown as { notices: { text: string; sheetShown: boolean }[] }).notices);

/**
 * Reads the service's log since it was last cleared. A save without a discovery part would come
 * back as undefined and still count.
 */
const discoverySaves = async (request: APIRequestContext) =>
  ((await standIn(request).requests()) as unknown as { path: string; body: { discovery: Record<string, unknown> } }[])
    .filter((r) => r.path === ADD_OR_EDIT_USER_DATA_URL)
    .map((r) => r.body.discovery);

/**
 * Asks the service itself, so the result doesn't depend on what the screen shows. The token is
 * read from the device at call time, because the app may have refreshed it since the seed.
 */
const storedArea = async (page: Page, request: APIRequestContext) => {
  const { accessToken } = await page.evaluate(() => JSON.parse(localStorage.getItem('persistantSlice') ?? '{}').state.user.auth);
  const response = await request.post(`${STANDIN}/operations/user/userData`, { headers: { Authorization: `Bearer ${accessToken}` }, data: {} });
  return (await response.json()).payload.userData.discovery.defaultArea;
};

test('a pin opens the person with the chip at its point marked; a first message reaches Bob, after a failed try keeps its text', async ({ page, signedIn, browser, request }) => {
  await recordNotices(page);
  await signedIn.open('discovery/home');
  const home = new DiscoveryHome(page);
  await home.expectShown();
  // Emma, Bob twice (his hike is out of range) and Chloé; Felix is 16 and David is in Berlin.
  await expect(home.pin(2, 1)).toBeVisible();
  await expect(home.pins()).toHaveCount(4);
  // Checked after the four pins are there, since a count of zero would also pass on a map that is
  // still empty.
  await expect(home.pin(2, 5)).toHaveCount(0);
  // Longitude comes first, with five decimals: 2.3376 and 48.8606 read "2.33760,48.86060".
  await expect(home.circle()).toHaveAttribute('data-centre', '2.33760,48.86060');

  // Bob's run at the Luxembourg, once the stacked pins come apart.
  await home.zoomIn(3);
  await home.pin(2, 1).click();
  await expect(home.resultSheet()).toContainText('Bob');
  await expect(home.resultChip(1)).toContainText('ADVANCED');
  // The mark follows the pin that was clicked: chip 1 has it and chip 4 does not. Chip 5 is on the
  // card although activity 5 has no pin on the map.
  await expect(home.resultChip(1).getByTestId('resultCardActivity1Pin')).toBeVisible();
  await expect(home.resultChip(4).getByTestId('resultCardActivity4Pin')).toHaveCount(0);
  await expect(home.resultChip(5)).toContainText('BEGINNER');

  await home.resultSheet().getByTestId('resultCardMessage').click();
  await expect(home.messageSheet().getByTestId('discoveryMessageLine')).toHaveText('Connect with Bob! You share common interests.');
  // Fails one send and lets the next through, so it must be queued before the message is written
  // and sent.
  await standIn(request).fail(SEND_MESSAGE_URL, '500', { times: 1 });
  await home.writeFirstMessage('Fancy a run at the Luxembourg?');
  await expect(page.getByText(/Something went wrong on our side/)).toBeVisible();
  // The toast draws above the sheet that stays open.
  await expectOnTop(page.getByTestId('customToast'));
  await expect(home.messageField()).toHaveValue('Fancy a run at the Luxembourg?');
  expect(await notices(page)).toEqual([]);

  // Sends again without typing, which works because the failed try left the text in the field.
  await home.messageSheet().getByTestId('discoveryMessageInputSend').click();
  await expect(home.messageSheet()).toBeHidden();
  // The failed try added no dialog, so this is the single entry. sheetShown must be false: the
  // sheet has to be out of the DOM, not merely invisible, before the dialog appears.
  await expect.poll(() => notices(page)).toEqual([{ text: 'Success!\n\nYour message was sent successfully.', sheetShown: false }]);
  await new Dialog(page).answer('Success!', 'Ok');

  // Bob gets a browser context with storage of its own, so his tokens don't replace Alice's.
  const bob = await otherDevice(browser, await standIn(request).session(BOB));
  await bob.page.goto('/messages');
  const bobChat = new ChatScreens(bob.page);
  await expect(bobChat.row('Alice Martin')).toContainText('Fancy a run at the Luxembourg?');
  await bobChat.row('Alice Martin').click();
  const opener = bobChat.message('Fancy a run at the Luxembourg?');
  await expect(opener.getByTestId(/^dm\d+ReplyDiscovery$/)).toBeVisible();
  await bob.context.close();
});

test('the list counts people and activities and shows the cards in the service’s order', async ({ page, signedIn }) => {
  await signedIn.open('discovery/home');
  const home = new DiscoveryHome(page);
  await expect(home.pins()).toHaveCount(4);
  await home.showList();
  // One more activity than there are pins: Emma and Chloé have one each and Bob has three, his
  // distant hike included.
  await expect(home.counts()).toHaveText('3 people, 5 activities');
  // This read doesn't retry, so it comes after the counts have settled. The ids are out of numeric
  // order, so sorting the cards by id would fail here.
  expect(await home.cardIds()).toEqual([5, 2, 3]);
  // No chip is marked in the list.
  await expect(page.getByTestId(/^discoveryCard\d+Activity\d+Pin$/)).toHaveCount(0);
});

test('narrowing the age range sends one save on release, and after "Find" the map and the list show fewer people', async ({ page, signedIn, request }) => {
  await signedIn.open('discovery/home');
  const home = new DiscoveryHome(page);
  await expect(home.pins()).toHaveCount(4);
  await home.showList();
  await expect(home.counts()).toHaveText('3 people, 5 activities');
  await home.openPreferences();
  const preferences = new DiscoveryPreferences(page);
  await expect(preferences.age()).toHaveText('18-99 years old');
  // Empties the log so that the count below starts with the drag.
  await standIn(request).clearRequests();

  await preferences.dragMarker('ageMarkerMax', -237);
  // The drag may land on a maximum from 36 to 44, so the exact age is read from the label
  // afterwards.
  await expect(preferences.age()).toHaveText(/^18-(3[6-9]|4[0-4]) years old$/);
  await expect.poll(async () => (await discoverySaves(request)).length).toBe(1);
  const [saved] = await discoverySaves(request);
  // The digits after the dash are the maximum: "18-40 years old" gives 40, which the save must
  // carry too.
  expect(saved.searchAge).toEqual({ min: 18, max: Number((await preferences.age().textContent())!.match(/-(\d+)/)![1]) });

  await preferences.find();
  await home.expectShown();
  // The list waits for the map to fetch anew.
  await expect(home.counts()).toHaveText('3 people, 5 activities');
  await home.showMap();
  // Bob's two pins are gone, which leaves one each for Emma and Chloé.
  await expect(home.pins()).toHaveCount(2);
  await expect(home.pin(2, 1)).toHaveCount(0);
  await home.showList();
  await expect(home.counts()).toHaveText('2 people, 2 activities');
  expect(await home.cardIds()).toEqual([5, 3]);
});

test('a typed city, its suggestion and "Yes" move the stored area, the circle and the pins; a refused save moves nothing', async ({ page, signedIn, request }) => {
  await signedIn.open('discovery/home');
  const home = new DiscoveryHome(page);
  await expect(home.pins()).toHaveCount(4);

  // Refused: the toast shows and nothing is stored.
  await standIn(request).fail(ADD_OR_EDIT_USER_DATA_URL, 'errorResponse', { errorText: 'The area could not be saved.', times: 1 });
  await home.chooseSuggestion('tiergarten', 'Tiergarten, 10557 Berlin, Germany');
  await new Dialog(page).answer('Update activity area?', 'Yes');
  await expect(page.getByText('The area could not be saved.')).toBeVisible();
  // The field keeps the chosen address even though the save was refused. Area, circle and pins
  // stay in Paris.
  await expect(home.searchField()).toHaveValue('Tiergarten, 10557 Berlin, Germany');
  expect((await storedArea(page, request)).name).toBe('Rue de Rivoli, 75001 Paris, France');
  await expect(home.circle()).toHaveAttribute('data-centre', '2.33760,48.86060');
  await expect(home.pins()).toHaveCount(4);

  // The fault was used up by the first try, so the same steps now succeed.
  await home.chooseSuggestion('tiergarten', 'Tiergarten, 10557 Berlin, Germany');
  await new Dialog(page).answer('Update activity area?', 'Yes');
  // The device still stands in Paris, so the circle follows the stored area and not the position.
  await expect(home.circle()).toHaveAttribute('data-centre', '13.35010,52.51450');
  await expect(home.pin(4, 5)).toBeVisible();
  await expect(home.pins()).toHaveCount(1);
  expect(await storedArea(page, request)).toEqual({ name: 'Tiergarten, 10557 Berlin, Germany', lat: 52.5145, lng: 13.3501 });
});

test('a place typed while the list is shown is suggested once the map is back, and stays suggested when the map comes to rest', async ({ page, signedIn }) => {
  await signedIn.open('discovery/home');
  const home = new DiscoveryHome(page);
  await expect(home.pins()).toHaveCount(4);
  await home.showList();
  await typeInto(home.searchField(), 'tiergarten');
  await expect(home.counts()).toHaveText('3 people, 5 activities');
  await home.showMap();
  await expect(home.suggestion('Tiergarten, 10557 Berlin, Germany')).toBeVisible();
  await home.expectMapAtRest();
  // Checked twice because the map coming to rest must not clear a suggestion that is already
  // shown.
  await expect(home.suggestion('Tiergarten, 10557 Berlin, Germany')).toBeVisible();
  // Taking it asks before the area changes; "No" keeps everything.
  await home.suggestion('Tiergarten, 10557 Berlin, Germany').click();
  await new Dialog(page).answer('Update activity area?', 'No');
  await expect(home.searchField()).toHaveValue('Tiergarten, 10557 Berlin, Germany');
  await expect(home.circle()).toHaveAttribute('data-centre', '2.33760,48.86060');
});

test('results that fail say so, and the map and the count keep what they showed', async ({ page, signedIn, request }) => {
  // Prepares without opening a page, so the fault is in place before the first results are asked
  // for.
  await signedIn.prepare();
  await standIn(request).fail(GET_DISCOVERY, 'errorResponse', { errorText: 'Discovery is resting.', times: 1 });
  await page.goto('/discovery/home');
  const home = new DiscoveryHome(page);
  await expect(page.getByText('Discovery is resting.')).toBeVisible();
  // No pins would also be true before any answer, so the error text is awaited first.
  await expect(home.pins()).toHaveCount(0);
  await home.showList();
  await expect(home.counts()).toHaveText('0 people, 0 activities');

  // Back on the map the results load again.
  await home.showMap();
  await expect(home.pins()).toHaveCount(4);
  await home.showList();
  await expect(home.counts()).toHaveText('3 people, 5 activities');

  // A later failure keeps the pins and the count it found before.
  await standIn(request).fail(GET_DISCOVERY, '500', { times: 1 });
  await home.showMap();
  // A plain 500 gives the general text, while an errorResponse shows the text it carries.
  await expect(page.getByText(/^Something went wrong on our side/)).toBeVisible();
  await expect(home.pins()).toHaveCount(4);
  await home.showList();
  await expect(home.counts()).toHaveText('3 people, 5 activities');
});
