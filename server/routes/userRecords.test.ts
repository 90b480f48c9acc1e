/*
 * Checks which fields of a user record reach another user, across the list routes, the profile
 * route and the home data. Each table row names a request and the part of its answer to look at;
 * `recordsIn` walks that part and collects the user records at any depth. Their keys are then
 * compared with the allowed sets, so a field that is not listed fails the test, while a missing
 * one does not. The last test covers the discovery profile by itself.
 */
import {
  GET_FRIENDS_AND_REQUESTS,
  GET_FRIENDS_SUGGESTIONS_URL,
  GET_HOMESCREEN_DATA,
  GET_MUTUAL_FRIENDS,
  GET_USER_DATA_URL,
  SEARCH_USER_URL,
} from '../../app/api/paths';
import { createStandIn, type StandIn } from '../standIn';
import { signedInAs } from '../testClient';

// What a user record carries to another user: the fields the list forms name, never the
// discovery profile (birthday, home area), which only its owner and the discovery results see.

const RECORD_FIELDS = new Set([
  'id',
  'userId',
  'firstName',
  'lastName',
  'userProfilePictureUrl',
  'description',
  'friend',
  'friendshipId',
  'friendRequestSent',
  'friendRequestReceived',
  'friendRequestId',
]);
const ENTRY_FIELDS = new Set(['id', 'userData', 'mutualFriendsCount', 'mostRelevantMutualFriends', 'friendsOnTolvex']);

type Found = { record: Record<string, unknown>; entry?: Record<string, unknown> };

/** Every user record in an answer (a record with a first name), with the list entry holding it. */
const recordsIn = (value: unknown, entry?: Record<string, unknown>): Found[] => {
  if (Array.isArray(value)) return value.flatMap((item) => recordsIn(item));
  if (typeof value !== 'object' || value === null) return [];
  const record = value as Record<string, unknown>;
  const own = 'firstName' in record ? [{ record, entry }] : [];
  // Only an object directly under `userData` gets its parent as the entry: { userData: { firstName
  // }, mutualFriendsCount: 1 } yields one record whose entry is the outer object. The walk goes on
  // inside a record, so nested ones are found too.
  return [...own, ...Object.entries(record).flatMap(([key, item]) => recordsIn(item, key === 'userData' ? record : undefined))];
};

let standIn: StandIn;
beforeAll(async () => {
  standIn = await createStandIn({ port: 0, quiet: true });
});
afterAll(() => standIn.close());
// Everyone here has a discovery profile; Felix (6) is a stranger to Alice (1), Bob (2) her friend.
beforeEach(() => standIn.reset('discoveryNearby'));

type Part = (payload: { friends?: unknown }) => unknown;
const whole: Part = (payload) => payload;

describe('user records in lists and maps', () => {
  test.each<[string, string, string, object | undefined, Part]>([
    ['a user search', 'GET', `${SEARCH_USER_URL}?argument=felix`, undefined, whole],
    ['the friend suggestions', 'GET', `${GET_FRIENDS_SUGGESTIONS_URL}?limit=30`, undefined, whole],
    ['the friends and requests', 'GET', GET_FRIENDS_AND_REQUESTS, undefined, whole],
    ["a friend's mutual friends", 'GET', `${GET_MUTUAL_FRIENDS}?userId=2`, undefined, whole],
    ["a friend's profile, its friends", 'POST', GET_USER_DATA_URL, { userId: 2 }, (payload) => payload.friends],
    ['the home data', 'GET', GET_HOMESCREEN_DATA, undefined, whole],
  ])('%s: each user with the named fields and no discovery profile', async (_case, method, path, body, part) => {
    const alice = signedInAs(standIn, 1);
    // Alice's own record is left out, since the limit applies to what others are shown.
    const found = recordsIn(part((await alice(method, path, body)).payload)).filter(({ record }) => record.id !== 1);
    // Without this an empty answer would pass, as the loop would have nothing to check.
    expect(found.length).toBeGreaterThan(0);
    for (const { record, entry } of found) {
      // Comparing the leftover names with [] makes a failure print the unexpected fields.
      expect(Object.keys(record).filter((field) => !RECORD_FIELDS.has(field))).toEqual([]);
      if (entry) expect(Object.keys(entry).filter((field) => !ENTRY_FIELDS.has(field))).toEqual([]);
    }
  });

  test("another user's profile carries no discovery profile; the user's own does", async () => {
    const alice = signedInAs(standIn, 1);
    for (const userId of [2, 6]) expect((await alice('POST', GET_USER_DATA_URL, { userId })).payload.userData).not.toHaveProperty('discovery');
    const { payload } = await alice('POST', GET_USER_DATA_URL, {});
    expect(payload.userData.discovery).toMatchObject({ birthday: expect.any(String), defaultArea: { name: 'Rue de Rivoli, 75001 Paris, France' } });
  });
});
