// Readers of a notification's data. A push comes from outside the app: only the fields the app
// uses are taken, each only when it has the right type and a bounded size, and a push whose
// record does not fit gives nothing at all.
import type { UserListEntry, UserRecord } from '@/api';

import { PUSH_TYPES, type PushType } from './types';

/** The longest text taken from a push (names, picture addresses, ids); a longer one is left out. */
export const MAX_PUSH_TEXT = 2048;
/** The most mutual-friend names taken from a push. */
export const MAX_PUSH_NAMES = 10;

type Data = Record<string, unknown>;

const isObject = (value: unknown): value is Data => typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' && value.length <= MAX_PUSH_TEXT ? value : undefined);
const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const count = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined);
const integer = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined);
/** A user or record id: a whole number, or a non-empty text. */
const id = (value: unknown) => integer(value) ?? (text(value) ? (value as string) : undefined);
const names = (value: unknown) =>
  Array.isArray(value) && value.length <= MAX_PUSH_NAMES && value.every((name) => name === null || text(name) !== undefined)
    ? (value as (string | null)[])
    : undefined;

/** Only the members that are given, so a record read from a push holds no undefined members. */
const defined = <T extends Data>(record: T) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

/** The notification's data, when it is an object. */
export const pushDataOf = (additionalData: unknown): Data | undefined => (isObject(additionalData) ? additionalData : undefined);

/** The data's `notificationType` when it is one the app knows. */
export const pushTypeOf = (data: Data): PushType | undefined =>
  PUSH_TYPES.includes(data.notificationType as PushType) ? (data.notificationType as PushType) : undefined;

/** A user record of a push: the fields user rows, profiles and chats read; none without an id. */
export const readPushUser = (value: unknown): UserRecord | undefined => {
  if (!isObject(value) || id(value.id) === undefined) return undefined;
  const nullableText = (field: unknown) => (field === null ? null : text(field));
  return defined({
    id: id(value.id),
    userId: id(value.userId),
    firstName: nullableText(value.firstName),
    lastName: nullableText(value.lastName),
    userProfilePictureUrl: nullableText(value.userProfilePictureUrl),
    description: nullableText(value.description),
    publicUser: flag(value.publicUser),
    friend: flag(value.friend),
    friendRequestSent: flag(value.friendRequestSent),
    friendRequestReceived: flag(value.friendRequestReceived),
    friendRequestId: integer(value.friendRequestId),
    friendshipId: id(value.friendshipId),
    mutualFriendsCount: count(value.mutualFriendsCount),
    mostRelevantMutualFriends: names(value.mostRelevantMutualFriends),
    friendsOnTolvex: count(value.friendsOnTolvex),
  });
};

/** The whole data of a friend-request push as a user list entry ({`id`, `userData`}); none when either does not fit. */
export const readPushUserEntry = (data: Data): UserListEntry | undefined => {
  const userData = readPushUser(data.userData);
  if (id(data.id) === undefined || !userData) return undefined;
  return defined({
    id: id(data.id),
    userData,
    mutualFriendsCount: count(data.mutualFriendsCount),
    mostRelevantMutualFriends: names(data.mostRelevantMutualFriends),
    friendsOnTolvex: count(data.friendsOnTolvex),
  });
};

/** A tapped plan invitation: its type and the plan's `sharedEventId`; none without that id. */
export const readPushInvitation = (data: Data) => {
  const details = isObject(data.scheduleDetails) ? data.scheduleDetails : undefined;
  const sharedEventId = text(details?.sharedEventId);
  if (!sharedEventId) return undefined;
  return { notificationType: 'scheduleInvitation' as const, scheduleDetails: { sharedEventId } };
};
