import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { Dialog } from './pages/Dialog';
import { DiscoveryFlow, typeInto } from './pages/DiscoveryFlow';
import { DiscoveryHome, DiscoveryPreferences } from './pages/DiscoveryHome';
import { HomePage } from './pages/Home';
import { Onboarding } from './pages/Onboarding';
import { STANDIN, standIn } from './standIn';

/**
 * The gates before discovery. With these passed, the app's root opens on the discovery gate.
 */
const UP_TO_DISCOVERY = ['intro', 'integrations', 'addFriends'] as const;
const SAVE_PATH = '/user/addOrEditUserData';

// The device stands where the IP location also places it, so the map settles once.
test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

/** The discovery record the stand-in now holds for the user signed in on the page (with the tokens the app holds now). */
const storedRecord = async (page: Page, request: APIRequestContext) => {
  // Without a stored slice this parses to an empty object and then throws on user, so a page that
  // is not signed in stops the test here.
  const { accessToken } = await page.evaluate(() => JSON.parse(localStorage.getItem('persistantSlice') ?? '{}').state.user.auth);
  // Asks the service directly, so the answer does not depend on what the app keeps on the device.
  const response = await request.post(`${STANDIN}/operations/user/userData`, { headers: { Authorization: `Bearer ${accessToken}` }, data: {} });
  return (await response.json()).payload.userData.discovery;
};

/**
 * Keeps the order of the log, so callers can compare a sequence of saves or take the latest with
 * at(-1).
 */
const savedRecords = async (request: APIRequestContext) =>
  ((await standIn(request).requests()) as unknown as { path: string; body: { discovery: Record<string, unknown> } }[])
    .filter((r) => r.path === SAVE_PATH)
    .map((r) => r.body.discovery);

test('a new user builds the discovery profile at its gate, and the stand-in holds all of it', async ({ page, request, signedIn }) => {
  // Sets the device up before the first load below, since the app decides on its gate as it
  // starts.
  await signedIn.prepare({ passed: UP_TO_DISCOVERY });
  const flow = new DiscoveryFlow(page);
  await page.goto('/');
  await flow.start();
  await flow.chooseGender(0);
  await flow.confirmBirthday('1990-05-17');
  await flow.setAreaByAddress('luxembourg', 'Jardin du Luxembourg, 75006 Paris, France');

  // Alice's three activities; no favourite yet.
  await expect(flow.createButton()).toHaveText('Share at least 1 interest');
  await expect(flow.createButton()).toBeDisabled();
  // No place is given, so Running takes the profile's own area; Hiking below names its own. The
  // stored record shows the difference.
  await flow.saveFavourite('Running', 4);
  await flow.saveFavourite('Hiking', 0, { text: 'vincennes', address: 'Bois de Vincennes, 75012 Paris, France' });
  await flow.createProfile();

  await new Onboarding(page).expectRoute('onboardingPushPermission');
  // Compares the whole record, so the third activity, never saved as a favourite, must be absent.
  // Gender 0 and level 0 are real choices here: code that took 0 for "not set" would lose them.
  expect(await storedRecord(page, request)).toEqual({
    gender: 0,
    birthday: '1990-05-17',
    defaultArea: { name: 'Jardin du Luxembourg, 75006 Paris, France', lat: 48.8462, lng: 2.3372 },
    activities: [
      { activityId: 1, level: 4, defaultArea: { name: 'Jardin du Luxembourg, 75006 Paris, France', lat: 48.8462, lng: 2.3372 } },
      { activityId: 5, level: 0, defaultArea: { name: 'Bois de Vincennes, 75012 Paris, France', lat: 48.8283, lng: 2.433 } },
    ],
  });
});

