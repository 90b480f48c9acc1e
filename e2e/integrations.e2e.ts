/*
 * Takes the list of providers through connecting, refusing and disconnecting. Rows are addressed
 * by their index in the service's order, with Apple Health at 0, Strava at 1 and Google Fit at 2,
 * so a new order would shift the indexes used here. consent gets a row, the button to press in the
 * consent window and, if needed, a step to do there beforehand; the toast and the row's status
 * then show the outcome. The tests run serially, so a failure skips those after it.
 */
import { expect, test } from './fixtures';
import { Dialog } from './pages/Dialog';
import { IntegrationApps } from './pages/IntegrationApps';
import { standIn } from './standIn';

// The web build lists the iPhone's providers: Apple Health, Strava, Google Fit, Garmin (through
// the aggregator) and Polar (coming soon).
test.describe.configure({ mode: 'serial' });

test('the providers show in the service order; Google Fit connects in its consent window, and Deny is refused', async ({ signedIn }) => {
  const page = await signedIn.open('/integrations');
  const apps = new IntegrationApps(page);
  await apps.expectStatuses(['Connect', 'Connect', 'Connect', 'Connect', 'Connect']);
  // naturalWidth is 0 until a picture has loaded and stays 0 if it cannot be, so the poll proves a
  // drawn logo and not just an img element.
  for (const index of [0, 1, 2, 3, 4]) await expect.poll(() => apps.logo(index).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(apps.row(4).getByTestId('partner_app_4_comingSoon')).toHaveText('Comming Soon');
  await expect(apps.row(4).getByTestId('partner_app_4_comingSoon')).toHaveCSS('opacity', '0.4');

  await apps.consent(2, 'Deny');
  await expect(apps.toast()).toContainText('Access denied 😢');

  // The same row is used again after the refusal, so a denied consent must leave it ready to
  // connect.
  await apps.consent(2, 'Allow');
  await expect(apps.status(2)).toHaveText('Connected, sync pending');
});

test('a Strava answer with one scope is refused; with both it connects, and Disconnect revokes after the question', async ({ signedIn, request }) => {
  const page = await signedIn.open('/integrations');
  const apps = new IntegrationApps(page);
  await expect(apps.status(1)).toHaveText('Connect');

  // Unchecking one scope still sends an authorized answer, but with the other scope alone, so the
  // app itself has to notice the gap.
  await apps.consent(1, 'Authorize', (strava) => strava.getByLabel('profile:read_all').uncheck());
  await expect(apps.toast()).toContainText('Insufficcient permissions 😢');

  await apps.consent(1, 'Authorize');
  await expect(apps.toast()).toContainText('Your activities are now synced 👏');
  await expect(apps.status(1)).toHaveText('Connected, sync pending');

  await page.getByTestId('partner_app_1_disconnect').click();
  await new Dialog(page).answer("Disconnect Strava from quimbin'?", 'Yes', 'You cannot undo this action!');
  await expect(apps.status(1)).toHaveText('Connect');
  // What the app sent on the wire (the consent window's page loads aside): the JSON headers on
  // every request, the body-less revoke and the GETs too.
  const sent = (await standIn(request).requests()).filter((r) => r.path.startsWith('/integration/') && r.headers.authorization);
  // arrayContaining asks for these three in any order and lets other or repeated requests stand
  // beside them.
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(
    expect.arrayContaining(['GET /integration/providers', 'POST /integration/authorize/STRAVA', 'POST /integration/unauthorize/STRAVA']),
  );
  // Method and path stand on both sides just so that a failing comparison names the request whose
  // headers differ.
  for (const r of sent) expect([r.method, r.path, r.headers.accept, r.headers['content-type']]).toEqual([r.method, r.path, 'application/json', 'application/json']);
});

test('connecting Strava from the settings shows it there as connected on the way back', async ({ signedIn }) => {
  const page = await signedIn.open('/profile/edit');
  await page.getByTestId('settingAlertIntegrationsEdit').getByText('Connect now', { exact: true }).click();
  const apps = new IntegrationApps(page);
  await apps.consent(1, 'Authorize');
  await expect(apps.status(1)).toHaveText('Connected, sync pending');
  // Going back by the header, without a reload, shows that the settings pick up the new connection
  // by themselves.
  await page.getByTestId('basicHeaderBackIntegrations').click();
  await expect(page.getByText('Connected Apps', { exact: true })).toBeVisible();
  await expect(page.getByTestId('editProfileScrollView').getByText('Strava', { exact: true })).toBeVisible();
  // The prompt to connect goes once a provider is connected.
  await expect(page.getByTestId('settingAlertIntegrationsEdit')).toHaveCount(0);
});

test('Apple Health, tapped in a browser, says it is not on this device and stays unconnected', async ({ signedIn }) => {
  const page = await signedIn.open('/integrations');
  const apps = new IntegrationApps(page);
  await expect(apps.row(0)).toContainText('Apple Health');
  await apps.row(0).click();
  await new Dialog(page).answer('Apple Health', 'OK', 'Apple Health is not on this device.');
  // The status is read after the dialog is answered, so the tap must not have marked the row as
  // connected.
  await expect(apps.status(0)).toHaveText('Connect');
});

test('a failing providers request stops the spinner with its toast; and shows no empty state', async ({ signedIn, request }) => {
  // Armed before the page opens, because the list is requested on opening.
  await standIn(request).fail('/integration/providers', '500', { times: 1 });
  const page = await signedIn.open('/integrations');
  const apps = new IntegrationApps(page);
  await expect(apps.toast()).toBeVisible();
  // The toast is awaited first, so this count is taken after the failure and not while the list is
  // still loading.
  await expect(apps.row(0)).toHaveCount(0);
  // A failed load is not an empty answer.
  await expect(page.getByText('Stay tuned')).toHaveCount(0);
});
