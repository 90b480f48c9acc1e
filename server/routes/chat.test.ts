import axios from 'axios';

import { ACCEPT_ASKTOJOIN, DECLINE_ASKTOJOIN, GET_CHATS, GET_FRIENDS_AND_REQUESTS, GET_HOMESCREEN_DATA, GET_MESSAGES_USERS, SEND_INTERACTION_URL, SEND_MESSAGE_URL } from '../../app/api/paths';
import { createStandIn, type StandIn } from '../standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await createStandIn({ port: 0, quiet: true });
});
beforeEach(() => standIn.reset());
afterAll(() => standIn.close());

/**
 * Issues a session directly, skipping the phone and code steps, and returns a sender bound to it.
 * Each call of `as` makes a new session for that user.
 */
const as = (userId: number) => {
  const { accessToken } = standIn.ctx.sessions.issue(userId, `+3361111111${userId}`);
  return async (method: string, path: string, body?: unknown) => {
    const response = await axios.request({
      method,
      url: `${standIn.url}/operations${path}`,
      data: body,
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      // Keeps axios from throwing on an error status, so a refusal comes back as data and its text
      // can be compared.
      validateStatus: () => true,
    });
    return response.data as { payload: any; errorResponse: { errorText: string } | null };
  };
};
/**
 * Pages count from 0, and `userId` names the other participant, not the reader.
 */
const chatPage = (userId: number, page: number, size = 30) => `${GET_MESSAGES_USERS}?userId=${userId}&paged=true&page=${page}&size=${size}`;

describe('the inbox and the pages of a conversation', () => {
  it('answers a null inbox to a user without any conversation', async () => {
    // Replaces the default seed that the `beforeEach` has just loaded.
    standIn.reset('empty');
    expect((await as(1)('GET', GET_CHATS)).payload).toEqual({ lastMessagePerUser: null, users: {}, sortedUserIds: [] });
  });

  it('pages newest first with both participants, and reading clears the dot and the chat badge', async () => {
    const bob = as(2);
    expect((await as(1)('POST', SEND_MESSAGE_URL, { recipientId: 2, message: 'Run at 6?' })).errorResponse).toBeNull();
    const inbox = (await bob('GET', GET_CHATS)).payload;
    expect(inbox.sortedUserIds).toEqual([1]);
    expect(inbox.lastMessagePerUser['1']).toMatchObject({ message: 'Run at 6?', seen: false });
    expect(inbox.users['1']).toMatchObject({ firstName: 'Alice' });
    expect((await bob('GET', GET_HOMESCREEN_DATA)).payload.notificationState.chatNotification).toBe(true);

    // Fetching the page is what marks the messages as read; no separate call does it. The unread
    // checks therefore have to stand above this line and the cleared ones below it.
    const page = (await bob('GET', chatPage(1, 0))).payload;
    expect(Object.keys(page.users).sort()).toEqual(['1', '2']);
    expect(page.sortedMessageIds).toHaveLength(1);
    expect((await bob('GET', GET_CHATS)).payload.lastMessagePerUser['1'].seen).toBe(true);
    expect((await bob('GET', GET_HOMESCREEN_DATA)).payload.notificationState.chatNotification).toBe(false);
    // The sender's own last message always reads as seen.
    expect((await as(1)('GET', GET_CHATS)).payload.lastMessagePerUser['2'].seen).toBe(true);
  });

  it('splits the long conversation into pages of 30 whose quoted message sits on the third', async () => {
    const alice = as(1);
    // The seeded conversation holds 70 messages: 30 + 30 + 10, and the page past the end is empty,
    // not an error.
    const pages = await Promise.all([0, 1, 2, 3].map(async (n) => (await alice('GET', chatPage(3, n))).payload));
    expect(pages.map((p) => p.sortedMessageIds.length)).toEqual([30, 30, 10, 0]);
    const ids = pages.flatMap((p) => p.sortedMessageIds);
    // 70 different ids show that no message is repeated or skipped where two pages meet.
    expect(new Set(ids).size).toBe(70);
    // The newest message quotes one that sits two pages back, so the quote has to travel inside
    // the message: a reader holding only the first page could not look it up.
    const newest = pages[0].messages[String(ids[0])];
    expect(pages[2].sortedMessageIds).toContain(newest.replyToMessage.interactionId);
    expect(newest.replyToMessage).toMatchObject({ userid: 1, message: 'Shall we book the pool lane for Sunday?' });
  });

  // Covers both inputs of a page: whose conversation it is and which part. Asking for oneself is
  // refused like an unknown user.
  it.each([
    ['an unknown user', `${GET_MESSAGES_USERS}?userId=99&page=0&size=30`, 'This user could not be found.'],
    ['oneself', `${GET_MESSAGES_USERS}?userId=1&page=0&size=30`, 'This user could not be found.'],
    ['a negative page', chatPage(3, -1), 'This page does not exist.'],
    ['an oversized page', chatPage(3, 0, 1000), 'A page holds 1 to 100 messages.'],
  ])('refuses a page of %s', async (_, path, errorText) => {
    expect((await as(1)('GET', path)).errorResponse?.errorText).toBe(errorText);
  });
});