test('a failed save at the end of the flow shows the toast and lets the user press again', async ({ page, request, signedIn }) => {
  await signedIn.prepare({ passed: UP_TO_DISCOVERY });
  const flow = new DiscoveryFlow(page);
  await page.goto('/');
  await flow.start();
  await flow.chooseGender(2);
  await flow.confirmBirthday();
  await flow.setAreaByAddress('tiergarten', 'Tiergarten, 10557 Berlin, Germany');
  await flow.saveFavourite('Yoga', 1);
  // Armed for one request: the first press gets this text as its toast, and the second reaches the
  // service with no further setup.
  await standIn(request).fail(SAVE_PATH, 'errorResponse', { errorText: 'The service is resting.', times: 1 });
  await flow.createProfile();
  await expect(page.getByText('The service is resting.')).toBeVisible();
  // The button has to recover by itself, with the answers kept, because the second press repeats
  // none of the earlier steps.
  await expect(flow.createButton()).toBeEnabled();
  await flow.createProfile();
  await new Onboarding(page).expectRoute('onboardingPushPermission');
  // The shown default day was confirmed, so it was stored.
  expect((await savedRecords(request)).at(-1)).toMatchObject({ gender: 2, birthday: '2000-01-01', activities: [{ activityId: 4, level: 1 }] });
});

test('from the app the flow ends on the discovery home above home', async ({ page, signedIn }) => {
  // Its address opens the intro above home, outside the onboarding, as the home screen would.
  await signedIn.open('discovery');
  const flow = new DiscoveryFlow(page);
  await flow.expectIntro();
  await expect(page.getByText('Welcome to')).toBeVisible();
  await flow.walkWithOneFavourite('Running');
  await expect(page.getByTestId('discoveryHome')).toBeVisible();
  // One step back leads to home, so the finished steps of the flow do not lie beneath the
  // discovery home.
  await page.getByTestId('discoveryHomeBack').click();
  await new HomePage(page).expectShown();
});

test('discovery settings change the area through the sheet, refuse a day under 18 and save each change in order', async ({ page, request, signedIn }) => {
  await signedIn.prepare();
  const flow = new DiscoveryFlow(page);
  await page.goto('/discovery/settings');
  await expect(page.getByTestId('discoverySettings')).toBeVisible();
  await expect(flow.settingsRow('Gender').getByTestId('profileGenderValue')).toHaveText('Woman');
  await expect(flow.settingsRow('Activities').getByTestId('profileActivitiesValue')).toHaveText('Enter your searchable activities');
  // The list of saves checked below has to start with the first change made here.
  await standIn(request).clearRequests();

  await flow.settingsRow('Area').click();
  const sheet = flow.areaSheet();
  // Nothing reported yet: "Set" does nothing.
  await sheet.getByTestId('setAreaButton').click();
  await expect(sheet).toBeVisible();
  // A text typed, the sheet closed and opened again: the new map suggests it, and still does once it rests.
  await flow.expectMapAtRest(sheet);
  await typeInto(sheet.getByTestId('areaSheetSearch'), 'tempelhof');
  await expect(flow.suggestion('Tempelhofer Feld, 12101 Berlin, Germany')).toBeVisible();
  await sheet.getByTestId('areaSheetBack').click();
  await expect(sheet).toBeHidden();
  await flow.settingsRow('Area').click();
  // The typed text outlives the closed sheet, though the map in it is a new one.
  await expect(sheet.getByTestId('areaSheetSearch')).toHaveValue('tempelhof');
  await flow.expectMapAtRest(sheet);
  await expect(flow.suggestion('Tempelhofer Feld, 12101 Berlin, Germany')).toBeVisible();
  await flow.suggestion('Tempelhofer Feld, 12101 Berlin, Germany').click();
  await expect(sheet.getByTestId('areaSheetSearch')).toHaveValue('Tempelhofer Feld, 12101 Berlin, Germany');
  // The camera's rest there empties the list; the same text typed again is looked up anew.
  await expect(page.getByTestId('mapSuggestions')).toBeHidden();
  await flow.searchAndChoose(sheet, sheet.getByTestId('areaSheetSearch'), 'tempelhof', 'Tempelhofer Feld, 12101 Berlin, Germany');
  await sheet.getByTestId('setAreaButton').click();
  await expect(sheet).toBeHidden();
  await expect(flow.settingsRow('Area').getByTestId('profileAreaValue')).toHaveText('Tempelhofer Feld, 12101 Berlin, Germany');

  await flow.settingsRow('Birthday').click();
  const birthdaySheet = page.getByTestId('birthdaySheet');
  const seventeen = new Date();
  // Seventeen years ago today is under 18 on any date. The same string is picked here and expected
  // in the log below, so both sides agree.
  seventeen.setFullYear(seventeen.getFullYear() - 17);
  await flow.pickBirthday(seventeen.toISOString().slice(0, 10), birthdaySheet);
  await expect(birthdaySheet.getByTestId('setBirthdayButton')).toBeDisabled();
  await flow.pickBirthday('1985-03-02', birthdaySheet);
  await expect(birthdaySheet.getByTestId('setBirthdayButton')).toBeEnabled();
  await birthdaySheet.getByTestId('setBirthdayButton').click();
  // Shown day first: 1985-03-02 becomes 02/03/1985.
  await expect(flow.settingsRow('Birthday').getByTestId('profileBirthdayValue')).toHaveText('02/03/1985');

  // Polled, because saves may still be on their way when the screen has changed. Three are
  // expected: the area, the day under 18 and the valid day. The second shows that a picked day is
  // sent even while the Set button is disabled. The area is in all three because a save carries
  // the record so far, not just the changed field.
  await expect.poll(async () => (await savedRecords(request)).map((r) => [r.defaultArea && (r.defaultArea as { name: string }).name, r.birthday])).toEqual([
    ['Tempelhofer Feld, 12101 Berlin, Germany', undefined],
    ['Tempelhofer Feld, 12101 Berlin, Germany', seventeen.toISOString().slice(0, 10)],
    ['Tempelhofer Feld, 12101 Berlin, Germany', '1985-03-02'],
  ]);
  expect(await storedRecord(page, request)).toMatchObject({ birthday: '1985-03-02' });

  // A failing save shows its toast; the change stays on the device.
  await standIn(request).fail(SAVE_PATH, '500', { times: 1 });
  await flow.settingsRow('Gender').click();
  await page.getByTestId('genderSheet').getByTestId('activity2').click();
  await expect(page.getByText('Settings could not be saved 😢')).toBeVisible();
  await expect(flow.settingsRow('Gender').getByTestId('profileGenderValue')).toHaveText('Non-Binary Person');
});

