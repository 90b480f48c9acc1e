import { ACTIVITY_TYPES, type PlanRecord, type PracticedActivityRecord, type User, type World } from './data';

// The shared view and visibility helpers: how the services show their records to a viewer,
// and what a viewer may see. Routes build their answers from these.

// Users, with the friendship flags between them and the viewer.

export const friendshipBetween = (world: World, a: number, b: number) =>
  world.friendships.find((f) => (f.a === a && f.b === b) || (f.a === b && f.b === a));

export const friendIds = (world: World, userId: number) =>
  world.friendships.flatMap((f) => (f.a === userId ? [f.b] : f.b === userId ? [f.a] : []));

/**
 * One user as lists, maps and profiles carry them: names, picture, bio and the friendship flags
 * with the viewer. The discovery profile (birthday, home area) goes only to its owner; strangers
 * meet it only in the discovery results' own form.
 */
export const userRecord = (world: World, user: User, viewerId: number) => {
  const friendship = friendshipBetween(world, user.id, viewerId);
  const sent = world.friendRequests.find((r) => r.from === viewerId && r.to === user.id);
  const received = world.friendRequests.find((r) => r.from === user.id && r.to === viewerId);
  return {
    id: user.id,
    userId: user.userId,
    firstName: user.firstName,
    lastName: user.lastName,
    userProfilePictureUrl: user.userProfilePictureUrl,
    description: user.description,
    ...(user.id === viewerId ? { discovery: user.discovery } : {}),
    friend: Boolean(friendship),
    friendshipId: friendship?.id ?? null,
    friendRequestSent: Boolean(sent),
    friendRequestReceived: Boolean(received),
    friendRequestId: received?.id ?? -1,
  };
};

export const userListEntry = (world: World, user: User, viewerId: number) => {
  const mine = new Set(friendIds(world, viewerId));
  const mutual = friendIds(world, user.id).filter((id) => mine.has(id));
  return {
    id: user.id,
    userData: userRecord(world, user, viewerId),
    mutualFriendsCount: mutual.length,
    mostRelevantMutualFriends: mutual.slice(0, 2).map((id) => world.users.get(id)?.firstName ?? null),
    friendsOnTolvex: 0,
  };
};

/** A type's counters, counted from the user's done activities of that type (imported ones too). */
export const typeCounters = (world: World, userId: number, activityId: number) => {
  const done = world.activities.filter((a) => a.userId === userId && a.activityId === activityId && !a.live);
  return {
    practicedCounter: done.length,
    practicedTime: done.reduce((sum, a) => sum + a.activeSeconds, 0),
    activityDates: [...new Set(done.map((a) => dayOf(a.startDatetime)))].sort(),
  };
};

/** A catalogue entry; given the world and a user, it carries that user's counters. */
export const activityType = (publicUrl: string, activityId: number, counted?: { world: World; userId: number }) => {
  const type = ACTIVITY_TYPES.find((t) => t.activityId === activityId);
  if (!type) return undefined;
  const slug = type.activityName.toLowerCase();
  return {
    ...type,
    activityIconSvg: `${publicUrl}/static/icons/${slug}.svg`,
    activityDefaultImage: `${publicUrl}/static/pictures/${slug}.svg`,
    ...(counted ? typeCounters(counted.world, counted.userId, activityId) : { practicedCounter: 0, practicedTime: 0, activityDates: [] }),
  };
};

export const userProfile = (world: World, user: User, viewerId: number, publicUrl: string) => ({
  id: user.id,
  userData: userRecord(world, user, viewerId),
  friends: friendIds(world, user.id)
    .map((id) => world.users.get(id))
    .filter((u): u is User => Boolean(u))
    .map((u) => userListEntry(world, u, viewerId)),
  selectedActivities: user.selectedActivityIds.map((id) => activityType(publicUrl, id, { world, userId: user.id })).filter(Boolean),
  currentPracticedActivity: viewerId === user.id ? (currentActivity(world, user.id) ?? null) : null,
});

const currentActivity = (world: World, userId: number) => {
  const running = runningActivity(world, userId);
  return running ? activityView(running) : undefined;
};

// What a viewer may see.

/** Who may see and cheer an activity: its owner and the owner's friends. */
export const canSee = (world: World, viewerId: number, a: PracticedActivityRecord) =>
  a.userId === viewerId || friendIds(world, viewerId).includes(a.userId);

