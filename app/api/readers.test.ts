import dayjs from 'dayjs';

import { SPOILED_EVERYWHERE, spoiledAt } from '../../jest/hostile';
import { signIn, withStandIn } from '../../jest/standIn';
import {
  GET_CALENDAR_DATES,
  GET_CHATS,
  GET_FRIENDS_AND_REQUESTS,
  GET_HOMESCREEN_DATA,
  GET_MESSAGES_USERS,
  GET_ONBOARDING_SCREENS,
  GET_PROFILE_DASHBOARD,
  GET_PUBLIC_EVENT_BY_ID,
  INTEGRATION_PROVIDERS,
  SEND_MESSAGE_URL,
} from './paths';
import {
  asCalendarPage,
  asChatMessage,
  asChatPage,
  asFriendsAnswer,
  asHomescreenData,
  asInboxPage,
  asIntegrationProviders,
  asOnboardingScreens,
  asPhoneContactList,
  asProfileDashboard,
  asSharedEventPage,
  asUserList,
  asUserProfile,
  errorTextOf,
  isRecord,
} from './readers';
import { apiRequest } from './request';

describe('reading user lists', () => {
  it.each<[string, unknown, unknown[]]>([
    ['not a list', { 0: { id: 1 } }, []],
    ['a text', 'Bob', []],
    ['null entries and non-records', [null, 7, 'x', []], []],
    ['an entry without an id', [{ userData: { firstName: 'Ann' } }, { firstName: 'Bare' }], []],
    ['a bare user record with an id', [{ id: 3, firstName: 'Cy' }], [{ id: 3, firstName: 'Cy' }]],
  ])('%s leaves only the entries that fit', (_case, value, expected) => {
    // A refused entry is dropped by itself, so a bad entry costs the list one row, while a value
    // that is not a list gives an empty list. In the row without an id, `{ userData: { firstName:
    // 'Ann' } }` fails because its `userData` has no id, and `{ firstName: 'Bare' }` because the
    // entry itself has none.
    expect(asUserList(value)).toEqual(expected);
  });

  it('defaults the values a row draws when they have the wrong type, and keeps the rest', () => {
    const [entry] = asUserList([
      {
        id: 2,
        extra: { kept: true },
        mutualFriendsCount: '3',
        mostRelevantMutualFriends: 'Bob',
        userData: { id: 2, firstName: { a: 1 }, lastName: 'Lee', userProfilePictureUrl: 42, friend: 'yes', friendRequestId: 5 },
      },
    ]);
    // Wrong types are handled in two ways: counts, flags and names are removed (`'3'`, `'yes'` and
    // `{ a: 1 }` vanish), while the picture becomes null and the list of mutual friends becomes
    // empty. `extra` shows that fields the reader does not know pass through. `toEqual` treats a
    // key holding undefined like a missing one, so this does not tell the two apart.
    expect(entry).toEqual({
      id: 2,
      extra: { kept: true },
      mostRelevantMutualFriends: [],
      userData: { id: 2, lastName: 'Lee', userProfilePictureUrl: null, friendRequestId: 5 },
    });
    expect(asUserList([{ id: 4, mostRelevantMutualFriends: ['Ann', null, 9] }])[0].mostRelevantMutualFriends).toEqual(['Ann']);
  });
});

describe('reading the user record', () => {
  it('gives it a list of friends that fit, whatever the answer held', () => {
    expect(asUserProfile({ id: 1, friends: 'none' })).toEqual({ id: 1, friends: [] });
    // A `userData` that is not a record is removed from the profile instead of failing it; a
    // profile that is itself no record, such as a list, gives undefined.
    expect(asUserProfile({ userData: 'x', friends: [null] })).toEqual({ friends: [] });
    expect(asUserProfile([])).toBeUndefined();
  });
});

describe("the service's errorText", () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text', { errorResponse: { errorText: 'Not today' } }, 'Not today'],
    ['a record', { errorResponse: { errorText: { a: 1 } } }, undefined],
    ['a number', { errorResponse: { errorText: 5 } }, undefined],
    ['no errorResponse record', { errorResponse: 'oops' }, undefined],
  ])('is taken only as a text: %s', (_case, body, expected) => {
    expect(errorTextOf(body)).toBe(expected);
  });
});

