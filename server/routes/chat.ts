/*
 * Serves direct messages from the shared `world.messages` list: an inbox with one entry per
 * conversation partner, a conversation in pages, and sending. Reading a conversation also writes,
 * as it sets `seen` on the stored records, which the inbox then reports. A sent message passes its
 * checks first, is then stored, published to the recipient and returned, in the one shape
 * `messageView` gives to every full message.
 */
import { GET_CHATS, GET_MESSAGES_USERS, SEND_MESSAGE_URL } from '../../app/api/paths';
import { type ChatMessageRecord, newId, type World } from '../data';
import { idOf, ok, refuse, text } from '../http';
import { operationsModule } from '../table';
import { usersOf } from '../views';

/**
 * Compared with the trimmed text's `length`, which counts UTF-16 units, so an emoji such as 😀 uses
 * two.
 */
export const MESSAGE_MAX = 5000;
export const CHAT_PAGE_MAX = 100;

/**
 * True in either direction, so the order of `a` and `b` does not matter.
 */
const between = (m: ChatMessageRecord, a: number, b: number) => (m.senderId === a && m.recipientId === b) || (m.senderId === b && m.recipientId === a);

/** Newest first; messages of the same moment by id, so pages never shuffle. */
const newestFirst = (x: ChatMessageRecord, y: ChatMessageRecord) => Date.parse(y.datetime) - Date.parse(x.datetime) || y.id - x.id;

/**
 * `filter` makes a new array, so sorting leaves `world.messages` in its stored order. The elements
 * are still the stored records, and a change to one changes the world.
 */
export const conversation = (world: World, a: number, b: number) => world.messages.filter((m) => between(m, a, b)).sort(newestFirst);

/**
 * A message as the app reads it: its reply references resolved to what the bubble quotes, and the
 * plan of a request to join only while that request is open.
 */
export const messageView = (world: World, m: ChatMessageRecord) => {
  // These five fields are held back from `shown`; whatever else the record carries goes out
  // unchanged, so a new field on the record reaches the app unless it is named here.
  const { replyToMessageId, replyToStatusId, replyToEvent, answered, ...shown } = m;
  // A reference that matches no stored message gives undefined, and the answer then simply has no
  // quote.
  const quoted = replyToMessageId === undefined ? undefined : world.messages.find((q) => q.id === replyToMessageId);
  const note = replyToStatusId === undefined ? undefined : world.notes.find((n) => n.id === replyToStatusId);
  return {
    ...shown,
    ...(quoted ? { replyToMessage: { interactionId: quoted.id, userid: quoted.senderId, message: quoted.message } } : {}),
    ...(note ? { replyToStatus: { id: note.id, message: note.message } } : {}),
    ...(replyToEvent !== undefined && !answered ? { replyToEvent } : {}),
  };
};

/** Publishes a message on its recipient's own channel, named by their `userId`; the data is JSON text inside the frame. */
export const publishMessage = (ctx: { world: World; publish(channel: string, event: string, data: unknown): void }, m: ChatMessageRecord) => {
  // Without a user record there is no channel name, so nothing is published.
  const recipient = ctx.world.users.get(m.recipientId);
  if (recipient) ctx.publish(recipient.userId, 'NEW_MSG', JSON.stringify(messageView(ctx.world, m)));
};

