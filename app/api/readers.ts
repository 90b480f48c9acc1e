import type { UserAuth, UserListEntry, UserProfile, UserRecord } from './types';

// Small readers of answers: each gives the value when it has the form the app reads, else
// undefined, and the door then fails the request instead of handing the value on.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A record (not a list, not null). */
export const asRecord = <T extends object = Record<string, unknown>>(value: unknown): T | undefined =>
  isRecord(value) ? (value as T) : undefined;

/** Tokens: both the access and the refresh token as texts; anything else is not a sign-in. */
export const asUserAuth = (value: unknown): UserAuth | undefined =>
  isRecord(value) && isText(value.accessToken) && isText(value.refreshToken) ? (value as UserAuth) : undefined;

/** The code check: a `signedUp: true` answer must carry the tokens; the other answer passes as it is. */
export const asCodeCheck = (value: unknown) => {
  if (!isRecord(value)) return undefined;
  return value.signedUp === true ? asUserAuth(value) : value;
};

/** The service's `errorText`, only when it is a text. */
export const errorTextOf = (body: unknown): string | undefined => {
  if (!isRecord(body) || !isRecord(body.errorResponse)) return undefined;
  return isText(body.errorResponse.errorText) ? body.errorResponse.errorText : undefined;
};

// Readers that drop or default what does not fit, so one malformed value never reaches a screen:
// a text is a text, a list is a list, an entry without an id is left out.

/** A text (the empty text too), else undefined. */
export const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A list of what `readEntry` accepts; entries it refuses are left out, and anything but a list is an empty list. */
export const asList = <T>(value: unknown, readEntry: (entry: unknown) => T | undefined): T[] =>
  Array.isArray(value) ? value.map(readEntry).filter((entry): entry is T => entry !== undefined) : [];

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** A picture address: a non-empty text, else null (no picture). */
export const asPictureUrl = (value: unknown): string | null => (isText(value) ? value : null);

const TEXT_FIELDS = ['firstName', 'lastName', 'description', 'phone'] as const;
const FLAG_FIELDS = ['friend', 'friendRequestSent', 'friendRequestReceived', 'publicUser'] as const;
const NUMBER_FIELDS = ['friendRequestId', 'mutualFriendsCount', 'friendsOnTolvex'] as const;

/** Keeps a field only when it has the type `check` accepts; left out otherwise. */
const keepWhen = (target: Record<string, unknown>, fields: readonly string[], check: (value: unknown) => boolean) => {
  for (const field of fields) {
    if (field in target && target[field] !== null && !check(target[field])) delete target[field];
  }
};

const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** The fields a user record's drawing reads, each of its type; other fields pass as they are. */
const readUserFields = <T extends Record<string, unknown>>(value: Record<string, unknown>): T => {
  const user: Record<string, unknown> = { ...value };
  keepWhen(user, TEXT_FIELDS, (v) => typeof v === 'string');
  keepWhen(user, FLAG_FIELDS, (v) => typeof v === 'boolean');
  keepWhen(user, NUMBER_FIELDS, isNumber);
  for (const field of ['id', 'userId', 'friendshipId']) if (field in user && !isId(user[field])) delete user[field];
  if ('userProfilePictureUrl' in user) user.userProfilePictureUrl = asPictureUrl(user.userProfilePictureUrl);
  if ('mostRelevantMutualFriends' in user) user.mostRelevantMutualFriends = asList(user.mostRelevantMutualFriends, asText);
  if ('discovery' in user && user.discovery !== null && !isRecord(user.discovery)) user.discovery = null;
  return user as T;
};

/** A user record (a row, a profile's `userData`); not a record: undefined. */
export const asUserRecord = (value: unknown): UserRecord | undefined => (isRecord(value) ? readUserFields<UserRecord>(value) : undefined);

/** An entry of a user list: a record whose user has an id (the entry's own, or its `userData`'s). */
export const asUserListEntry = (value: unknown): UserListEntry | undefined => {
  if (!isRecord(value)) return undefined;
  const entry = readUserFields<UserListEntry>(value);
  if ('userData' in value) {
    const userData = asUserRecord(value.userData);
    if (!userData || !isId(userData.id)) return undefined;
    entry.userData = userData;
    return entry;
  }
  // A bare user record as a row.
  return isId(entry.id) ? entry : undefined;
};

/** A list of users (friends, requests, suggestions): the entries that fit. */
export const asUserList = (value: unknown): UserListEntry[] => asList(value, asUserListEntry);

/** The signed-in user's record; its `friends` always a list of entries that fit. */
export const asUserProfile = (value: unknown): UserProfile | undefined => {
  if (!isRecord(value)) return undefined;
  const profile: Record<string, unknown> = { ...value, friends: asUserList(value.friends) };
  if ('userData' in value) {
    const userData = asUserRecord(value.userData);
    if (userData) profile.userData = userData;
    else delete profile.userData;
  }
  if ('id' in profile && !isId(profile.id)) delete profile.id;
  if ('selectedActivities' in value) profile.selectedActivities = asList(value.selectedActivities, asRecord);
  if ('currentPracticedActivity' in value && value.currentPracticedActivity !== null && !isRecord(value.currentPracticedActivity)) {
    profile.currentPracticedActivity = null;
  }
  return profile as UserProfile;
};

/**
 * A phone contact as the contacts upload answers it: the book entry's own id and its user data,
 * with no `userId` anywhere (that absence makes its row offer an SMS invitation).
 */
export const asPhoneContact = (value: unknown): UserListEntry | undefined => {
  if (!isRecord(value) || !isRecord(value.userData) || 'userId' in value || 'userId' in value.userData) return undefined;
  const entry = readUserFields<UserListEntry>(value);
  if (!isId(entry.id)) return undefined;
  entry.userData = readUserFields<UserRecord>(value.userData);
  return entry;
};

/** The phone contacts of an answer: the entries that fit. */
export const asPhoneContactList = (value: unknown): UserListEntry[] => asList(value, asPhoneContact);
