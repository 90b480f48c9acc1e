import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DiscoveryFlow } from './pages/DiscoveryFlow';
import { HomePage } from './pages/Home';
import { Onboarding } from './pages/Onboarding';
import { STANDIN, standIn } from './standIn';

const UP_TO_DISCOVERY = ['intro', 'integrations', 'addFriends'] as const;
const SAVE_PATH = '/user/addOrEditUserData';

// The device stands where the IP location also places it, so the map settles once.
test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

/** The discovery record the stand-in now holds for the user signed in on the page (with the tokens the app holds now). */
const storedRecord = async (page: Page, request: APIRequestContext) => {
  const { accessToken } = await page.evaluate(() => JSON.parse(localStorage.getItem('persistantSlice') ?? '{}').state.user.auth);
  const response = await request.post(`${STANDIN}/operations/user/userData`, { headers: { Authorization: `Bearer ${accessToken}` }, data: {} });
  return (await response.json()).payload.userData.discovery;
};

const savedRecords = async (request: APIRequestContext) =>
  ((await standIn(request).requests()) as unknown as { path: string; body: { discovery: Record<string, unknown> } }[])
    .filter((r) => r.path === SAVE_PATH)
    .map((r) => r.body.discovery);

test('a new user builds the discovery profile at its gate, and the stand-in holds all of it', async ({ page, request, signedIn }) => {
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
  await flow.saveFavourite('Running', 4);
  await flow.saveFavourite('Hiking', 0, { text: 'vincennes', address: 'Bois de Vincennes, 75012 Paris, France' });
  await flow.createProfile();

  await new Onboarding(page).expectRoute('onboardingPushPermission');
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
  await standIn(request).fail(SAVE_PATH, 'errorResponse', { errorText: 'The service is resting.', times: 1 });
  await flow.createProfile();
  await expect(page.getByText('The service is resting.')).toBeVisible();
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
  await standIn(request).clearRequests();

  await flow.settingsRow('Area').click();
  const sheet = flow.areaSheet();
  // Nothing reported yet: "Set" does nothing.
  await sheet.getByTestId('setAreaButton').click();
  await expect(sheet).toBeVisible();
  await flow.searchAndChoose(sheet, sheet.getByTestId('areaSheetSearch'), 'tempelhof', 'Tempelhofer Feld, 12101 Berlin, Germany');
  // The same text typed again is looked up anew.
  await flow.searchAndChoose(sheet, sheet.getByTestId('areaSheetSearch'), 'tempelhof', 'Tempelhofer Feld, 12101 Berlin, Germany');
  await sheet.getByTestId('setAreaButton').click();
  await expect(sheet).toBeHidden();
  await expect(flow.settingsRow('Area').getByTestId('profileAreaValue')).toHaveText('Tempelhofer Feld, 12101 Berlin, Germany');

  await flow.settingsRow('Birthday').click();
  const birthdaySheet = page.getByTestId('birthdaySheet');
  const seventeen = new Date();
  seventeen.setFullYear(seventeen.getFullYear() - 17);
  await flow.pickBirthday(seventeen.toISOString().slice(0, 10), birthdaySheet);
  await expect(birthdaySheet.getByTestId('setBirthdayButton')).toBeDisabled();
  await flow.pickBirthday('1985-03-02', birthdaySheet);
  await expect(birthdaySheet.getByTestId('setBirthdayButton')).toBeEnabled();
  await birthdaySheet.getByTestId('setBirthdayButton').click();
  await expect(flow.settingsRow('Birthday').getByTestId('profileBirthdayValue')).toHaveText('02/03/1985');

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
