/*
 * Builds plain objects that describe one user from the side of a viewer, reading the world and
 * changing nothing in it. `userProfile` is the widest shape: it holds the user's own `userRecord`
 * and one `userListEntry` per friend, and that entry wraps `userRecord` again, so the friendship
 * flags come from a single place. Each lookup scans the world's lists afresh, so a result is a
 * snapshot of that moment.
 */
import { ACTIVITY_TYPES, type User, type World } from './data';

// How the services show a user to a viewer: the record with the friendship flags between them.

export const friendshipBetween = (world: World, a: number, b: number) =>
  world.friendships.find((f) => (f.a === a && f.b === b) || (f.a === b && f.b === a));

/**
 * A friendship has no direction: the user may stand at either end, and the other end is returned.
 * Rows without the user give an empty array, which `flatMap` drops.
 */
export const friendIds = (world: World, userId: number) =>
  world.friendships.flatMap((f) => (f.a === userId ? [f.b] : f.b === userId ? [f.a] : []));

/**
 * `friendRequestId` carries the received request only; it stays -1 when the viewer merely sent
 * one.
 */
export const userRecord = (world: World, user: User, viewerId: number) => {
  const friendship = friendshipBetween(world, user.id, viewerId);
  const sent = world.friendRequests.find((r) => r.from === viewerId && r.to === user.id);
  const received = world.friendRequests.find((r) => r.from === user.id && r.to === viewerId);
  return {
    id: user.id,
    userId: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    userProfilePictureUrl: user.userProfilePictureUrl,
    description: user.description,
    discovery: user.discovery,
    friend: Boolean(friendship),
    friendshipId: friendship?.id ?? null,
    friendRequestSent: Boolean(sent),
    friendRequestReceived: Boolean(received),
    friendRequestId: received?.id ?? -1,
  };
};

export const userListEntry = (world: World, user: User, viewerId: number) => {
  const mine = new Set(friendIds(world, viewerId));
  // With viewer friends 2 and 3 and user friends 3 and 4, this gives [3], a count of 1.
  const mutual = friendIds(world, user.id).filter((id) => mine.has(id));
  return {
    id: user.id,
    userData: userRecord(world, user, viewerId),
    mutualFriendsCount: mutual.length,
    mostRelevantMutualFriends: mutual.slice(0, 2).map((id) => world.users.get(id)?.firstName ?? null),
    friendsOnTolvex: 0,
  };
};

export const activityType = (publicUrl: string, activityId: number) => {
  const type = ACTIVITY_TYPES.find((t) => t.activityId === activityId);
  // `userProfile` filters this undefined out, so an unknown type id leaves no gap in the list.
  if (!type) return undefined;
  const slug = type.activityName.toLowerCase();
  return {
    ...type,
    activityIconSvg: `${publicUrl}/static/icons/${slug}.svg`,
    activityDefaultImage: `${publicUrl}/static/pictures/${slug}.svg`,
    practicedCounter: 0,
    practicedTime: 0,
    activityDates: [],
  };
};

export const userProfile = (world: World, user: User, viewerId: number, publicUrl: string) => ({
  id: user.id,
  userData: userRecord(world, user, viewerId),
  friends: friendIds(world, user.id)
    .map((id) => world.users.get(id))
    .filter((u): u is User => Boolean(u))
    .map((u) => userListEntry(world, u, viewerId)),
  selectedActivities: user.selectedActivityIds.map((id) => activityType(publicUrl, id)).filter(Boolean),
  currentPracticedActivity: null,
});
