import { CANCEL_ACTIVITY_URL } from '../app/api/paths';
import { expect, otherDevice, test } from './fixtures';
import { CalendarScreen } from './pages/Calendar';
import { ChatScreens } from './pages/Chat';
import { STANDIN, standIn } from './standIn';

const BOB = '+33622222222';
const CHLOE = '+33633333333';

test('Alice starts a chat with Chloé, who answers live; an unread message shows its dot until read', async ({ signedIn, browser, request }) => {
  const alice = await signedIn.open('messages');
  const aliceChat = new ChatScreens(alice);
  await aliceChat.startChatWith('Chloé Petit');

  const bob = await otherDevice(browser, await standIn(request).session(CHLOE));
  await bob.page.goto('/messages');
  const bobChat = new ChatScreens(bob.page);
  await bobChat.row('Alice Martin').click();
  await bobChat.expectConversation();

  await aliceChat.send('Run at 6 tonight?');
  const arrived = bobChat.message('Run at 6 tonight?');
  await expect(arrived).toBeVisible();
  await arrived.getByTestId(/^dm\d+Bubble$/).click();
  await expect(bob.page.getByTestId('replyBanner')).toContainText('Run at 6 tonight?');
  await bobChat.send('Count me in');
  await expect(bob.page.getByTestId('replyBanner')).toHaveCount(0);

  const answer = aliceChat.message('Count me in');
  await expect(answer.getByTestId(/^dm\d+Reply$/)).toContainText('Run at 6 tonight?');
  await answer.getByTestId(/^dm\d+Reply$/).click();
  await expect(aliceChat.highlight(aliceChat.message('Run at 6 tonight?'))).toHaveCSS('opacity', '0.5');
  await expect(aliceChat.highlight(aliceChat.message('Run at 6 tonight?'))).toHaveCSS('opacity', '1');

  // Chloé is elsewhere while Alice writes again.
  await bob.page.goto('/calendar');
  await aliceChat.send('See you at the park gate');
  await bob.page.goto('/messages');
  const row = bobChat.row('Alice Martin');
  await expect(row).toContainText('See you at the park gate');
  await expect(bobChat.dot(row)).toBeVisible();
  await row.click();
  await expect(bobChat.message('See you at the park gate')).toBeVisible();
  await bob.page.getByTestId('backToChats').click();
  await expect(bobChat.row('Alice Martin')).toBeVisible();
  await expect(bobChat.dot(bobChat.row('Alice Martin'))).toHaveCount(0);
  await bob.context.close();
});

test('Bob accepts Alice’s request to join with a reply, and a quote two pages back is found', async ({ signedIn, browser, request }) => {
  const alice = await signedIn.open('calendar');
  const calendar = new CalendarScreen(alice);
  const ride = calendar.card('Canal ride');
  await calendar.chip(ride, 'AskToJoin').click();
  await expect(calendar.chip(ride, 'AskToJoin')).toHaveText('Pending');

  const bobSession = await standIn(request).session(BOB);
  // Bob's seeded run is live, and the home screen beneath would open it over his chats: he
  // cancels it first, as the service sees it.
  await request.post(`${STANDIN}/operations${CANCEL_ACTIVITY_URL}`, { headers: { Authorization: `Bearer ${bobSession.accessToken}` }, data: {} });
  const bob = await otherDevice(browser, bobSession);
  await bob.page.goto('/messages');
  const bobChat = new ChatScreens(bob.page);
  await bobChat.row('Alice Martin').click();
  const ask = bob.page.getByTestId(/^dm\d+$/).filter({ has: bob.page.getByTestId(/^dm\d+Accept$/) });
  await expect(ask).toHaveCount(1);
  await ask.getByTestId(/^dm\d+Accept$/).click();
  const reply = bobChat.message('Sure 😊');
  await expect(reply).toBeVisible();
  await expect(reply.getByTestId(/^dm\d+Reply$/)).toBeVisible();
  await expect(bob.page.getByTestId(/^dm\d+Accept$/)).toHaveCount(0);
  await bob.context.close();
  await alice.reload();
  await expect(calendar.chip(ride, 'Joined')).toBeVisible();

  await alice.goto('/messages');
  const aliceChat = new ChatScreens(alice);
  await aliceChat.row('Chloé Petit').click();
  const newest = aliceChat.message('About that pool lane: yes, Sunday works');
  await newest.getByTestId(/^dm\d+Reply$/).click();
  const quoted = aliceChat.message('Shall we book the pool lane for Sunday?');
  await expect(quoted).toHaveAttribute('data-testid', 'dm65');
  await expect(aliceChat.highlight(quoted)).toHaveCSS('opacity', '0.5');
});
