/*
 * Registers the routes that write notes, plans, reactions, comments and chat messages into the
 * shared world state. A handler reads its fields through small parsing helpers, looks up the
 * record it concerns, and returns a refusal before anything is changed. Only then does it alter
 * `ctx.world`, publish where a live channel is concerned, and answer. Notes are limited to one per
 * user and UTC day, and plans can be changed only by their creator. Reactions and comments need an
 * activity the caller may see.
 */
import { randomBytes } from 'node:crypto';

import type { OperationsModule, SignedInRequest } from '../context';
import { ACTIVITY_TYPES, newId, type PlanRecord } from '../data';
import { isRecord, ok, refuse, text } from '../http';
import { friendIds, userRecord } from '../records';
import { canSee } from './feeds';

/**
 * The limits are inclusive and measured after trimming, in UTF-16 units: a note of 70 passes, 71
 * is refused, and many emoji count as two.
 */
export const NOTE_MAX = 70;
export const COMMENT_MAX = 5000;
export const MESSAGE_MAX = 5000;

const bodyOf = (req: SignedInRequest) => (isRecord(req.body) ? req.body : {});
/**
 * The day in UTC, matching the ISO `datetime` stored on notes, so the one-note limit turns over at
 * midnight UTC rather than at the user's midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * Numbers pass through and digit strings are converted, so 12 and "12" both give 12. Other input,
 * such as "-1" or "x", becomes NaN, which equals no id, so lookups by `===` find nothing without a
 * separate check.
 */
const idOf = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value)) ? Number(value) : NaN);