test('the intro keeps its buttons above the fold, and the steps keep their titles off the screen’s edge', async ({ page, signedIn }) => {
  // From the app, with friends: the welcome line and both buttons, the intro at its tallest.
  await signedIn.open('discovery');
  const flow = new DiscoveryFlow(page);
  await flow.expectIntro();
  // Ratio 1 asks for the whole button inside the viewport; a button cut off at the fold fails.
  await expect(page.getByRole('button', { name: 'Find my workout buddy!' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: 'Not now' })).toBeInViewport({ ratio: 1 });

  // boundingBox gives null for an element that is not visible, so each step's title is awaited
  // before it is measured.
  const leftOf = async (text: string) => (await flow.title(text).boundingBox())!.x;
  await flow.start();
  await expect(flow.title('How do you identify yourself?')).toBeVisible();
  // The title and its description stand where the choices begin.
  const choices = (await page.getByTestId('activity0').boundingBox())!.x;
  expect(await leftOf('How do you identify yourself?')).toBe(choices);
  expect(await leftOf('Please select one option')).toBe(choices);
  await flow.chooseGender(1);
  await expect(flow.title("What's your date of birth?")).toBeVisible();
  expect(await leftOf("What's your date of birth?")).toBe(choices);
  await flow.confirmBirthday();
  await expect(flow.title('Set your activity area')).toBeVisible();
  expect(await leftOf('Set your activity area')).toBe(choices);
  await flow.confirmShownArea('Paris, France');
  await expect(flow.title('Your passions, your connections')).toBeVisible();
  expect(await leftOf('Your passions, your connections')).toBe(choices);
});

