import type { OperationsModule, StandInContext } from '../context';
import type { PlanRecord, PracticedActivityRecord, World } from '../data';
import { ok, refuse } from '../http';
import { friendIds, userRecord } from '../records';

/** Items per feed page. */
export const PAGE_SIZE = 3;

/**
 * Cuts the text without converting zones: '2024-05-03T23:30:00Z' gives '2024-05-03'.
 */
const dayOf = (iso: string) => iso.slice(0, 10);

/**
 * The id goes out twice, as `id` and `practicedActivityId`, and `live` is left out. `reactions`,
 * `comments` and `seenBy` are the record's own values, not copies, so changing them in a view
 * changes the world.
 */
export const activityView = (a: PracticedActivityRecord) => ({
  id: a.id,
  practicedActivityId: a.id,
  userId: a.userId,
  activityId: a.activityId,
  name: a.name,
  location: a.location,
  startDatetime: a.startDatetime,
  activeSeconds: a.activeSeconds,
  paused: a.paused,
  pace: a.pace,
  distance: a.distance,
  practicedActivityImageUrl: a.practicedActivityImageUrl,
  dataProviderName: a.dataProviderName,
  reactions: a.reactions,
  comments: a.comments,
  seenBy: a.seenBy,
});

/** Who may see and cheer an activity: its owner and the owner's friends. */
export const canSee = (world: World, viewerId: number, a: PracticedActivityRecord) =>
  a.userId === viewerId || friendIds(world, viewerId).includes(a.userId);

/**
 * Looks up each id once and skips ids without a user, so callers may pass duplicates and stale
 * ids. With no user 9, the ids 4, 4, 9 give a single entry under '4'.
 */
const usersOf = (world: World, viewerId: number, ids: Iterable<number>) =>
  Object.fromEntries(
    [...new Set(ids)]
      .map((id) => world.users.get(id))
      .filter((u): u is NonNullable<typeof u> => Boolean(u))
      .map((u) => [String(u.id), userRecord(world, u, viewerId)]),
  );

/**
 * One page of done activities, newest first, as day sections. `nextPageTs` is the start
 * (ms) of the page's last item and is left out on the last page.
 */
const page = (world: World, viewerId: number, items: PracticedActivityRecord[], pageTs: string | null) => {
  // `filter` makes a new array, so the sort leaves the caller's list in its order. Equal starts
  // fall back to the higher id first, which keeps the order fixed.
  let sorted = items
    .filter((a) => !a.live)
    .sort((x, y) => Date.parse(y.startDatetime) - Date.parse(x.startDatetime) || y.id - x.id);
  if (pageTs !== null) {
    const cursor = Number(pageTs);
    sorted = sorted.filter((a) => Date.parse(a.startDatetime) < cursor);
  }
  const taken = sorted.slice(0, PAGE_SIZE);
  const sections: { date: string; data: ReturnType<typeof activityView>[] }[] = [];
  for (const item of taken) {
    const date = dayOf(item.startDatetime);
    // Looking at the last section alone is enough because the items are already sorted: starts on
    // the 3rd, 3rd and 2nd give two sections, with two items and one.
    const last = sections[sections.length - 1];
    if (last?.date === date) last.data.push(activityView(item));
    else sections.push({ date, data: [activityView(item)] });
  }
  const ids = taken.flatMap((a) => [a.userId, ...a.comments.map((c) => c.userId)]);
  // One item beyond the page size is enough to announce another page: with 4 items left, 3 are
  // sent along with `nextPageTs`; with exactly 3 it is left out.
  return {
    practicedActivities: sections,
    users: usersOf(world, viewerId, ids),
    ...(sorted.length > PAGE_SIZE ? { nextPageTs: Date.parse(taken[taken.length - 1].startDatetime) } : {}),
  };
};

/**
 * No cursor means the first page. Otherwise only 1 to 15 digits pass, so `Number` gives an exact
 * integer and never NaN; a sign, a point or a letter is refused.
 */
const validCursor = (value: string | null) => value === null || /^\d{1,15}$/.test(value);

export const planView = (ctx: StandInContext, plan: PlanRecord, viewerId: number) => {
  // Invited users who have not answered yet: invited 2, 3, 4 with 3 accepted and 4 declined leaves
  // 2.
  const open = plan.invitedUserIds.filter((id) => !plan.acceptedUserIds.includes(id) && !plan.declinedUserIds.includes(id));
  // The creator is tested first, so that role wins over any answer. INVITED_OPEN is also what a
  // viewer outside the plan would get; the home feed therefore passes only plans the viewer
  // created or was invited to.
  const status =
    plan.creatorId === viewerId
      ? 'CREATOR'
      : plan.acceptedUserIds.includes(viewerId)
        ? 'INVITED_ACCEPTED'
        : plan.declinedUserIds.includes(viewerId)
          ? 'INVITED_DECLINED'
          : 'INVITED_OPEN';
  return {
    id: plan.id,
    scheduleId: plan.id,
    invitationId: plan.id * 10 + viewerId,
    activityId: plan.activityId,
    creatorId: plan.creatorId,
    name: plan.name,
    location: plan.location,
    date: plan.date,
    time: plan.time,
    imageUrl: plan.imageUrl,
    sharedEventId: plan.sharedEventId,
    publicity: plan.publicity,
    status,
    accepted: status !== 'INVITED_OPEN',
    acceptedUsers: plan.acceptedUserIds,
    openUsers: open,
    declinedUsers: plan.declinedUserIds,
    publicEventUsers: [],
  };
};