describe('reading phone contacts', () => {
  // An entry of the contacts upload's answer: the book's id, names, thumbnail and number.
  const gaspard = { id: '2_1', userData: { firstName: 'Gaspard', lastName: 'Lemaire', phone: '+33 1 45 45 45 45' } };

  it('keeps a contact, which has no user id, where the user-list reader drops it', () => {
    // Once an entry has `userData`, the id must be inside it; the entry's own `'2_1'` does not
    // count, so the user-list reader refuses this contact.
    expect(asUserList([gaspard])).toEqual([]);
    expect(asPhoneContactList([gaspard, { ...gaspard, id: '3_0', friendsOnTolvex: 6 }])).toEqual([gaspard, { ...gaspard, id: '3_0', friendsOnTolvex: 6 }]);
  });

  // The last two rows are refused because a `userId` key is present on the entry or in its user
  // data, whatever its value; that keeps registered users out of the contact rows.
  it.each<[string, unknown]>([
    ['no id', { userData: gaspard.userData }],
    ['no user data', { id: '1_0' }],
    ['a registered user', { id: 4, userData: { ...gaspard.userData, id: 4, userId: 'u4' } }],
    ['a user id on the entry', { ...gaspard, userId: 'u4' }],
  ])('leaves out an entry with %s', (_case, entry) => {
    // The good contact follows the bad one, so the test also fails if one refused entry empties
    // the list or stops the reading.
    expect(asPhoneContactList([entry, gaspard])).toEqual([gaspard]);
  });

  it('defaults what a row draws: a number that is not a text is no number', () => {
    expect(asPhoneContactList([{ id: '5_0', userData: { firstName: 'Igor', phone: 33, userProfilePictureUrl: '' } }])).toEqual([
      { id: '5_0', userData: { firstName: 'Igor', userProfilePictureUrl: null } },
    ]);
  });
});

// The answers of the new screens, read after a faulty service spoiled them.

const standIn = withStandIn();

/** Where a read answer breaks its form: a field of the wrong type, a list holding what is no entry. */
const flaws = (value: unknown, where = ''): string[] => {
  // Lists are judged by the kinds of their entries, since entries have no field name to look up in
  // `FIELD_CHECKS`.
  if (Array.isArray(value)) {
    // Ids may be numbers and texts side by side; anything else is one kind of entry throughout.
    const kinds = new Set(value.map((entry) => (isRecord(entry) ? 'record' : Array.isArray(entry) ? 'list' : isIdValue(entry) ? 'id' : String(entry))));
    // Null and undefined are tested separately because `[null, null]` has a single kind and would
    // otherwise count as uniform.
    const mixed = kinds.size > 1 || value.includes(null) || value.includes(undefined) ? [`${where}: entries ${[...kinds].join(', ')}`] : [];
    return [...mixed, ...value.flatMap((entry, index) => flaws(entry, `${where}.${index}`))];
  }
  // A wrong type on a named field is reported by the record that holds it, so at a leaf just NaN
  // and the infinities are left to catch.
  if (!isRecord(value)) return typeof value === 'number' && !Number.isFinite(value) ? [`${where}: ${value}`] : [];
  return Object.entries(value).flatMap(([key, field]) => {
    const at = `${where}.${key}`;
    const check = FIELD_CHECKS[key];
    if (key === 'schedule') return []; // the tour's plan sample: only whether it is there is read
    // Null passes here because many fields use it for "none"; a null inside a list is still
    // reported by the list branch above.
    const own = check && field !== null && !check(field) ? [`${at}: ${JSON.stringify(field)}`] : [];
    // The walk goes on below a field even when it has no check of its own, so nested records are
    // examined under their full path, such as `.tiles.0.total`.
    return [...own, ...flaws(field, at)];
  });
};

/**
 * The empty text passes, matching `asText`; ids are stricter and refuse it.
 */
const isText = (v: unknown) => typeof v === 'string';
/**
 * Shadows the global `isFinite`, which would convert the text `'3'` to a number and accept it.
 */
const isFinite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isFlag = (v: unknown) => typeof v === 'boolean';
const isIdValue = (v: unknown) => isFinite(v) || (typeof v === 'string' && v !== '');
/**
 * Looser than `asDay`: dayjs rolls an impossible day such as 2030-02-30 over into March and calls
 * it valid, so that case is pinned in the last table instead.
 */