describe('sending', () => {
  it('answers the reply it quotes and publishes the message on the recipient’s own channel', async () => {
    // The spy still calls the real `publish`; it only records the arguments.
    const publish = jest.spyOn(standIn.ctx, 'publish');
    // The spaces around 'Deal' must be gone in the answer. Message 669 was written by user 3, as
    // the quote's `userid` confirms.
    const sent = (await as(1)('POST', SEND_MESSAGE_URL, { recipientId: 3, message: ' Deal ', replyToMessageId: 669 })).payload;
    expect(sent).toMatchObject({ senderId: 1, recipientId: 3, message: 'Deal', replyToMessage: { interactionId: 669, userid: 3 } });
    const chloe = standIn.ctx.world.users.get(3)!;
    // Makes the next check meaningful: if both ids were equal, it could not tell whether the
    // channel was chosen by `userId` or by `id`.
    expect(chloe.userId).not.toBe(String(chloe.id));
    // Compares JSON text, so the published message must match the sender's answer down to the
    // order of its keys.
    expect(publish).toHaveBeenCalledWith(chloe.userId, 'NEW_MSG', JSON.stringify(sent));
    publish.mockRestore();
  });

  // 5001 characters is one over the limit. Message 669 belongs to the conversation with user 3, so
  // it cannot be quoted to user 2. Note 501 can be answered to user 2, as the next test does, but
  // not to user 3.
  it.each([
    [{ recipientId: 1, message: 'me' }, 'This user could not be found.'],
    [{ recipientId: 3, message: '   ' }, 'Please write a message first.'],
    [{ recipientId: 3, message: 'x'.repeat(5001) }, 'A message holds at most 5000 characters.'],
    [{ recipientId: 2, message: 'quote', replyToMessageId: 669 }, 'The message you reply to could not be found.'],
    [{ recipientId: 3, message: 'nice', replyToStatusId: 501 }, 'This note could not be found.'],
  ])('refuses %j', async (body, errorText) => {
    expect((await as(1)('POST', SEND_MESSAGE_URL, body)).errorResponse?.errorText).toBe(errorText);
  });

  it('quotes the note a reply answers', async () => {
    const sent = (await as(1)('POST', SEND_MESSAGE_URL, { recipientId: 2, message: 'Count me in', replyToStatusId: 501 })).payload;
    expect(sent.replyToStatus).toMatchObject({ message: 'Anyone up for a run tonight?' });
  });
});

describe('answers to a request to join', () => {
  // Alice asks Bob, the organizer, to join plan 403. Sent anew in each test, since the reset
  // removes the request.
  const ask = () => as(1)('POST', SEND_INTERACTION_URL, { receiptId: 2, activityScheduleId: 403, message: 'Can I join?', interactionTypeCode: 3 });
  // Looks the plan up at each call, so an assertion sees the state after the latest request.
  const plan403 = () => standIn.ctx.world.plans.find((p) => p.id === 403)!;

  it('accepts once, from the organizer only, and the request then shows no answers', async () => {
    const asked = (await ask()).payload;
    const body = { requesterUserId: 1, activityScheduleId: 403 };
    // Two refusals come before the real answer: user 3 does not organize the plan, and Bob names a
    // requester who never asked. Neither may use up Alice's open request, which the next lines
    // still find and accept.
    expect((await as(3)('POST', ACCEPT_ASKTOJOIN, body)).errorResponse?.errorText).toBe('Only the organizer can answer this request.');
    expect((await as(2)('POST', ACCEPT_ASKTOJOIN, { ...body, requesterUserId: 3 })).errorResponse?.errorText).toBe('This request to join is no longer open.');
    // While the request is open, its message carries the plan's id in `replyToEvent`; once
    // answered, the field is gone, as the last check shows.
    expect((await as(2)('GET', chatPage(1, 0))).payload.messages[String(asked.id)].replyToEvent).toBe(403);
    expect((await as(2)('POST', ACCEPT_ASKTOJOIN, body)).errorResponse).toBeNull();
    // Accepting enters the requester in both lists, as invited and as accepted.
    expect(plan403()).toMatchObject({ invitedUserIds: [1], acceptedUserIds: [1] });
    // An answer is final: a request already accepted cannot be declined afterwards.
    expect((await as(2)('POST', DECLINE_ASKTOJOIN, body)).errorResponse?.errorText).toBe('This request to join is no longer open.');
    expect((await as(2)('GET', chatPage(1, 0))).payload.messages[String(asked.id)].replyToEvent).toBeUndefined();
  });

  it('declines without adding the requester', async () => {
    await ask();
    expect((await as(2)('POST', DECLINE_ASKTOJOIN, { requesterUserId: 1, activityScheduleId: 403 })).errorResponse).toBeNull();
    // Both lists stay empty, so a declined requester is not left behind as an invited guest.
    expect(plan403()).toMatchObject({ invitedUserIds: [], acceptedUserIds: [] });
  });
});

// Alice's seed has friends 2 and 3, a request received from 4 and one sent to 6, so a mix-up of
// the two directions would fail here.
it('lists friends and both kinds of requests keyed by user id', async () => {
  const answer = (await as(1)('GET', GET_FRIENDS_AND_REQUESTS)).payload;
  expect(Object.keys(answer.friends).sort()).toEqual(['2', '3']);
  expect(Object.keys(answer.friendRequestsIncoming)).toEqual(['4']);
  expect(Object.keys(answer.friendRequestsOutgoing)).toEqual(['6']);
});
