import { GET_PROFILE_DASHBOARD, GET_PROFILE_EVENTS } from '../../app/api/paths';
import type { PracticedActivityRecord, World } from '../data';
import { idOf, ok, refuse } from '../http';
import { operationsModule } from '../table';
import { feedPage, friendIds, takesPart, userListEntry, validCursor } from '../views';

/** A month as "YYYY-MM" (UTC), and the month `back` months before the given one. */
const monthOf = (iso: string) => iso.slice(0, 7);
const monthBefore = (now: Date, back: number) => {
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, key: d.toISOString().slice(0, 7) };
};

const tile = <T>(items: T[], inMonth: (item: T) => boolean, weight: (item: T) => number = () => 1) => ({
  total: items.reduce((sum, item) => sum + weight(item), 0),
  thisMonth: items.filter(inMonth).reduce((sum, item) => sum + weight(item), 0),
});

/** The reactions and comments a user gave to others, each with the day it counts on. */
const interactionsOf = (world: World, userId: number) =>
  world.activities.flatMap((a) => {
    if (a.userId === userId) return [];
    const reactions = Object.values(a.reactions).filter((ids) => ids.includes(userId)).map(() => ({ with: a.userId, at: a.startDatetime }));
    const comments = a.comments.filter((c) => c.userId === userId).map((c) => ({ with: a.userId, at: c.timestamp }));
    return [...reactions, ...comments];
  });

/** Friends ranked by the interactions between them and the user, both ways; ties by id. */
const bestBuddies = (world: World, userId: number) => {
  const score = new Map<number, number>(friendIds(world, userId).map((id) => [id, 0]));
  for (const i of interactionsOf(world, userId)) if (score.has(i.with)) score.set(i.with, (score.get(i.with) ?? 0) + 1);
  for (const id of score.keys()) score.set(id, (score.get(id) ?? 0) + interactionsOf(world, id).filter((i) => i.with === userId).length);
  return [...score.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([id]) => ({ userId: id }));
};

/**
 * The user's last three months: this one, the one before, and the one before that, which has no
 * favourite when nothing was done in it (its count is null, as the service sends a month to skip).
 */
const monthlyReviews = (world: World, userId: number, done: PracticedActivityRecord[], now: Date) =>
  [0, 1, 2].map((back) => {
    const { year, month, key } = monthBefore(now, back);
    const inMonth = done.filter((a) => monthOf(a.startDatetime) === key);
    const counts = Array.from({ length: month }, (_, m) => done.filter((a) => monthOf(a.startDatetime) === `${year}-${String(m + 1).padStart(2, '0')}`).length);
    const byType = new Map<number, number>();
    inMonth.forEach((a) => byType.set(a.activityId, (byType.get(a.activityId) ?? 0) + 1));
    const favourite = [...byType.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0])[0];
    const buddies = bestBuddies(world, userId).map(({ userId: id }) => world.users.get(id));
    return {
      month,
      year,
      monthlyActivityCount: counts,
      activeSeconds: inMonth.reduce((sum, a) => sum + a.activeSeconds, 0),
      bestBuddyName1: buddies[0]?.firstName ?? null,
      bestBuddyPicture1: buddies[0]?.userProfilePictureUrl ?? null,
      bestBuddyName2: buddies[1]?.firstName ?? null,
      bestBuddyPicture2: buddies[1]?.userProfilePictureUrl ?? null,
      favoriteActivityType: favourite?.[0] ?? null,
      favoriteActivityCount: favourite ? favourite[1] : null,
      interactionCount: interactionsOf(world, userId).filter((i) => monthOf(i.at) === key).length,
      planCount: world.plans.filter((p) => takesPart(p, userId) && p.date.slice(0, 7) === key).length,
      monthlyReviewImageUrl: null,
    };
  });

/** A profile's done activities by page, all of them or of one activity type; and its dashboard. */
export const profile = operationsModule('/profile', (routes, ctx) => {
  routes.on('GET', GET_PROFILE_EVENTS, (req) => {
    const { world } = ctx;
    const pageTs = req.query.get('pageTs');
    if (!validCursor(pageTs)) return refuse('This page could not be found.');
    const userParam = req.query.get('userId');
    const userId = userParam === null ? req.me.id : idOf(userParam);
    if (!world.users.has(userId)) return refuse('This user does not exist anymore.');
    const typeParam = req.query.get('activityId');
    const typeId = typeParam === null ? null : idOf(typeParam);
    const items = world.activities.filter((a) => a.userId === userId && (typeId === null || a.activityId === typeId));
    return ok(feedPage(world, req.me.id, items, pageTs));
  });

  // Four tiles (done activities, training seconds, interactions, plans with friends), and for
  // the own profile its monthly reviews; suggestions are the viewer's strangers.
  routes.on('GET', GET_PROFILE_DASHBOARD, (req) => {
    const { world } = ctx;
    const userParam = req.query.get('userId');
    const userId = userParam === null ? req.me.id : idOf(userParam);
    if (!world.users.has(userId)) return refuse('This user does not exist anymore.');
    const now = new Date();
    const thisMonth = monthOf(now.toISOString());
    const done = world.activities.filter((a) => a.userId === userId && !a.live);
    const plans = world.plans.filter((p) => takesPart(p, userId) && [p.creatorId, ...p.acceptedUserIds].some((id) => id !== userId));
    const own = userId === req.me.id;
    const friends = new Set(friendIds(world, req.me.id));
    const strangers = [...world.users.values()].filter((u) => u.id !== req.me.id && u.id !== userId && !friends.has(u.id));
    return ok({
      tiles: [
        tile(done, (a) => monthOf(a.startDatetime) === thisMonth),
        tile(done, (a) => monthOf(a.startDatetime) === thisMonth, (a) => a.activeSeconds),
        tile(interactionsOf(world, userId), (i) => monthOf(i.at) === thisMonth),
        tile(plans, (p) => monthOf(p.date) === thisMonth),
      ],
      monthlyReview: own ? monthlyReviews(world, userId, done, now) : [],
      bestBuddies: bestBuddies(world, userId),
      friendSuggestions: strangers.map((u) => userListEntry(world, u, req.me.id)),
    });
  });
});
