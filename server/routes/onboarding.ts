/*
 * Builds the samples of the onboarding tour from the world on each request. Friends' activities
 * and upcoming plans are narrowed to the activities the caller has chosen, sorted, and searched
 * for the first fit of each kind. The users these samples name are gathered last, so the answer
 * carries their records along. A sample without a fit is null.
 */
import { GET_ONBOARDING_SCREENS } from '../../app/api/paths';
import type { PracticedActivityRecord, World } from '../data';
import { ok } from '../http';
import { operationsModule } from '../table';
import { friendIds, today, userRecord } from '../views';

/**
 * The end is the start plus the active seconds, but never later than now: a start at 10:00 with
 * 1800 seconds ends at 10:30. A running activity has no end yet.
 */
const tourActivity = (a: PracticedActivityRecord, now: number) => ({
  activityId: a.activityId,
  userId: a.userId,
  startDatetime: a.startDatetime,
  endDatetime: a.live ? null : new Date(Math.min(now, Date.parse(a.startDatetime) + a.activeSeconds * 1000)).toISOString(),
  location: a.location,
  pace: a.pace,
  distance: a.distance,
});

/**
 * The onboarding tour's samples, from the caller's friends and chosen activities: a friend's
 * running activity, a friend's plan the caller has not joined, a friend's done activity, and
 * whether any upcoming plan of theirs or the caller's is in those activities.
 */
export const tourSamples = (world: World, meId: number, now = Date.now()) => {
  const me = world.users.get(meId);
  // A caller without a record or a choice gets an empty set, which leaves every sample null.
  const chosen = new Set(me?.selectedActivityIds ?? []);
  const friends = new Set(friendIds(world, meId));
  // Newest first, so each find below takes the latest one. The filter makes a copy, so sorting
  // leaves the world's own order alone.
  const theirs = world.activities
    .filter((a) => friends.has(a.userId) && chosen.has(a.activityId))
    .sort((a, b) => Date.parse(b.startDatetime) - Date.parse(a.startDatetime));
  const live = theirs.find((a) => a.live);
  const past = theirs.find((a) => !a.live);
  // Date and time are compared as text, soonest first; a plan without a time comes before the
  // timed ones of its day.
  const upcoming = world.plans
    .filter((p) => p.date >= today(now) && chosen.has(p.activityId) && (friends.has(p.creatorId) || p.creatorId === meId))
    .sort((a, b) => `${a.date} ${a.time ?? ''}`.localeCompare(`${b.date} ${b.time ?? ''}`));
  const joinable = upcoming.find((p) => p.creatorId !== meId && !p.acceptedUserIds.includes(meId) && !p.declinedUserIds.includes(meId));
  // Those still to answer: with 1, 2 and 3 invited, 2 accepted and 3 declined, this is [1].
  const openUsers = joinable ? joinable.invitedUserIds.filter((id) => !joinable.acceptedUserIds.includes(id) && !joinable.declinedUserIds.includes(id)) : [];
  const named = new Set<number>([
    ...(live ? [live.userId] : []),
    ...(past ? [past.userId] : []),
    ...(joinable ? [joinable.creatorId, ...joinable.acceptedUserIds, ...openUsers] : []),
  ]);
  const users = Object.fromEntries(
    [...named].flatMap((id) => {
      // An id without a user record is left out instead of failing the whole answer.
      const user = world.users.get(id);
      return user ? [[String(id), userRecord(world, user, meId)]] : [];
    }),
  );
  return {
    liveActivity: live ? tourActivity(live, now) : null,
    nextJoinableActivitySchedule: joinable
      ? {
          scheduleId: joinable.id,
          activityId: joinable.activityId,
          creatorId: joinable.creatorId,
          name: joinable.name,
          date: joinable.date,
          time: joinable.time,
          location: joinable.location,
          acceptedUsers: joinable.acceptedUserIds,
          openUsers,
          activityOnDayEntity: { publicity: joinable.publicity },
        }
      : null,
    pastActivity: past ? tourActivity(past, now) : null,
    schedule: upcoming.length > 0 ? { activityScheduleIds: upcoming.map((p) => p.id) } : null,
    users,
  };
};

/** The samples of the onboarding tour. */
export const onboarding = operationsModule('/onboarding', (routes, ctx) => {
  routes.on('GET', GET_ONBOARDING_SCREENS, (req) => ok(tourSamples(ctx.world, req.me.id)));
});