/** Notes, plans, reactions, comments and chat messages; reactions, comments and messages go out on the live channels. */
export const posts: OperationsModule = (routes, ctx) => {
  // Gives either a message or an error; callers return the error first, which is what makes their
  // `message!` hold.
  const noteText = (req: SignedInRequest) => {
    const message = text(bodyOf(req).message)?.trim();
    if (!message) return { error: refuse('Please write a note first.') };
    if (message.length > NOTE_MAX) return { error: refuse(`A note holds at most ${NOTE_MAX} characters.`) };
    return { message };
  };
  // Compares only the date part of the timestamp, so a note from an earlier day can no longer be
  // changed or deleted through these routes.
  const myNote = (userId: number) => ctx.world.notes.find((n) => n.userId === userId && n.datetime.slice(0, 10) === today());

  routes.on('POST', '/status/createStatus', (req) => {
    const { message, error } = noteText(req);
    if (error) return error;
    if (myNote(req.me.id)) return refuse('You already posted a note today.');
    const note = { id: newId(ctx.world), userId: req.me.id, message: message!, datetime: new Date().toISOString() };
    ctx.world.notes.push(note);
    return ok(note);
  });

  routes.on('PUT', '/status/updateStatus', (req) => {
    const { message, error } = noteText(req);
    if (error) return error;
    const note = myNote(req.me.id);
    if (!note) return refuse('There is no note to change.');
    // The datetime stays as it was, so an edited note still uses up the day it was posted on.
    note.message = message!;
    return ok(note);
  });

  routes.on('DELETE', '/status/deleteStatus', (req) => {
    const note = myNote(req.me.id);
    if (!note) return refuse('There is no note to delete.');
    ctx.world.notes = ctx.world.notes.filter((n) => n !== note);
    return ok();
  });

  /** The plan fields of a body, or the words that say what is wrong with them. */
  const planFields = (req: SignedInRequest): { plan?: Omit<PlanRecord, 'id' | 'creatorId' | 'sharedEventId' | 'acceptedUserIds' | 'declinedUserIds'>; error?: string } => {
    const body = bodyOf(req);
    const activityId = idOf(body.activityId);
    if (!ACTIVITY_TYPES.some((t) => t.activityId === activityId)) return { error: 'Please choose an activity.' };
    const name = text(body.name)?.trim();
    if (!name) return { error: 'Please give the plan a name.' };
    const date = text(body.date);
    if (!date || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return { error: 'Please choose a day.' };
    const time = body.time === null || body.time === undefined ? null : text(body.time);
    if (time !== null && (!time || !/^\d{2}:\d{2}$/.test(time))) return { error: 'Please choose a time.' };
    // A missing or non-numeric code falls back to 0, while a number outside the three codes, such
    // as 3, is refused.
    const publicity = typeof body.publicityCode === 'number' ? body.publicityCode : 0;
    if (![0, 1, 2].includes(publicity)) return { error: 'Please choose who can see the plan.' };
    const friends = new Set(friendIds(ctx.world, req.me.id));
    // An entry that is no id becomes NaN, which is no friend, so one bad entry refuses the whole
    // plan. Converting first also lets the Set below drop duplicates: ["2", 2, 3] is stored as [2,
    // 3].
    const invited = Array.isArray(body.invitedUserIds) ? body.invitedUserIds.map(idOf) : [];
    if (invited.some((id) => !friends.has(id))) return { error: 'You can only invite your friends.' };
    return {
      plan: { activityId, name, date, time, location: text(body.location) ?? '', imageUrl: null, publicity, invitedUserIds: [...new Set(invited)] },
    };
  };

  const ownPlan = (req: SignedInRequest) => {
    const id = idOf(bodyOf(req).activityScheduleId);
    return ctx.world.plans.find((p) => p.id === id && p.creatorId === req.me.id);
  };

  routes.on('POST', '/schedule/createActivitySchedule', (req) => {
    const { plan, error } = planFields(req);
    if (!plan) return refuse(error!);
    const record: PlanRecord = {
      ...plan,
      id: newId(ctx.world),
      creatorId: req.me.id,
      sharedEventId: randomBytes(6).toString('hex'),
      acceptedUserIds: [],
      declinedUserIds: [],
    };
    ctx.world.plans.push(record);
    return ok({ scheduleId: record.id, sharedEventId: record.sharedEventId });
  });

  routes.on('PUT', '/schedule/updateActivitySchedule', (req) => {
    const existing = ownPlan(req);
    if (!existing) return refuse('This plan could not be found.');
    const { plan, error } = planFields(req);
    if (!plan) return refuse(error!);
    // `plan` has no id, creator, shared id or answers, so those survive the update; the other
    // fields are overwritten.
    Object.assign(existing, plan);
    return ok();
  });

  routes.on('DELETE', '/schedule/deleteActivitySchedule', (req) => {
    const existing = ownPlan(req);
    if (!existing) return refuse('This plan could not be found.');
    ctx.world.plans = ctx.world.plans.filter((p) => p !== existing);
    return ok();
  });

  const visibleActivity = (req: SignedInRequest) => {
    const id = idOf(bodyOf(req).practicedActivityId);
    const activity = ctx.world.activities.find((a) => a.id === id);
    return activity && canSee(ctx.world, req.me.id, activity) ? activity : undefined;
  };

  // Event data goes out as JSON text inside the frame's JSON text.
  const publish = (channel: number, event: string, data: unknown) => ctx.publish(String(channel), event, JSON.stringify(data));

  routes.on('POST', '/activity/toggleReaction', (req) => {
    const activity = visibleActivity(req);
    if (!activity) return refuse('This activity could not be found.');
    const raw = bodyOf(req).reactionId;
    const reactionId = typeof raw === 'number' || typeof raw === 'string' ? String(raw) : '';
    if (!/^[0-5]$/.test(reactionId)) return refuse('This reaction does not exist.');
    // One reaction per user: the same one again takes it back, another one replaces it.
    const had = activity.reactions[reactionId]?.includes(req.me.id) ?? false;
    // Rebuilt without the caller, with emptied keys dropped; `had` has to be read from the old map
    // beforehand. From { 2: [5, 7] }, user 5 sending 3 gives { 2: [7], 3: [5] }, and sending 3
    // again gives { 2: [7] }.
    const next: Record<string, number[]> = {};
    for (const [key, ids] of Object.entries(activity.reactions)) {
      const rest = ids.filter((id) => id !== req.me.id);
      if (rest.length) next[key] = rest;
    }
    if (!had) next[reactionId] = [...(next[reactionId] ?? []), req.me.id];
    activity.reactions = next;
    publish(activity.id, 'NEW_REACTION', { reactions: next, senderId: req.me.id, sender: userRecord(ctx.world, req.me, activity.userId) });
    return ok(next);
  });

  routes.on('POST', '/activity/createComment', (req) => {
    const activity = visibleActivity(req);
    if (!activity) return refuse('This activity could not be found.');
    const message = text(bodyOf(req).message)?.trim();
    if (!message) return refuse('Please write a comment first.');
    if (message.length > COMMENT_MAX) return refuse(`A comment holds at most ${COMMENT_MAX} characters.`);
    const comment = { userId: req.me.id, message, timestamp: new Date().toISOString() };
    activity.comments = [...activity.comments, comment];
    // Sent after the list is replaced, so the event carries the new comment both on its own and at
    // the end of the whole list.
    publish(activity.id, 'NEW_COMMENT', {
      comments: activity.comments,
      newComment: comment,
      senderId: req.me.id,
      sender: userRecord(ctx.world, req.me, activity.userId),
    });
    return ok(comment);
  });

  routes.on('POST', '/chat/sendMessage', (req) => {
    const body = bodyOf(req);
    const recipient = ctx.world.users.get(idOf(body.recipientId));
    if (!recipient || recipient.id === req.me.id) return refuse('This user could not be found.');
    const message = text(body.message)?.trim();
    if (!message) return refuse('Please write a message first.');
    if (message.length > MESSAGE_MAX) return refuse(`A message holds at most ${MESSAGE_MAX} characters.`);
    // Reply keys are spread in only when the body has them, so an ordinary message lacks them
    // altogether; the same object is stored, published and returned.
    const sent = {
      id: newId(ctx.world),
      senderId: req.me.id,
      recipientId: recipient.id,
      datetime: new Date().toISOString(),
      message,
      ...(body.replyToMessageId !== undefined ? { replyToMessageId: idOf(body.replyToMessageId) } : {}),
      ...(body.replyToStatusId !== undefined ? { replyToStatusId: idOf(body.replyToStatusId) } : {}),
      ...(body.replyToDiscovery === true ? { replyToDiscovery: true } : {}),
    };
    ctx.world.messages.push(sent);
    // The recipient's own channel is named by the `userId` of their record.
    publish(recipient.id, 'NEW_MSG', sent);
    return ok(sent);
  });
};