const parses = (v: unknown) => typeof v === 'string' && dayjs(v).isValid();

/** The fields the screens draw, by name, with what each must be when it is there (null aside). */
const FIELD_CHECKS: Record<string, (value: unknown) => boolean> = {
  ...Object.fromEntries(['datetime', 'startDatetime', 'endDatetime', 'activityStart', 'date'].map((key) => [key, parses])),
  ...Object.fromEntries(
    ['activeSeconds', 'pace', 'distance', 'publicity', 'total', 'thisMonth', 'month', 'year', 'activityId', 'sessionsSynced', 'interactionCount', 'planCount', 'favoriteActivityCount', 'mutualFriendsCount'].map(
      (key) => [key, isFinite],
    ),
  ),
  ...Object.fromEntries(['message', 'firstName', 'lastName', 'name', 'niceName', 'location', 'status', 'time'].map((key) => [key, isText])),
  ...Object.fromEntries(['seen', 'accepted', 'paused', 'authorized', 'friend', 'chatNotification', 'friendNotification'].map((key) => [key, isFlag])),
  ...Object.fromEntries(['id', 'userId', 'senderId', 'recipientId', 'practicedActivityId', 'creatorId', 'scheduleId'].map((key) => [key, isIdValue])),
  ...Object.fromEntries(
    [
      'sortedMessageIds', 'sortedUserIds', 'practicedActivities', 'data', 'statusList', 'liveActivities', 'comments', 'seenBy', 'acceptedUsers', 'openUsers',
      'declinedUsers', 'publicEventUsers', 'tiles', 'monthlyReview', 'bestBuddies', 'friendSuggestions', 'monthlyActivityCount', 'androidPackages',
    ].map((key) => [key, Array.isArray]),
  ),
  ...Object.fromEntries(
    ['replyToMessage', 'replyToStatus', 'myStatus', 'nextActivitySchedule', 'activitySchedule', 'liveActivity', 'pastActivity', 'nextJoinableActivitySchedule', 'notificationState'].map(
      (key) => [key, isRecord],
    ),
  ),
  // Maps by id (or day): a record of records (of lists for the days).
  ...Object.fromEntries(['users', 'messages', 'lastMessagePerUser', 'friends', 'reactions'].map((key) => [key, (v: unknown) => isRecord(v) && Object.values(v).every((e) => isRecord(e) || (key === 'reactions' && Array.isArray(e)))])),
  // Checks just that each day holds a list; the plans inside are reached by the recursion in
  // `flaws`.
  scheduleList: (v) => isRecord(v) && Object.values(v).every(Array.isArray),
};

type Reader = (value: unknown) => unknown;
/** Each reader, how to get a sound answer from the stand-in, and what it reads that answer into (the answer itself unless said). */
const READERS: [string, Reader, () => Promise<unknown>, ((answer: unknown) => unknown)?][] = [
  ['a conversation page', asChatPage, () => apiRequest({ path: GET_MESSAGES_USERS, query: { userId: 3, paged: 'true', page: 0, size: 30 } })],
  ['a sent message', asChatMessage, () => apiRequest({ path: SEND_MESSAGE_URL, method: 'POST', body: { recipientId: 3, message: 'Sunday?' } })],
  ['the inbox', asInboxPage, () => apiRequest({ path: GET_CHATS })],
  ["the inbox's friends", asFriendsAnswer, () => apiRequest({ path: GET_FRIENDS_AND_REQUESTS }), (answer) => ({ friends: (answer as { friends: unknown }).friends })],
  ['the calendar', asCalendarPage, () => apiRequest({ path: GET_CALENDAR_DATES, query: { limit: 30 } })],
  ['a shared event', asSharedEventPage, () => apiRequest({ path: GET_PUBLIC_EVENT_BY_ID, query: { sharedEventId: 'a1b2c3d4e5f6' } })],
  ['the home data', asHomescreenData, () => apiRequest({ path: GET_HOMESCREEN_DATA })],
  ['the profile dashboard', asProfileDashboard, () => apiRequest({ path: GET_PROFILE_DASHBOARD })],
  ['the providers', asIntegrationProviders, () => apiRequest({ path: INTEGRATION_PROVIDERS, query: { platform: 'android', comingSoon: 'true' } }), (answer) => (answer as { providers: unknown }).providers],
  ['the tour samples', asOnboardingScreens, () => apiRequest({ path: GET_ONBOARDING_SCREENS })],
];

