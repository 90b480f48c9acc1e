import dayjs from 'dayjs';

import type {
  ActivitySchedule,
  CalendarPage,
  ChatMessage,
  ChatPage,
  Comment,
  DashboardTile,
  DaySection,
  HomescreenData,
  InboxEntry,
  InboxPage,
  IntegrationProvider,
  LiveActivity,
  MonthlyReview,
  NotificationState,
  OnboardingScreensData,
  PracticedActivity,
  ProfileDashboard,
  SharedEventPage,
  TourActivity,
  TourPlan,
  UserAuth,
  UserListEntry,
  UserProfile,
  UserRecord,
  UserStatus,
} from './types';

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
  // A null friendship id is the service's "no friendship".
  for (const field of ['id', 'userId', 'friendshipId']) if (field in user && !isId(user[field]) && !(field === 'friendshipId' && user[field] === null)) delete user[field];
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

// Readers of the screens' answers. Each field is read with its type: a field that does not fit is
// left out (absent), a list entry that is not a record or lacks its id is left out, a date that
// does not parse and a number that is not finite are absent. Fields the app does not read pass
// as they are. What a reader cannot place at all (a page without its list of ids) is undefined,
// and the door then fails the request.

type FieldReaders = Record<string, (value: unknown) => unknown>;

/** A record with each named field read by its reader; undefined when a `required` field is then absent. */
const readRecord = <T>(value: unknown, fields: FieldReaders, required: readonly string[] = []): T | undefined => {
  if (!isRecord(value)) return undefined;
  const record: Record<string, unknown> = { ...value };
  for (const [field, read] of Object.entries(fields)) {
    if (!(field in record)) continue;
    const read_ = read(record[field]);
    if (read_ === undefined) delete record[field];
    else record[field] = read_;
  }
  return required.every((field) => record[field] !== undefined && record[field] !== null) ? (record as T) : undefined;
};

/** An id: a finite number or a non-empty text. */
export const asId = (value: unknown): number | string | undefined => (isId(value) ? value : undefined);

const asFlag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** A finite number, else undefined. */
export const asNumber = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** A date text that parses, else undefined. */
export const asDate = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' && dayjs(value).isValid() ? value : undefined);

/** A calendar day "YYYY-MM-DD" that exists, else undefined. */
export const asDay = (value: unknown): string | undefined => {
  const parts = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (!parts) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? (value as string) : undefined;
};

/** Null as null (the service's "none"), anything else through `read`. */
const nullable =
  <T>(read: (value: unknown) => T | undefined) =>
  (value: unknown): T | null | undefined =>
    value === null ? null : read(value);

/** A list read entry by entry; not a list: absent (an empty list would claim there is none). */
const listOf =
  <T>(read: (entry: unknown) => T | undefined) =>
  (value: unknown): T[] | undefined =>
    Array.isArray(value) ? asList(value, read) : undefined;