/** The plans a user takes part in: made by them or inviting them. */
export const takesPart = (plan: PlanRecord, userId: number) => plan.creatorId === userId || plan.invitedUserIds.includes(userId);

// Activities, plans and feed pages as the app reads them.

/** The active seconds at this moment: a running activity counts on, a paused one stands still. */
export const countedSeconds = (a: PracticedActivityRecord, now = Date.now()) =>
  a.activeSeconds + (a.live && !a.paused && a.resumedAt !== undefined ? Math.max(0, Math.floor((now - a.resumedAt) / 1000)) : 0);

/** The user's running activity, if any: the services keep at most one. */
export const runningActivity = (world: World, userId: number) => world.activities.find((a) => a.live && a.userId === userId);

export const activityView = (a: PracticedActivityRecord) => ({
  id: a.id,
  practicedActivityId: a.id,
  userId: a.userId,
  activityId: a.activityId,
  name: a.name,
  location: a.location,
  startDatetime: a.startDatetime,
  activeSeconds: countedSeconds(a),
  paused: a.paused,
  pace: a.pace,
  distance: a.distance,
  practicedActivityImageUrl: a.practicedActivityImageUrl,
  dataProviderName: a.dataProviderName,
  dataProviderIcon: a.dataProviderIcon ?? null,
  reactions: a.reactions,
  comments: a.comments,
  seenBy: a.seenBy,
});

/** The records of the users with these ids, keyed by id, as the viewer sees them. */
export const usersOf = (world: World, viewerId: number, ids: Iterable<number>) =>
  Object.fromEntries(
    [...new Set(ids)]
      .map((id) => world.users.get(id))
      .filter((u): u is User => Boolean(u))
      .map((u) => [String(u.id), userRecord(world, u, viewerId)]),
  );

export const planView = (plan: PlanRecord, viewerId: number) => {
  const open = plan.invitedUserIds.filter((id) => !plan.acceptedUserIds.includes(id) && !plan.declinedUserIds.includes(id));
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

/** Items per feed page. */
export const PAGE_SIZE = 3;

const dayText = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The day of a moment on this machine's clock: the stand-in counts days in the time zone it runs
 * in, which the browser of the tests shares, so "today" is one day for both at any hour.
 */
export const dayOf = (iso: string) => {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? iso.slice(0, 10) : dayText(date);
};

/** Today on this machine's clock. */
export const today = (now = Date.now()) => dayText(new Date(now));

/** A paging cursor as the app hands it back: absent, or the milliseconds of `nextPageTs`. */
export const validCursor = (value: string | null) => value === null || /^\d{1,15}$/.test(value);

/**
 * One page of done activities, newest first, as day sections. `nextPageTs` is the start (ms) of
 * the page's last item and is left out on the last page. A page never ends inside a run of equal
 * starts, so the next page (starts before the cursor) loses none of them.
 */
export const feedPage = (world: World, viewerId: number, items: PracticedActivityRecord[], pageTs: string | null) => {
  const size = world.feedPageSize ?? PAGE_SIZE;
  let sorted = items
    .filter((a) => !a.live)
    .sort((x, y) => Date.parse(y.startDatetime) - Date.parse(x.startDatetime) || y.id - x.id);
  if (pageTs !== null) {
    const cursor = Number(pageTs);
    sorted = sorted.filter((a) => Date.parse(a.startDatetime) < cursor);
  }
  let end = Math.min(size, sorted.length);
  while (end < sorted.length && end > 0 && sorted[end].startDatetime === sorted[end - 1].startDatetime) end++;
  const taken = sorted.slice(0, end);
  const sections: { date: string; data: ReturnType<typeof activityView>[] }[] = [];
  for (const item of taken) {
    const date = dayOf(item.startDatetime);
    const last = sections[sections.length - 1];
    if (last?.date === date) last.data.push(activityView(item));
    else sections.push({ date, data: [activityView(item)] });
  }
  const ids = taken.flatMap((a) => [a.userId, ...a.comments.map((c) => c.userId), ...(a.userId === viewerId ? a.seenBy : [])]);
  return {
    practicedActivities: sections,
    users: usersOf(world, viewerId, ids),
    ...(sorted.length > end ? { nextPageTs: Date.parse(taken[taken.length - 1].startDatetime) } : {}),
  };
};