test('settings and preferences opened from their address show the service’s record and send nothing until the user changes it', async ({ page, request, signedIn }) => {
  const session = await signedIn.prepare();
  // The service holds a whole record; the device holds none yet.
  const tiergarten = { name: 'Tiergarten, 10557 Berlin, Germany', lat: 52.5145, lng: 13.3501 };
  const record = {
    gender: 0,
    birthday: '1990-05-17',
    defaultArea: tiergarten,
    activities: [{ activityId: 1, level: 3, defaultArea: tiergarten }],
    searchGender: [1],
    searchDistance: 12,
  };
  // Written past the app, with the session's token, so the device knows nothing of the record when
  // the page opens.
  await request.post(`${STANDIN}/operations${SAVE_PATH}`, { headers: { Authorization: `Bearer ${session.accessToken}` }, data: { discovery: record } });
  // The setup call above used the save path itself and would otherwise be counted among the user's
  // saves.
  await standIn(request).clearRequests();

  // Preferences first, while the device holds no record: the service's arrives after the first drawing.
  await page.goto('/discovery/profile');
  const preferences = new DiscoveryPreferences(page);
  await expect(preferences.distance()).toHaveText('12 km');
  await expect(preferences.gender(1)).toBeChecked();
  await expect(preferences.gender(0)).not.toBeChecked();
  await expect(preferences.gender(2)).not.toBeChecked();
  await preferences.gender(0).click();
  await expect(preferences.gender(0)).toBeChecked();
  // Exactly one save after one tap: had the screen sent something on opening or when the record
  // arrived, the count would be 2.
  await expect.poll(async () => (await savedRecords(request)).length).toBe(1);
  // The new choice goes after the one already there, giving [1, 0]; the comparison minds the
  // order. All other fields must come back unchanged, including those this screen does not show.
  const preferred = { ...record, searchGender: [1, 0] };
  expect((await savedRecords(request))[0]).toEqual(preferred);

  // Starts the count again, so the settings screen is judged by its own saves.
  await standIn(request).clearRequests();
  const flow = new DiscoveryFlow(page);
  await page.goto('/discovery/settings');
  await expect(flow.settingsRow('Birthday').getByTestId('profileBirthdayValue')).toHaveText('17/05/1990');
  await expect(flow.settingsRow('Gender').getByTestId('profileGenderValue')).toHaveText('Man');
  await expect(flow.settingsRow('Activities').getByTestId('profileActivitiesValue')).toHaveText('Running');
  // The first save is the user's: the gender sheet writes the gender back when it opens, then the choice.
  await flow.settingsRow('Gender').click();
  await page.getByTestId('genderSheet').getByTestId('activity1').click();
  await expect(flow.settingsRow('Gender').getByTestId('profileGenderValue')).toHaveText('Woman');
  // The 0 is the old gender written back as the sheet opens, the 1 is the choice.
  await expect.poll(async () => (await savedRecords(request)).map((r) => r.gender)).toEqual([0, 1]);
  // Builds on the preferred record, so a settings save that dropped the search choices made before
  // would fail.
  expect((await savedRecords(request))[1]).toEqual({ ...preferred, gender: 1 });
});

test('in the world the app starts with, a profile in Paris finds partners round the city, and one in Berlin those round Berlin', async ({ page, signedIn }) => {
  await signedIn.open('discovery');
  const flow = new DiscoveryFlow(page);
  await flow.start();
  await flow.chooseGender(1);
  await flow.confirmBirthday();
  // The place the map found by itself: the centre of Paris.
  await flow.confirmShownArea('Paris, France');
  await flow.saveFavourite('Running', 2);
  await flow.createProfile();

  const home = new DiscoveryHome(page);
  await home.expectShown();
  // Pins move with the camera and pinsOverlap measures a single moment, so the map must be still
  // first.
  await home.expectMapAtRest();
  await expect(home.pins()).toHaveCount(5);
  expect(await home.pinsOverlap()).toBe(false);
  await home.showList();
  // The five pins match the number of activities, not of people: one of the four people has more
  // than one.
  await expect(home.counts()).toHaveText('4 people, 5 activities');
  await home.showMap();

  // Picking a place does not move the area by itself; the dialog asks first, and Yes applies it.
  await home.chooseSuggestion('berlin', 'Berlin, Germany');
  await new Dialog(page).answer('Update activity area?', 'Yes');
  // The centre is written longitude first, with five decimals. Waiting for it shows that the area
  // has moved before the pins are counted.
  await expect(home.circle()).toHaveAttribute('data-centre', '13.40500,52.52000');
  await expect(home.pins()).toHaveCount(3);
  await home.expectMapAtRest();
  expect(await home.pinsOverlap()).toBe(false);
  await home.showList();
  await expect(home.counts()).toHaveText('3 people, 3 activities');
});
