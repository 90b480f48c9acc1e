/*
 * Checks that pulling a list down fetches it again. Each test loads the screen, changes the data
 * through another user's session without the page knowing, then pulls and waits for the change to
 * appear.
 */
import { expect, test } from './fixtures';
import { FriendsScreen } from './pages/Friends';
import { HomePage } from './pages/Home';
import { STANDIN, standIn } from './standIn';

// The browser has no native pull to refresh: both lists take the kit's pull instead.

test('pulling the home feed down reloads it: the spinner turns until the answer, then a friend\u2019s changed note shows', async ({ signedIn, request }) => {
  const page = await signedIn.open('/');
  const home = new HomePage(page);
  await expect(page.getByText('Anyone up for a run tonight?')).toBeVisible();
  const bob = await standIn(request).session('+33622222222');
  await request.put(`${STANDIN}/operations/status/updateStatus`, { headers: { Authorization: `Bearer ${bob.accessToken}` }, data: { message: 'Swim at noon instead' } });
  // Registered after the first load, so that it holds up the reload. The 1.5 seconds give the
  // spinner time to be seen, and times: 1 limits the delay to a single answer.
  await standIn(request).fail('/homescreen/getHomescreenData', 'delay', { delayMs: 1500, times: 1 });

  await home.pull();
  await expect(page.getByTestId('homeFeedRefresh')).toBeVisible();
  await expect(page.getByText('Swim at noon instead')).toBeVisible();
  await expect(page.getByTestId('homeFeedRefresh')).toHaveCount(0);
  await expect(page.getByText('Anyone up for a run tonight?')).toHaveCount(0);
});

test('pulling the friends list down shows a request that came in meanwhile', async ({ signedIn, request }) => {
  const page = await signedIn.open('friends');
  const friends = new FriendsScreen(page);
  await friends.expectShown();
  await expect(friends.row('friendsRequests', 'David Moreau')).toBeVisible();
  // Without this check, a request already listed at the start would pass the test as well.
  await expect(friends.row('friendsRequests', 'Emma Laurent')).toHaveCount(0);
  const emma = await standIn(request).session('+33655555555');
  await request.post(`${STANDIN}/operations/friendship/sendRequest`, { headers: { Authorization: `Bearer ${emma.accessToken}` }, data: { receiptId: 1 } });

  await friends.pull();
  await expect(friends.row('friendsRequests', 'Emma Laurent')).toBeVisible();
});
