import {
  ADD_FRIEND_REQUEST_URL,
  ADD_OR_EDIT_USER_DATA_URL,
  DELETE_USER_URL,
  GET_FRIENDS_AND_REQUESTS,
  GET_HOMESCREEN_DATA,
  GET_USER_DATA_URL,
  SEARCH_USER_URL,
  UPDATE_NOTIFICATION_STATE,
} from '../../app/api/paths';
import { THROWAWAY } from '../scenarios';
import { createStandIn, type StandIn } from '../standIn';
import { signedInAs } from '../testClient';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await createStandIn({ port: 0, quiet: true });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset('throwaway'));

const names = (payload: { userData: { firstName: string; lastName: string } }[]) => payload.map((u) => `${u.userData.firstName} ${u.userData.lastName}`);

describe('user search', () => {
  // Both sides are folded before a prefix match: "  emma   laurent " becomes "emma laurent", the
  // start of her full name. Blank input answers an empty list before any matching.
  test.each([
    ['emma', ['Emma Laurent']],
    ['LAURENT', ['Emma Laurent']],
    ['Emma Laurent', ['Emma Laurent']],
    ['  emma   laurent ', ['Emma Laurent']],
    ['Alice', []],
    ['', []],
    ['Emma & Co', []],
  ])('%j finds %j (never the caller)', async (argument, expected) => {
    const alice = signedInAs(standIn, 1);
    // Unencoded, the ampersand in "Emma & Co" would end the argument at "Emma ", which folds to
    // "emma" and would find her.
    const query = `?argument=${encodeURIComponent(argument)}`;
    expect(names((await alice('GET', `${SEARCH_USER_URL}${query}`)).payload)).toEqual(expected);
  });

  test('results carry the friendship flags as the caller sees them', async () => {
    const alice = signedInAs(standIn, 1);
    const [felix] = (await alice('GET', `${SEARCH_USER_URL}?argument=felix`)).payload;
    // Seeded request 202 runs from Alice (1) to Felix (6), hence sent but not yet friends.
    expect(felix.userData).toMatchObject({ id: 6, friendRequestSent: true, friend: false });
  });
});

describe('names and bio', () => {
  test('kept for later user data; a name of blanks or one letter, or a bio over 100, is refused and nothing is kept', async () => {
    const alice = signedInAs(standIn, 1);
    expect((await alice('POST', ADD_OR_EDIT_USER_DATA_URL, { firstName: 'Ali', lastName: 'M.', description: ' runs ' })).errorResponse).toBeNull();
    // Each bad field is spread over valid names, so a refusal must also leave "Zed" unsaved. The
    // lengths 101 and 21 are one past the limits.
    for (const bad of [{ firstName: '  ' }, { lastName: 'M' }, { description: 'x'.repeat(101) }, { firstName: 'A'.repeat(21) }]) {
      expect((await alice('POST', ADD_OR_EDIT_USER_DATA_URL, { firstName: 'Zed', lastName: 'Zed', ...bad })).errorResponse?.errorText).toBeTruthy();
    }
    const { payload } = await alice('POST', GET_USER_DATA_URL, {});
    expect(payload.userData).toMatchObject({ firstName: 'Ali', lastName: 'M.', description: ' runs ' });
  });
});

describe('account deletion', () => {
  test('the account and its sessions go; others no longer find it', async () => {
    const theo = signedInAs(standIn, THROWAWAY.id, THROWAWAY.phone);
    // Gives Alice a second incoming request, so the last check proves deletion removes it and
    // leaves David's (4).
    await theo('POST', ADD_FRIEND_REQUEST_URL, { receiptId: 1 });
    expect((await theo('DELETE', DELETE_USER_URL, {})).errorResponse).toBeNull();
    expect((await theo('POST', GET_USER_DATA_URL, {})).errorResponse?.errorText).toBe('Please sign in again.');
    const alice = signedInAs(standIn, 1);
    expect((await alice('GET', `${SEARCH_USER_URL}?argument=theo`)).payload).toEqual([]);
    expect(Object.keys((await alice('GET', GET_FRIENDS_AND_REQUESTS)).payload.friendRequestsIncoming)).toEqual(['4']);
  });
});

describe('the friends badge', () => {
  test('off in later home answers once cleared, and on again with a new request', async () => {
    const alice = signedInAs(standIn, 1);
    const badge = async () => (await alice('GET', GET_HOMESCREEN_DATA)).payload.notificationState.friendNotification;
    expect(await badge()).toBe(true);
    expect((await alice('PUT', UPDATE_NOTIFICATION_STATE, { friendNotification: false })).errorResponse).toBeNull();
    expect(await badge()).toBe(false);
    // Emma (5) has no seeded tie to Alice, so this request is new.
    await signedInAs(standIn, 5)('POST', ADD_FRIEND_REQUEST_URL, { receiptId: 1 });
    expect(await badge()).toBe(true);
    // Clients may clear the badge but not raise it.
    expect((await alice('PUT', UPDATE_NOTIFICATION_STATE, { friendNotification: true })).errorResponse).toBeTruthy();
  });
});
