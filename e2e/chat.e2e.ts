import { CANCEL_ACTIVITY_URL, SEND_MESSAGE_URL } from '../app/api/paths';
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

  // As in the calendar tests, bob here is the second device; the session it gets is Chloé's.
  const bob = await otherDevice(browser, await standIn(request).session(CHLOE));
  await bob.page.goto('/messages');
  const bobChat = new ChatScreens(bob.page);
  await bobChat.row('Alice Martin').click();
  await bobChat.expectConversation();

  await aliceChat.send('Run at 6 tonight?');
  const arrived = bobChat.message('Run at 6 tonight?');
  await expect(arrived).toBeVisible();
  // Tapping a bubble picks that message to reply to: the banner quotes it until the answer is
  // sent.
  await arrived.getByTestId(/^dm\d+Bubble$/).click();
  await expect(bob.page.getByTestId('replyBanner')).toContainText('Run at 6 tonight?');
  await bobChat.send('Count me in');
  await expect(bob.page.getByTestId('replyBanner')).toHaveCount(0);

  const answer = aliceChat.message('Count me in');
  await expect(answer.getByTestId(/^dm\d+Reply$/)).toContainText('Run at 6 tonight?');
  await answer.getByTestId(/^dm\d+Reply$/).click();
  // The highlight is passing: opacity drops to 0.5 and then returns to 1. The two checks must stay
  // in this order, since the second also holds before the flash begins.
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
  // Opening the conversation marked it read; the row is awaited first so that the missing dot is
  // not just a list still loading.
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
  // The outer pattern matches whole messages, and the filter keeps the one holding an Accept
  // button, which tells the request apart from ordinary messages.
  const ask = bob.page.getByTestId(/^dm\d+$/).filter({ has: bob.page.getByTestId(/^dm\d+Accept$/) });
  await expect(ask).toHaveCount(1);
  await ask.getByTestId(/^dm\d+Accept$/).click();
  const reply = bobChat.message('Sure 😊');
  await expect(reply).toBeVisible();
  await expect(reply.getByTestId(/^dm\d+Reply$/)).toBeVisible();
  await expect(bob.page.getByTestId(/^dm\d+Accept$/)).toHaveCount(0);
  await bob.context.close();
  // Alice's calendar is loaded afresh, so the Joined chip comes from what the service now holds.
  await alice.reload();
  await expect(calendar.chip(ride, 'Joined')).toBeVisible();

  await alice.goto('/messages');
  const aliceChat = new ChatScreens(alice);
  await aliceChat.row('Chloé Petit').click();
  const newest = aliceChat.message('About that pool lane: yes, Sunday works');
  // The test does no scrolling itself: tapping the quote has to load the older messages and bring
  // the quoted one in.
  await newest.getByTestId(/^dm\d+Reply$/).click();
  const quoted = aliceChat.message('Shall we book the pool lane for Sunday?');
  await expect(quoted).toHaveAttribute('data-testid', 'dm65');
  await expect(aliceChat.highlight(quoted)).toHaveCSS('opacity', '0.5');
});

test('a message shows as sending until its answer; a refused one leaves the conversation and goes back into the field', async ({ signedIn, request }) => {
  const page = await signedIn.open('messages');
  const chat = new ChatScreens(page);
  await chat.row('Chloé Petit').click();
  await chat.expectConversation();

  // The answer is held back long enough to be seen waiting.
  await standIn(request).fail(SEND_MESSAGE_URL, 'delay', { delayMs: 3000, times: 1 });
  await chat.send('Coffee after the run?');
  // These checks have to fit within the 3 seconds for which the answer is held back; afterwards
  // the same message stays and loses its sending mark.
  await expect(chat.sending('Coffee after the run?')).toBeVisible();
  await expect(chat.sending('Coffee after the run?')).toContainText('Sending...');
  await expect(chat.field()).toHaveValue('');
  await expect(chat.message('Coffee after the run?')).toBeVisible();
  await expect(chat.sending('Coffee after the run?')).toHaveCount(0);

  // One refusal, in contrast to the delay above: the text must return to the field, and neither a
  // waiting nor a sent copy may stay in the list.
  await standIn(request).fail(SEND_MESSAGE_URL, '500', { times: 1 });
  await chat.send('Or tea?');
  await expect(chat.toast()).toBeVisible();
  await expect(chat.field()).toHaveValue('Or tea?');
  await expect(chat.sending('Or tea?')).toHaveCount(0);
  await expect(chat.message('Or tea?')).toHaveCount(0);
});

test('the reply banner fades in and rises from 30 points below over 300 ms; closed, it goes at once', async ({ page, signedIn }) => {
  // The page's own clock, stopped below so each step of the motion can be looked at.
  await page.clock.install();
  // The clock is installed before this, so timers set while the app opens already run on it.
  await signedIn.open('messages');
  const chat = new ChatScreens(page);
  await chat.row('Chloé Petit').click();
  await chat.expectConversation();
  const motion = () =>
    chat.replyBanner().evaluate((banner) => {
      const { opacity, transform } = getComputedStyle(banner);
      // m42 is the vertical shift of the matrix: a translateY of 30 pixels reads as 30. A banner
      // at rest may have no transform at all, which counts as 0.
      return { opacity: Number(opacity), rise: transform === 'none' ? 0 : new DOMMatrix(transform).m42 };
    });

  // The clock can be paused only at a time ahead of it, hence the 2 seconds on top of the present.
  await page.clock.pauseAt(Date.now() + 2_000);
  await page.getByTestId('dm0Bubble').click();
  await expect(chat.replyBanner()).toHaveCount(1);
  expect(await motion()).toEqual({ opacity: 0, rise: 30 });
  // Half of the 300 ms. Values strictly between the ends are enough, so the test does not depend
  // on the easing curve.
  await page.clock.runFor(150);
  const halfway = await motion();
  expect(halfway.opacity).toBeGreaterThan(0);
  expect(halfway.opacity).toBeLessThan(1);
  expect(halfway.rise).toBeGreaterThan(0);
  expect(halfway.rise).toBeLessThan(30);
  // 150 + 200 = 350 ms, just past the end of the motion, so the final values must be exact.
  await page.clock.runFor(200);
  expect(await motion()).toEqual({ opacity: 1, rise: 0 });

  // The clock still stands here, so a closing animation would never finish and the banner would
  // remain.
  await page.getByTestId('closeReply').click();
  await expect(chat.replyBanner()).toHaveCount(0);
  await page.clock.resume();
});
