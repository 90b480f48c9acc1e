import { randomBytes } from 'node:crypto';

import {
  ACCEPT_ASKTOJOIN,
  CREATE_PLAN,
  DECLINE_ASKTOJOIN,
  DELETE_PLAN,
  EDIT_PLAN,
  GET_CALENDAR_DATES,
  GET_PUBLIC_EVENT_BY_ID,
  JOIN_SCHEDULE_EVENTS,
  SCHEDULE_ACCEPT_INVITATION,
  SCHEDULE_DECLINE_INVITATION,
} from '../../app/api/paths';
import type { SignedInRequest } from '../context';
import { ACTIVITY_TYPES, newId, type PlanRecord, type World } from '../data';
import { idOf, ok, refuse, text } from '../http';
import { pictureBase64 } from '../static';
import { operationsModule } from '../table';
import { friendIds, planView, usersOf } from '../views';

type Checked<T> = { value: T } | { error: string };

/** Today as the app's users count days: the local calendar day, not the UTC one. */
export const localToday = (now = Date.now()) => {
  const day = new Date(now);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

export const isInvited = (plan: PlanRecord, userId: number) => plan.creatorId === userId || plan.invitedUserIds.includes(userId);
const hasJoined = (plan: PlanRecord, userId: number) => (plan.publicUserIds ?? []).includes(userId);

/**
 * A plan as its viewer sees it: an invitation id only where there is an invitation, `accepted`
 * false only while it is open; someone who joined a public plan reads as accepted, and one not
 * invited may ask to join.
 */
export const scheduleView = (world: World, plan: PlanRecord, viewerId: number) => {
  const { invitationId, accepted, ...shown } = planView(plan, viewerId);
  const records = usersOf(world, viewerId, plan.publicUserIds ?? []);
  // In the order they joined (a map's numeric keys would sort them).
  const publicUsers = (plan.publicUserIds ?? []).flatMap((id) => records[String(id)] ?? []);
  if (isInvited(plan, viewerId)) return { ...shown, ...(plan.creatorId === viewerId ? {} : { invitationId }), accepted, publicEventUsers: publicUsers };
  return { ...shown, status: hasJoined(plan, viewerId) ? 'INVITED_ACCEPTED' : 'ASKTOJOIN_OPEN', publicEventUsers: publicUsers };
};

/** Who may open a plan by its public id: anyone signed in (public), friends and participants (friends), participants (private). */
export const maySee = (world: World, plan: PlanRecord, viewerId: number) =>
  plan.publicity === 2 ||
  isInvited(plan, viewerId) ||
  hasJoined(plan, viewerId) ||
  (plan.publicity === 1 && friendIds(world, plan.creatorId).includes(viewerId));

/** The invitation a path's last segment names, with the plan it belongs to, when it is the viewer's. */
const invitationOf = (world: World, path: string, viewerId: number) => {
  const id = Number(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)));
  if (!Number.isSafeInteger(id)) return undefined;
  const plan = world.plans.find((p) => p.id * 10 + viewerId === id);
  return plan && plan.creatorId !== viewerId && plan.invitedUserIds.includes(viewerId) ? plan : undefined;
};