const isToday = (iso: string) => dayOf(iso) === new Date().toISOString().slice(0, 10);

/** The home feed, a profile's activities and the discovery results. */
export const feeds: OperationsModule = (routes, ctx) => {
  routes.on('GET', '/homescreen/getHomescreenData', (req) => {
    const { world } = ctx;
    const pageTs = req.query.get('pageTs');
    if (!validCursor(pageTs)) return refuse('This page could not be found.');
    const circle = new Set([req.me.id, ...friendIds(world, req.me.id)]);
    const feed = page(world, req.me.id, world.activities.filter((a) => circle.has(a.userId)), pageTs);
    // Later pages carry only activities and their users; the extras below belong to the first
    // page.
    if (pageTs !== null) return ok(feed);

    const friends = new Set(friendIds(world, req.me.id));
    const statusList = world.notes.filter((n) => friends.has(n.userId) && isToday(n.datetime));
    const liveActivities = world.activities.filter((a) => a.live && friends.has(a.userId)).map(activityView);
    const today = new Date().toISOString().slice(0, 10);
    // The dates are compared as text, which works because year, month and day come in that order.
    // A plan dated today still counts after its time has passed.
    const nextPlan = world.plans
      .filter((p) => p.date >= today && (p.creatorId === req.me.id || p.invitedUserIds.includes(req.me.id)))
      .sort((x, y) => `${x.date} ${x.time ?? ''}`.localeCompare(`${y.date} ${y.time ?? ''}`))[0];
    // These people may not occur in the feed page, so their records are looked up separately and
    // merged into `users`.
    const others = [...statusList.map((n) => n.userId), ...liveActivities.map((a) => a.userId), ...(nextPlan ? [nextPlan.creatorId] : [])];
    return ok({
      ...feed,
      users: { ...usersOf(world, req.me.id, others), ...feed.users },
      statusList,
      myStatus: world.notes.find((n) => n.userId === req.me.id && isToday(n.datetime)) ?? null,
      liveActivities,
      nextActivitySchedule: nextPlan ? planView(ctx, nextPlan, req.me.id) : null,
      discoveryCard: 'small',
      notificationState: {
        chatNotification: world.messages.some((m) => m.recipientId === req.me.id && !m.seen),
        friendNotification: world.friendRequests.some((r) => r.to === req.me.id),
      },
    });
  });

  routes.on('GET', '/profile/activities', (req) => {
    const { world } = ctx;
    const pageTs = req.query.get('pageTs');
    if (!validCursor(pageTs)) return refuse('This page could not be found.');
    const userParam = req.query.get('userId');
    // Text that is not a number becomes NaN, matches no user and is refused below. A non-numeric
    // `activityId` is not refused: it matches no activity and gives an empty page.
    const userId = userParam === null ? req.me.id : Number(userParam);
    if (!world.users.has(userId)) return refuse('This user does not exist anymore.');
    const typeParam = req.query.get('activityId');
    const typeId = typeParam === null ? null : Number(typeParam);
    const items = world.activities.filter((a) => a.userId === userId && (typeId === null || a.activityId === typeId));
    return ok(page(world, req.me.id, items, pageTs));
  });

  routes.on('GET', '/discovery/getDiscovery', (req) => {
    const { world } = ctx;
    const lat = Number(req.query.get('lat'));
    const lng = Number(req.query.get('lng'));
    // The `has` checks are needed because `Number(null)` is 0, which would pass as a real
    // coordinate.
    if (!req.query.has('lat') || !req.query.has('lng') || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return refuse('This place could not be found.');
    }
    // Everyone but the viewer, placed around the asked point in a fixed pattern.
    const mine = new Set(friendIds(world, req.me.id));
    const people = [...world.users.values()].filter((u) => u.id !== req.me.id);
    const discovery: Record<string, Record<string, unknown>> = {};
    const users: Record<string, unknown> = {};
    people.forEach((u, index) => {
      // Fills rows of three, 0.01 degrees apart: index 0 lies at -0.01/-0.01, index 4 exactly on
      // the asked point. The level is always 0 to 4 and stays the same between calls; user 3 with
      // activity 4 gets 2.
      const area = { name: 'Nearby', lat: lat + 0.01 * ((index % 3) - 1), lng: lng + 0.01 * (Math.floor(index / 3) - 1) };
      discovery[String(u.id)] = Object.fromEntries(
        u.selectedActivityIds.map((activityId) => [String(activityId), { activityId, level: (u.id + activityId) % 5, defaultArea: area, inRange: true }]),
      );
      users[String(u.id)] = {
        id: u.id,
        userId: u.id,
        firstName: u.firstName,
        description: u.description,
        userProfilePictureUrl: u.userProfilePictureUrl,
        activityCount: world.activities.filter((a) => a.userId === u.id).length,
        friendsCount: friendIds(world, u.id).length,
        mutualFriendsCount: friendIds(world, u.id).filter((id) => mine.has(id)).length,
      };
    });
    // The order needs its own list, since an object with integer-like keys is walked in ascending
    // key order whatever the insertion order.
    return ok({ discovery, users, sortedUserIds: people.map((u) => u.id) });
  });
};
