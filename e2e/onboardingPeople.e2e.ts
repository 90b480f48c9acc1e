import { encodePng } from '../scripts/drawings/png';
import { expect, test } from './fixtures';
import { DiscoveryFlow } from './pages/DiscoveryFlow';
import { OnboardingPeople } from './pages/OnboardingPeople';
import { ProvisionalGate } from './pages/ProvisionalGate';
import { standIn } from './standIn';

/** A small red square as a PNG file. */
const redSquarePng = (size = 8) => encodePng(size, size, 3, () => [220, 30, 40]);

test('a signed-in user befriends a suggested user and uploads a profile picture', async ({ signedIn, request }) => {
  // With these two gates passed the app opens on the contacts step, and the provisional link then
  // jumps to the friends step without syncing.
  const page = await signedIn.open('/', { passed: ['intro', 'integrations'] });
  const gate = new ProvisionalGate(page);
  const people = new OnboardingPeople(page);
  await gate.expectRoute('onboardingAllowPhone');
  await page.getByTestId('provisional-link-onboardingAddFriends').click();

  // Alice's only stranger is Emma.
  await expect(people.suggestion(0)).toContainText('Emma Laurent');
  await people.addFriend(0);
  await people.expectPending(0);
  const sent = (await standIn(request).requests()).filter((r) => r.path === '/friendship/sendRequest');
  expect(sent).toHaveLength(1);

  await gate.continueFrom('onboardingAddFriends');
  // Alice has friends, so she may leave the discovery profile for later.
  await new DiscoveryFlow(page).notNow();
  await gate.continueFrom('onboardingPushPermission');
  await gate.expectRoute('onboardingAddPicture');
  await people.choosePicture({ name: 'me.png', mimeType: 'image/png', buffer: redSquarePng() });
  // Waiting for the new address also makes sure the upload request is in the log before it is
  // counted.
  await expect(people.profilePicture()).toHaveAttribute('src', /\/static\/uploads\/user-1-\d+\.(jpg|png)$/);
  const uploads = (await standIn(request).requests()).filter((r) => r.path === '/image/requestImageUpload');
  expect(uploads).toHaveLength(1);
});