/** Plans and public events: create, change and delete one's own; the days of the calendar. */
export const plans = operationsModule('/schedule', (routes, ctx) => {
  // Each field of a body, checked on its own: an update changes only the fields it names.
  const checks: { [K in keyof PlanRecord]?: (value: unknown) => Checked<PlanRecord[K]> } = {
    activityId: (value) => {
      const id = idOf(value);
      return ACTIVITY_TYPES.some((t) => t.activityId === id) ? { value: id } : { error: 'Please choose an activity.' };
    },
    // An empty title is the app's to fill in (cards show the activity's name).
    name: (value) => (value === null || typeof value === 'string' ? { value: (value ?? '').trim() } : { error: 'Please give the plan a name.' }),
    date: (value) => {
      const date = text(value);
      return date && /^\d{4}-\d{2}-\d{2}$/.test(date) ? { value: date } : { error: 'Please choose a day.' };
    },
    time: (value) => {
      if (value === null) return { value: null };
      const time = text(value);
      return time && /^\d{2}:\d{2}$/.test(time) ? { value: time } : { error: 'Please choose a time.' };
    },
    location: (value) => (value === null || typeof value === 'string' ? { value: value ?? '' } : { error: 'Please give a place.' }),
    publicity: (value) => ([0, 1, 2].includes(value as number) ? { value: value as number } : { error: 'Please choose who can see the plan.' }),
  };

  const FIELD_OF_KEY: Record<string, keyof PlanRecord> = {
    activityId: 'activityId',
    name: 'name',
    date: 'date',
    time: 'time',
    location: 'location',
    publicityCode: 'publicity',
  };

  /** The fields the body names, or the words that say what is wrong with one. */
  const namedFields = (body: Record<string, unknown>): Checked<Partial<PlanRecord>> => {
    const fields: Partial<PlanRecord> = {};
    for (const [key, field] of Object.entries(FIELD_OF_KEY)) {
      if (!(key in body) || body[key] === undefined) continue;
      const checked = checks[field]!(body[key]);
      if ('error' in checked) return checked;
      (fields as Record<string, unknown>)[field] = checked.value;
    }
    return { value: fields };
  };

  /** The invited set a body names; friendship is checked only for ids not invited already. */
  const invitedSet = (req: SignedInRequest, already: readonly number[]): Checked<number[] | undefined> => {
    const { invitedUserIds } = req.body;
    if (invitedUserIds === undefined || invitedUserIds === null) return { value: undefined };
    if (!Array.isArray(invitedUserIds)) return { error: 'You can only invite your friends.' };
    const ids = [...new Set(invitedUserIds.map(idOf))];
    const friends = new Set(friendIds(ctx.world, req.me.id));
    if (ids.some((id) => !already.includes(id) && !friends.has(id))) return { error: 'You can only invite your friends.' };
    return { value: ids };
  };

  /** The picture a body names: undefined keeps it, null removes it, else the served address. */
  const picture = (req: SignedInRequest, planId: number): Checked<string | null | undefined> => {
    const { base64Image } = req.body;
    if (base64Image === undefined || base64Image === null) return { value: undefined };
    if (base64Image === '') return { value: null };
    const base64 = pictureBase64(text(base64Image));
    if (!base64) return { error: 'This picture could not be read.' };
    return { value: `${ctx.publicUrl}${ctx.addUpload(`plan-${planId}-${newId(ctx.world)}`, base64)}` };
  };

  const ownPlan = (req: SignedInRequest) => {
    const id = idOf(req.body.activityScheduleId);
    return ctx.world.plans.find((p) => p.id === id && p.creatorId === req.me.id);
  };

  routes.on('POST', CREATE_PLAN, (req) => {
    const named = namedFields(req.body);
    if ('error' in named) return refuse(named.error);
    const fields = { name: '', location: '', time: null, publicity: 0, ...named.value };
    if (fields.activityId === undefined) return refuse('Please choose an activity.');
    if (fields.date === undefined) return refuse('Please choose a day.');
    const invited = invitedSet(req, []);
    if ('error' in invited) return refuse(invited.error);
    const id = newId(ctx.world);
    const image = picture(req, id);
    if ('error' in image) return refuse(image.error);
    const record: PlanRecord = {
      ...fields,
      activityId: fields.activityId,
      date: fields.date,
      id,
      creatorId: req.me.id,
      imageUrl: image.value ?? null,
      sharedEventId: randomBytes(6).toString('hex'),
      invitedUserIds: invited.value ?? [],
      acceptedUserIds: [],
      declinedUserIds: [],
    };
    ctx.world.plans.push(record);
    return ok({ scheduleId: record.id, sharedEventId: record.sharedEventId });
  });

  routes.on('PUT', EDIT_PLAN, (req) => {
    const existing = ownPlan(req);
    if (!existing) return refuse('This plan could not be found.');
    const named = namedFields(req.body);
    if ('error' in named) return refuse(named.error);
    const invited = invitedSet(req, existing.invitedUserIds);
    if ('error' in invited) return refuse(invited.error);
    const image = picture(req, existing.id);
    if ('error' in image) return refuse(image.error);
    Object.assign(existing, named.value);
    if (image.value !== undefined) existing.imageUrl = image.value;
    if (invited.value) {
      // The complete invited set: those left out go with their answer, those kept keep it.
      const kept = new Set(invited.value);
      existing.invitedUserIds = invited.value;
      existing.acceptedUserIds = existing.acceptedUserIds.filter((id) => kept.has(id));
      existing.declinedUserIds = existing.declinedUserIds.filter((id) => kept.has(id));
    }
    return ok();
  });

  routes.on('DELETE', DELETE_PLAN, (req) => {
    const existing = ownPlan(req);
    if (!existing) return refuse('This plan could not be found.');
    ctx.world.plans = ctx.world.plans.filter((p) => p !== existing);
    return ok();
  });

  // The days from today on that hold a plan the viewer sees: their own, those they are invited
  // to, and their friends' plans open to friends or to all.
  routes.on('GET', GET_CALENDAR_DATES, (req) => {
    const today = localToday();
    const friends = new Set(friendIds(ctx.world, req.me.id));
    const seen = ctx.world.plans.filter(
      (p) =>
        p.date >= today &&
        (isInvited(p, req.me.id) || hasJoined(p, req.me.id) || (friends.has(p.creatorId) && p.publicity > 0)),
    );
    const days = [...new Set(seen.map((p) => p.date))].sort();
    const view = (p: PlanRecord) => scheduleView(ctx.world, p, req.me.id);
    const limit = Number(req.query.get('limit') ?? '');
    const shownDays = Number.isSafeInteger(limit) && limit > 0 ? days.slice(0, limit) : days;
    const shown = seen.filter((p) => shownDays.includes(p.date));
    const byTime = (a: PlanRecord, b: PlanRecord) => (a.time ?? '').localeCompare(b.time ?? '') || a.id - b.id;
    return ok({
      scheduleList: Object.fromEntries(shownDays.map((date) => [date, shown.filter((p) => p.date === date).sort(byTime).map(view)])),
      users: usersOf(ctx.world, req.me.id, shown.flatMap((p) => [p.creatorId, ...p.invitedUserIds])),
    });
  });

  // One plan by its public id, past days too, for those who may see it.
  routes.on('GET', GET_PUBLIC_EVENT_BY_ID, (req) => {
    const sharedEventId = req.query.get('sharedEventId');
    const plan = ctx.world.plans.find((p) => p.sharedEventId === sharedEventId);
    if (!plan || !maySee(ctx.world, plan, req.me.id)) return refuse('This event could not be found.');
    return ok({
      activitySchedule: scheduleView(ctx.world, plan, req.me.id),
      users: usersOf(ctx.world, req.me.id, [plan.creatorId, ...plan.invitedUserIds]),
    });
  });

  routes.on('POST', JOIN_SCHEDULE_EVENTS, (req) => {
    const id = idOf(req.body.activityScheduleId);
    const plan = ctx.world.plans.find((p) => p.id === id);
    if (!plan || !maySee(ctx.world, plan, req.me.id)) return refuse('This event could not be found.');
    if (plan.publicity !== 2) return refuse('Only public events can be joined; ask the organizer instead.');
    if (isInvited(plan, req.me.id)) return refuse('You are already part of this plan.');
    if (!hasJoined(plan, req.me.id)) plan.publicUserIds = [...(plan.publicUserIds ?? []), req.me.id];
    return ok({ activityScheduleId: plan.id });
  });

  // Answers to a request to join, by the plan's organizer, while the request is open.
  const answerAsk = (accept: boolean) => (req: SignedInRequest) => {
    const { world } = ctx;
    const plan = world.plans.find((p) => p.id === idOf(req.body.activityScheduleId));
    if (!plan || plan.creatorId !== req.me.id) return refuse('Only the organizer can answer this request.');
    const requesterId = idOf(req.body.requesterUserId);
    const asks = world.messages.filter((m) => m.senderId === requesterId && m.recipientId === req.me.id && m.replyToEvent === plan.id && !m.answered);
    if (asks.length === 0) return refuse('This request to join is no longer open.');
    for (const m of asks) m.answered = true;
    if (accept && !isInvited(plan, requesterId)) {
      plan.invitedUserIds = [...plan.invitedUserIds, requesterId];
      plan.acceptedUserIds = [...plan.acceptedUserIds, requesterId];
    }
    return ok();
  };
  routes.on('POST', ACCEPT_ASKTOJOIN, answerAsk(true));
  routes.on('POST', DECLINE_ASKTOJOIN, answerAsk(false));
});

/** Answers to invitations, by the invitation's owner. */
export const scheduleInvitations = operationsModule('/scheduleInvitations', (routes, ctx) => {
  const answer = (accept: boolean) => (req: SignedInRequest) => {
    const plan = invitationOf(ctx.world, req.path, req.me.id);
    if (!plan) return refuse('This invitation could not be found.');
    const others = (ids: number[]) => ids.filter((id) => id !== req.me.id);
    plan.acceptedUserIds = accept ? [...others(plan.acceptedUserIds), req.me.id] : others(plan.acceptedUserIds);
    plan.declinedUserIds = accept ? others(plan.declinedUserIds) : [...others(plan.declinedUserIds), req.me.id];
    return ok(accept ? { invitationId: plan.id * 10 + req.me.id, accepted: true } : null);
  };
  routes.on('PUT', `${SCHEDULE_ACCEPT_INVITATION}/:id`, answer(true));
  routes.on('PUT', `${SCHEDULE_DECLINE_INVITATION}/:id`, answer(false));
});
