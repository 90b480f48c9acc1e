import { randomBytes } from 'node:crypto';

import { CREATE_PLAN, DELETE_PLAN, EDIT_PLAN } from '../../app/api/paths';
import type { SignedInRequest } from '../context';
import { ACTIVITY_TYPES, newId, type PlanRecord } from '../data';
import { idOf, ok, refuse, text } from '../http';
import { operationsModule } from '../table';
import { friendIds } from '../views';

type PlanFields = Omit<PlanRecord, 'id' | 'creatorId' | 'sharedEventId' | 'acceptedUserIds' | 'declinedUserIds'>;

/** Plans and public events: create, change and delete one's own. */
export const plans = operationsModule('/schedule', (routes, ctx) => {
  /** The plan fields of a body, or the words that say what is wrong with them. */
  const planFields = (req: SignedInRequest): { plan: PlanFields } | { error: string } => {
    const { body } = req;
    const activityId = idOf(body.activityId);
    if (!ACTIVITY_TYPES.some((t) => t.activityId === activityId)) return { error: 'Please choose an activity.' };
    const name = text(body.name)?.trim();
    if (!name) return { error: 'Please give the plan a name.' };
    const date = text(body.date);
    if (!date || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return { error: 'Please choose a day.' };
    const time = body.time === null || body.time === undefined ? null : text(body.time);
    if (time !== null && (!time || !/^\d{2}:\d{2}$/.test(time))) return { error: 'Please choose a time.' };
    const publicity = typeof body.publicityCode === 'number' ? body.publicityCode : 0;
    if (![0, 1, 2].includes(publicity)) return { error: 'Please choose who can see the plan.' };
    const friends = new Set(friendIds(ctx.world, req.me.id));
    const invited = Array.isArray(body.invitedUserIds) ? body.invitedUserIds.map(idOf) : [];
    if (invited.some((id) => !friends.has(id))) return { error: 'You can only invite your friends.' };
    return {
      plan: { activityId, name, date, time, location: text(body.location) ?? '', imageUrl: null, publicity, invitedUserIds: [...new Set(invited)] },
    };
  };

  const ownPlan = (req: SignedInRequest) => {
    const id = idOf(req.body.activityScheduleId);
    return ctx.world.plans.find((p) => p.id === id && p.creatorId === req.me.id);
  };

  routes.on('POST', CREATE_PLAN, (req) => {
    const fields = planFields(req);
    if ('error' in fields) return refuse(fields.error);
    const record: PlanRecord = {
      ...fields.plan,
      id: newId(ctx.world),
      creatorId: req.me.id,
      sharedEventId: randomBytes(6).toString('hex'),
      acceptedUserIds: [],
      declinedUserIds: [],
    };
    ctx.world.plans.push(record);
    return ok({ scheduleId: record.id, sharedEventId: record.sharedEventId });
  });

  routes.on('PUT', EDIT_PLAN, (req) => {
    const existing = ownPlan(req);
    if (!existing) return refuse('This plan could not be found.');
    const fields = planFields(req);
    if ('error' in fields) return refuse(fields.error);
    Object.assign(existing, fields.plan);
    return ok();
  });

  routes.on('DELETE', DELETE_PLAN, (req) => {
    const existing = ownPlan(req);
    if (!existing) return refuse('This plan could not be found.');
    ctx.world.plans = ctx.world.plans.filter((p) => p !== existing);
    return ok();
  });
});