/** A list of entries named by an id, each id once (an id names one record: the first is kept). */
const distinctListOf =
  <T>(read: (entry: unknown) => T | undefined, idOf: (entry: T) => unknown = (entry) => (entry as { id?: unknown }).id) =>
  (value: unknown): T[] | undefined => {
    const list = listOf(read)(value);
    if (!list) return undefined;
    const seen = new Set<string>();
    return list.filter((entry) => {
      const id = String(idOf(entry));
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  };

/** A list whose places mean something (months, tiles): each entry kept in its place, read or defaulted. */
const placesOf =
  <T>(read: (entry: unknown) => T | undefined, fallback: T) =>
  (value: unknown): T[] | undefined =>
    Array.isArray(value) ? value.map((entry) => read(entry) ?? fallback) : undefined;

/** A map (id to entry) read entry by entry; not a record: absent. */
const mapOf =
  <T>(read: (entry: unknown) => T | undefined) =>
  (value: unknown): Record<string, T> | undefined => {
    if (!isRecord(value)) return undefined;
    const map: Record<string, T> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (key === '__proto__') continue;
      const read_ = read(entry);
      if (read_ !== undefined) map[key] = read_;
    }
    return map;
  };

const asIdList = listOf(asId);
const asDistinctIds = distinctListOf(asId, (id) => id);
const asUserMap = mapOf(asUserRecord);

const asReactionMap = mapOf(asIdList);

const asComment = (value: unknown): Comment | undefined =>
  readRecord<Comment>(value, { userId: asId, message: asText, timestamp: (v) => (typeof v === 'number' ? asNumber(v) : asDate(v)) });

// Chat

/** A message: a record with an id. */
export const asChatMessage = (value: unknown): ChatMessage | undefined =>
  readRecord<ChatMessage>(
    value,
    {
      id: asId,
      senderId: asId,
      recipientId: asId,
      datetime: asDate,
      message: asText,
      seen: asFlag,
      replyToMessage: nullable((v) => readRecord(v, { interactionId: asId, userid: asId, message: asText })),
      replyToStatus: nullable((v) => readRecord(v, { id: asId, message: asText })),
      replyToDiscovery: nullable(asFlag),
      replyToEvent: nullable(asId),
    },
    ['id'],
  );

/** A conversation page; without a list of ids it cannot be placed. */
export const asChatPage = (value: unknown): ChatPage | undefined => {
  const page = readRecord<Partial<ChatPage>>(value, { sortedMessageIds: asDistinctIds, messages: mapOf(asChatMessage), users: asUserMap });
  if (!page?.sortedMessageIds) return undefined;
  return { ...page, sortedMessageIds: page.sortedMessageIds, messages: page.messages ?? {}, users: page.users ?? {} };
};

const asInboxEntry = (value: unknown): InboxEntry | undefined => readRecord<InboxEntry>(value, { message: asText, seen: asFlag, datetime: asDate });

/** The inbox; its `lastMessagePerUser` is a map or null (no conversation at all), else the page cannot be read. */
export const asInboxPage = (value: unknown): InboxPage | undefined => {
  const page = readRecord<InboxPage>(value, { lastMessagePerUser: nullable(mapOf(asInboxEntry)), users: asUserMap, sortedUserIds: asDistinctIds });
  if (!page || page.lastMessagePerUser === undefined) return undefined;
  return { ...page, users: page.users ?? {}, sortedUserIds: page.sortedUserIds ?? [] };
};

/** The friends of the friends-and-requests answer (all the inbox reads of it), each a user record with an id. */
export const asFriendsAnswer = (value: unknown): { friends: Record<string, UserRecord> } | undefined => {
  if (!isRecord(value)) return undefined;
  const friends = mapOf((entry) => {
    const user = asUserRecord(entry);
    return user && isId(user.id) ? user : undefined;
  })(value.friends);
  return { friends: friends ?? {} };
};

// Plans

/** A plan: a record with an id; its day a real "YYYY-MM-DD". */
export const asActivitySchedule = (value: unknown): ActivitySchedule | undefined =>
  readRecord<ActivitySchedule>(
    value,
    {
      id: asId,
      scheduleId: asId,
      invitationId: asId,
      activityId: asNumber,
      creatorId: asId,
      name: nullable(asText),
      location: nullable(asText),
      date: asDay,
      time: nullable(asText),
      imageUrl: asPictureUrl,
      sharedEventId: nullable(asText),
      publicity: asNumber,
      status: asText,
      accepted: nullable(asFlag),
      acceptedUsers: asIdList,
      openUsers: asIdList,
      declinedUsers: asIdList,
      publicEventUsers: listOf(asUserRecord),
    },
    ['id'],
  );

/** The calendar: days that are days, each with the plans that fit (a day's non-list is no plan). */
export const asCalendarPage = (value: unknown): CalendarPage | undefined => {
  if (!isRecord(value) || !isRecord(value.scheduleList)) return undefined;
  const scheduleList: Record<string, ActivitySchedule[]> = {};
  for (const [day, plans] of Object.entries(value.scheduleList)) {
    if (asDay(day)) scheduleList[day] = asList(plans, asActivitySchedule);
  }
  return { ...value, scheduleList, users: asUserMap(value.users) ?? {} };
};

/** One shared event; without a plan that fits it cannot be shown. */
export const asSharedEventPage = (value: unknown): SharedEventPage | undefined => {
  if (!isRecord(value)) return undefined;
  const activitySchedule = asActivitySchedule(value.activitySchedule);
  return activitySchedule ? { ...value, activitySchedule, users: asUserMap(value.users) ?? {} } : undefined;
};

// Home

const ACTIVITY_FIELDS: FieldReaders = {
  id: asId,
  practicedActivityId: asId,
  userId: asId,
  activityId: asNumber,
  name: nullable(asText),
  location: nullable(asText),
  startDatetime: nullable(asDate),
  activityStart: nullable(asDate),
  activeSeconds: asNumber,
  paused: asFlag,
  pace: nullable(asNumber),
  distance: nullable(asNumber),
  practicedActivityImageUrl: asPictureUrl,
  dataProviderName: nullable(asText),
  dataProviderIcon: asPictureUrl,
  reactions: asReactionMap,
  comments: listOf(asComment),
  seenBy: asIdList,
};

/** A live or done activity: a record with its id (`id` or `practicedActivityId`). */
export const asPracticedActivity = (value: unknown): PracticedActivity | undefined => {
  const activity = readRecord<PracticedActivity>(value, ACTIVITY_FIELDS);
  return activity && (activity.id !== undefined || activity.practicedActivityId !== undefined) ? activity : undefined;
};

/** A friend's running activity: a record with an `id`. */
export const asLiveActivity = (value: unknown): LiveActivity | undefined => readRecord<LiveActivity>(value, ACTIVITY_FIELDS, ['id']);

/** A day of the feed: a date that parses, and the activities that fit. */
const asDaySection = (value: unknown): DaySection | undefined => {
  const section = readRecord<DaySection>(value, { date: asDate, data: listOf(asPracticedActivity) }, ['date']);
  return section ? { ...section, data: section.data ?? [] } : undefined;
};

const FEED_FIELDS: FieldReaders = {
  practicedActivities: listOf(asDaySection),
  users: asUserMap,
  nextPageTs: (v) => (typeof v === 'string' ? (v === '' ? undefined : v) : asNumber(v)),
};

/** A note: a record with an id. */
export const asUserStatus = (value: unknown): UserStatus | undefined =>
  readRecord<UserStatus>(value, { id: asId, userId: asId, message: asText, datetime: asDate }, ['id']);

const DISCOVERY_CARDS = ['big', 'small', 'button'] as const;

/** The home data: the feed page with the notes, live friends, next plan and badges the first page brings. */
export const asHomescreenData = (value: unknown): HomescreenData | undefined =>
  readRecord<HomescreenData>(value, {
    ...FEED_FIELDS,
    statusList: distinctListOf(asUserStatus),
    myStatus: nullable(asUserStatus),
    liveActivities: distinctListOf(asLiveActivity, (live) => live.practicedActivityId ?? live.id),
    nextActivitySchedule: nullable(asActivitySchedule),
    discoveryCard: (v) => DISCOVERY_CARDS.find((card) => card === v),
    notificationState: (v) => readRecord<NotificationState>(v, { chatNotification: asFlag, friendNotification: asFlag }),
  });

// Profile dashboard

const asMonthlyReview = (value: unknown): MonthlyReview | undefined =>
  readRecord<MonthlyReview>(value, {
    month: asNumber,
    year: asNumber,
    monthlyActivityCount: placesOf(asNumber, 0),
    activeSeconds: asNumber,
    bestBuddyName1: nullable(asText),
    bestBuddyPicture1: asPictureUrl,
    bestBuddyName2: nullable(asText),
    bestBuddyPicture2: asPictureUrl,
    favoriteActivityType: nullable(asNumber),
    favoriteActivityCount: nullable(asNumber),
    interactionCount: asNumber,
    planCount: asNumber,
    monthlyReviewImageUrl: asPictureUrl,
  });

/** The dashboard: its four tiles in their places, the reviews, best buddies and suggestions that fit. */
export const asProfileDashboard = (value: unknown): ProfileDashboard | undefined =>
  readRecord<ProfileDashboard>(value, {
    tiles: placesOf((tile) => readRecord<DashboardTile>(tile, { total: asNumber, thisMonth: asNumber }), {}),
    monthlyReview: listOf(asMonthlyReview),
    bestBuddies: listOf((entry) => readRecord<{ userId: number | string }>(entry, { userId: asId }, ['userId'])),
    friendSuggestions: listOf(asUserListEntry),
  });

// Integrations

const asIntegrationProvider = (value: unknown): IntegrationProvider | undefined =>
  readRecord<IntegrationProvider>(
    value,
    {
      name: (v) => (isText(v) ? v : undefined),
      niceName: (v) => (isText(v) ? v : undefined),
      icon: (v) => asPictureUrl(v) ?? undefined,
      authorized: asFlag,
      comingSoon: asFlag,
      androidPackages: listOf(asText),
      terra: asFlag,
      healthConnect: asFlag,
      tracking: asFlag,
      sessionsSynced: asNumber,
    },
    ['name', 'niceName'],
  );

/** The providers list: the providers that fit, in order; without a list the answer cannot be read. */
export const asIntegrationProviders = (value: unknown): IntegrationProvider[] | undefined =>
  isRecord(value) && Array.isArray(value.providers) ? asList(value.providers, asIntegrationProvider) : undefined;

// Onboarding samples

const asTourActivity = (value: unknown): TourActivity | undefined =>
  readRecord<TourActivity>(
    value,
    { activityId: asNumber, userId: asId, startDatetime: asDate, endDatetime: nullable(asDate), location: nullable(asText), pace: nullable(asNumber), distance: nullable(asNumber) },
    ['activityId', 'userId', 'startDatetime'],
  );

const asTourPlan = (value: unknown): TourPlan | undefined =>
  readRecord<TourPlan>(
    value,
    {
      scheduleId: asId,
      activityId: asNumber,
      creatorId: asId,
      name: asText,
      date: asDay,
      time: nullable(asText),
      location: nullable(asText),
      acceptedUsers: asIdList,
      openUsers: asIdList,
      activityOnDayEntity: nullable((v) => readRecord(v, { publicity: asNumber })),
    },
    ['scheduleId', 'activityId', 'creatorId', 'name', 'date'],
  );

/** The tour's samples: a sample that does not fit is none (its step is then not shown). */
export const asOnboardingScreens = (value: unknown): OnboardingScreensData | undefined =>
  readRecord<OnboardingScreensData>(value, {
    liveActivity: (v) => asTourActivity(v) ?? null,
    nextJoinableActivitySchedule: (v) => asTourPlan(v) ?? null,
    pastActivity: (v) => asTourActivity(v) ?? null,
    users: asUserMap,
  });