/** Direct messages: the inbox, a conversation's pages, and sending. */
export const chat = operationsModule('/chat', (routes, ctx) => {
  routes.on('GET', GET_CHATS, (req) => {
    const { world } = ctx;
    const last = new Map<number, ChatMessageRecord>();
    // The copy keeps the sort from reordering the world. Going newest first, the first message met
    // for a partner is the latest one, and the map's insertion order is already the inbox order.
    for (const m of [...world.messages].sort(newestFirst)) {
      if (m.senderId !== req.me.id && m.recipientId !== req.me.id) continue;
      const other = m.senderId === req.me.id ? m.recipientId : m.senderId;
      // A partner who is no longer in `world.users` gets no inbox entry.
      if (!last.has(other) && world.users.has(other)) last.set(other, m);
    }
    if (last.size === 0) return ok({ lastMessagePerUser: null, users: {}, sortedUserIds: [] });
    const ids = [...last.keys()];
    // The viewer's own messages count as seen, whatever their flag says. Order is carried by
    // `sortedUserIds`, because an object with number-like keys lists them in ascending order.
    return ok({
      lastMessagePerUser: Object.fromEntries(
        [...last].map(([other, m]) => [String(other), { message: m.message, datetime: m.datetime, seen: m.senderId === req.me.id || m.seen === true }]),
      ),
      users: usersOf(world, req.me.id, ids),
      sortedUserIds: ids,
    });
  });

  routes.on('GET', GET_MESSAGES_USERS, (req) => {
    const { world } = ctx;
    const other = world.users.get(idOf(req.query.get('userId')));
    if (!other || other.id === req.me.id) return refuse('This user could not be found.');
    // Pages count from 0. A missing parameter takes the default, but an empty `size=` becomes 0
    // and is refused.
    const page = Number(req.query.get('page') ?? 0);
    const size = Number(req.query.get('size') ?? 30);
    if (!Number.isSafeInteger(page) || page < 0) return refuse('This page does not exist.');
    if (!Number.isSafeInteger(size) || size < 1 || size > CHAT_PAGE_MAX) return refuse(`A page holds 1 to ${CHAT_PAGE_MAX} messages.`);
    // The whole conversation is loaded, not just the page, so asking for any page marks all
    // received messages as seen.
    const all = conversation(world, req.me.id, other.id);
    // Reading the conversation reads what the other user sent: the inbox dot and the chat badge go.
    for (const m of all) if (m.recipientId === req.me.id) m.seen = true;
    // Page 1 of size 30 takes indexes 30 to 59; a page past the end is an empty list, not a
    // refusal.
    const taken = all.slice(page * size, (page + 1) * size);
    return ok({
      users: usersOf(world, req.me.id, [req.me.id, other.id]),
      messages: Object.fromEntries(taken.map((m) => [String(m.id), messageView(world, m)])),
      sortedMessageIds: taken.map((m) => m.id),
    });
  });

  routes.on('POST', SEND_MESSAGE_URL, (req) => {
    const { body } = req;
    const { world } = ctx;
    const recipient = world.users.get(idOf(body.recipientId));
    if (!recipient || recipient.id === req.me.id) return refuse('This user could not be found.');
    // Trimming comes before both checks, so a message of spaces is refused as empty and outer
    // blanks do not count towards the limit.
    const message = text(body.message)?.trim();
    if (!message) return refuse('Please write a message first.');
    if (message.length > MESSAGE_MAX) return refuse(`A message holds at most ${MESSAGE_MAX} characters.`);
    const replyTo = body.replyToMessageId === undefined || body.replyToMessageId === null ? undefined : idOf(body.replyToMessageId);
    // The quoted message must belong to this same conversation, or a reply could show the text of
    // someone else's chat.
    if (replyTo !== undefined && !world.messages.some((m) => m.id === replyTo && between(m, req.me.id, recipient.id))) {
      return refuse('The message you reply to could not be found.');
    }
    const statusId = body.replyToStatusId === undefined || body.replyToStatusId === null ? undefined : idOf(body.replyToStatusId);
    // Only a note written by the recipient can be replied to.
    if (statusId !== undefined && !world.notes.some((n) => n.id === statusId && n.userId === recipient.id)) {
      return refuse('This note could not be found.');
    }
    const sent: ChatMessageRecord = {
      id: newId(world),
      senderId: req.me.id,
      recipientId: recipient.id,
      datetime: new Date().toISOString(),
      message,
      seen: false,
      ...(replyTo !== undefined ? { replyToMessageId: replyTo } : {}),
      ...(statusId !== undefined ? { replyToStatusId: statusId } : {}),
      ...(body.replyToDiscovery === true ? { replyToDiscovery: true } : {}),
    };
    // Stored before it is published, so a recipient who loads the conversation on the event finds
    // the message there.
    world.messages.push(sent);
    publishMessage(ctx, sent);
    return ok(messageView(world, sent));
  });
});