// Rows without a fourth element get the identity as `soundForm`, meaning the reader must return
// the answer unchanged.
describe.each(READERS)('%s', (_name, read, answerOf, soundForm = (answer) => answer) => {
  let answer: unknown;
  beforeEach(async () => {
    signIn(standIn.current);
    // Fetched in a hook because describe bodies run while tests are being collected, before a
    // request can be awaited; each test asks for its answer again.
    answer = await answerOf();
  });

  it('keeps a sound answer as it is', () => {
    // Balances the spoiling tests below: a reader that returned undefined for everything would
    // pass those, but fails here.
    expect(read(answer)).toEqual(soundForm(answer));
  });

  it('reads every spoiling at depths one to three without throwing, into its form or into nothing', () => {
    // The spoilings are derived from the fetched answer, so they are looped over inside one test
    // instead of forming an `it.each` table. Flaws are collected with their spoiling and place, so
    // a failure shows the whole set at once.
    const broken = spoiledAt(answer).flatMap(([what, where, spoiled]) => {
      const read_ = read(spoiled);
      // Undefined is an accepted result, as the request then fails and no screen receives the
      // value.
      return read_ === undefined ? [] : flaws(read_).map((flaw) => `${what} at ${where}: ${flaw}`);
    });
    expect(broken).toEqual([]);
  });

  // The table holds the spoiling functions, not spoiled values, because `answer` is still
  // undefined when the table is built.
  it.each(Object.entries(SPOILED_EVERYWHERE))('reads %s into its form or into nothing', (_what, spoil) => {
    const read_ = read(spoil(answer));
    if (read_ !== undefined) expect(flaws(read_)).toEqual([]);
  });
});

describe('what a reader leaves out', () => {
  // Some rows show rules that are easy to break. Ids stay in `sortedMessageIds` even when their
  // message was dropped, so `[1, null, 2]` gives `[1, 2]` beside an empty `messages`. Notes that
  // are not a list leave `statusList` absent, not empty, whereas a feed day with bad `data` keeps
  // an empty list. Where position has meaning, entries are defaulted instead of dropped: `[1, 'x',
  // 3]` becomes `[1, 0, 3]`. A tour sample becomes null when its required start is `'soon'`, and a
  // sample missing from the input is not added.
  it.each<[string, Reader, unknown, unknown]>([
    ['a conversation page without a list of ids', asChatPage, { sortedMessageIds: { 0: 601 }, messages: {}, users: {} }, undefined],
    ['its messages without an id, or that are none', asChatPage, { sortedMessageIds: [1, null, 2], messages: { 1: { message: 'no id' }, 2: null } }, { sortedMessageIds: [1, 2], messages: {}, users: {} }],
    ['a plan that is null among the valid one', asCalendarPage, { scheduleList: { '2030-01-02': [null, { id: 7, accepted: false }] } }, { scheduleList: { '2030-01-02': [{ id: 7, accepted: false }] }, users: {} }],
    ['a day that is no day', asCalendarPage, { scheduleList: { tomorrow: [{ id: 7 }], '2030-02-30': [{ id: 8 }] } }, { scheduleList: {}, users: {} }],
    ['notes that are not a list: no strip at all', asHomescreenData, { statusList: { 0: { id: 1 } }, myStatus: 'x' }, {}],
    ['a feed day whose date does not parse', asHomescreenData, { practicedActivities: [{ date: 'someday', data: [{ id: 1 }] }, { date: '2030-01-02', data: 'x' }] }, { practicedActivities: [{ date: '2030-01-02', data: [] }] }],
    ['tiles keep their places; a review count as a text is none', asProfileDashboard, { tiles: [null, { total: '3', thisMonth: 1 }], monthlyReview: [{ favoriteActivityCount: '2', monthlyActivityCount: [1, 'x', 3] }] }, { tiles: [{}, { thisMonth: 1 }], monthlyReview: [{ monthlyActivityCount: [1, 0, 3] }] }],
    ['a tour sample without its start is none', asOnboardingScreens, { liveActivity: { activityId: 1, userId: 2, startDatetime: 'soon', endDatetime: null }, pastActivity: false }, { liveActivity: null, pastActivity: null }],
  ])('%s', (_case, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });
});
