import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../../jest/errorLog';
import { signIn, withStandIn } from '../../../jest/standIn';
import { usePersistantStore } from '@/store';
import { type FeedPage, type HomescreenData, isApiFailure } from '@/api';

// The feed slices: profile, discovery, and the reactions and comments on feed items.
const standIn = withStandIn();
const store = () => usePersistantStore.getState();
/**
 * Reduces a feed to pairs of section date and item ids, such as [date, [301]], so both the
 * grouping and the order can be compared.
 */
const ids = (data: HomescreenData) => (data.practicedActivities ?? []).map((s) => [s.date, s.data.map((item) => item.id)]);
const item = (feed: FeedPage, id: number) => feed.practicedActivities?.flatMap((s) => s.data).find((a) => a.id === id);
const requestsTo = (path: string) => standIn.current.requests.list().filter((r) => r.path === path);
/**
 * `options` comes after `times: 1`, so one request is affected by default and a test can ask for
 * more. The tests of overlapping loads rely on this: only the earlier request is slowed down.
 */
const fail = (path: string, mode: 'errorResponse' | '500' | 'delay', options: { times?: number; delayMs?: number } = {}) =>
  standIn.current.failures.set(path, mode, { times: 1, ...options });

afterEach(() => jest.restoreAllMocks());

beforeEach(() => signIn(standIn.current));

describe('profile feed', () => {
  it('asks in the order userId, pageTs, activityId and never raises the flag for further pages', async () => {
    // Collects the loading flag at every store update, since a flag raised and lowered again would
    // not show in the final state.
    const flags: boolean[] = [];
    const unsubscribe = usePersistantStore.subscribe((s) => flags.push(s.profile.dataLoading));
    usePersistantStore.setState((s) => ({ profile: { ...s.profile, dataLoading: false } }));
    // The `setState` above has already notified the listener. Emptying the array in place drops
    // that entry while the listener goes on filling the same array.
    flags.length = 0;
    await store().profile.fetchData({ userId: 2, pageTs: 99999999999999, activityId: 1 });
    unsubscribe();
    const [request] = requestsTo('/profile/activities');
    // The query is compared as pairs, because the order of the parameters counts here and an
    // object comparison would not see it.
    expect(Object.entries(request.query)).toEqual([['userId', '2'], ['pageTs', '99999999999999'], ['activityId', '1']]);
    expect(flags).not.toContain(true);
    expect(ids(store().profile.data)).toEqual([[expect.any(String), [301]]]);
  });

  it('shows the empty record for a first page without items and keeps items on an empty further page', async () => {
    await store().profile.fetchData({ userId: 5 });
    // A first page replaces what was shown: with no items for this user, `data` becomes an empty
    // record and the earlier feed does not linger.
    expect(store().profile).toMatchObject({ data: {}, dataLoading: false });

    await store().profile.fetchData();
    const own = store().profile.data;
    // Flattens the dated sections into one list of ids, so the check holds whatever days the
    // seed's activities fall on.
    expect(ids(own).flatMap(([, items]) => items)).toEqual([302, 305, 307]);
    await store().profile.fetchData({ pageTs: 1 });
    // An empty further page keeps the very same list, with no rebuilt copy.
    expect(store().profile.data.practicedActivities).toBe(own.practicedActivities);
    // The empty page does take away `nextPageTs`: the feed no longer names a page to ask for next.
    expect(store().profile.data).not.toHaveProperty('nextPageTs');
  });

  it('leaves the flag of a reload that is still coming when a further page fails', async () => {
    fail('/profile/activities', 'delay', { delayMs: 300 });
    const reload = store().profile.fetchData();
    await new Promise((resolve) => setTimeout(resolve, 50));
    fail('/profile/activities', '500');
    expectErrorLog(/^API response method=GET path=\/operations\/profile\/activities status=500/);
    await store().profile.fetchData({ pageTs: 99999999999999 });
    // The flag belongs to the reload, which is still on its way. If the failed page cleared it,
    // the feed would look finished too early.
    expect(store().profile.dataLoading).toBe(true);
    await reload;
    expect(store().profile.dataLoading).toBe(false);
  });

  it("keeps a late answer for an earlier profile out of the one shown now", async () => {
    fail('/profile/activities', 'delay', { delayMs: 300 });
    // Deliberately not awaited: its answer is held for 300 ms and has to arrive after the one for
    // user 3.
    const bob = store().profile.fetchData({ userId: 2 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    await store().profile.fetchData({ userId: 3 });
    // Waits until the late answer has really come in; checking earlier would pass even if it were
    // about to overwrite the feed.
    await bob;
    const owners = (store().profile.data.practicedActivities ?? []).flatMap((s) => s.data.map((item) => item.userId));
    // A set, as the number of activities does not matter, only that each belongs to user 3. An
    // empty feed would fail too.
    expect(new Set(owners)).toEqual(new Set([3]));
    expect(store().profile.dataLoading).toBe(false);
  });
});

describe('discovery', () => {
  it('takes longitude first, asks latitude first, and keeps its data on a refused answer', async () => {
    await store().discovery.fetchData(2.35, 48.85);
    // The call passes 2.35 first, as longitude, yet the query must name `lat` first with 48.85.
    // Swapped values or a changed order both fail here.
    expect(Object.entries(requestsTo('/discovery/getDiscovery')[0].query)).toEqual([['lat', '48.85'], ['lng', '2.35']]);
    const found = store().discovery.data;
    // The default seed holds no discovery profiles: nobody is found, but the answer is stored.
    expect(found).toEqual({ discovery: {}, users: {}, sortedUserIds: [] });

    fail('/discovery/getDiscovery', 'errorResponse');
    expectErrorLog(/^API response method=GET path=\/operations\/discovery\/getDiscovery status=200 errorText=/);
    await store().discovery.fetchData(2.35, 48.85);
    // The refused answer comes with status 200, so the slice has to go by the failure and not by
    // the status. The earlier result stays as the same object.
    expect(store().discovery.data).toBe(found);
    expect(store().discovery.dataLoading).toBe(false);
  });

  it('sets one key of the discovery record, a new record each time', () => {
    // Puts in a user whose discovery record is null, so the first `setDiscovery` has to create it.
    usePersistantStore.setState((s) => ({ user: { ...s.user, data: { friends: [], userData: { id: 1, discovery: null } } } }));
    store().discovery.setDiscovery('gender', 1);
    const first = store().user.data?.userData?.discovery;
    store().discovery.setDiscovery('gender', 1);
    expect(store().user.data?.userData?.discovery).toEqual({ gender: 1 });
    // Setting the same value again still yields a new object, so code that compares by reference
    // sees each call as a change.
    expect(store().user.data?.userData?.discovery).not.toBe(first);
  });
});

describe('discovery save', () => {
  // Lists the gender of each save in the order the requests arrived, which shows both how many
  // went out and what each carried.
  const saved = () => requestsTo('/user/addOrEditUserData').map((r) => (r.body as { discovery: { gender?: number } }).discovery.gender);
  // The edit lands in the store at once and the save takes no argument, so a save that has to wait
  // sends the record as it stands later.
  const choose = (gender: 0 | 1 | 2) => {
    store().discovery.setDiscovery('gender', gender);
    return store().discovery.updateDiscovery();
  };

  it('sends one save at a time: changes made during a slow save go out after it, as the newest record only', async () => {
    fail('/user/addOrEditUserData', 'delay', { delayMs: 300 });
    // All three are asked for without waiting. The save with 0 is under way, the one with 1 waits,
    // and the one with 2 joins it, so a single second request carries the newest record, 2.
    const saves = [choose(0), choose(1), choose(2)];
    await Promise.all(saves);
    expect(saved()).toEqual([0, 2]);
    // Loads the user again, so the next check sees what the service stored and not the local edit.
    await store().user.fetchData();
    expect(store().user.data?.userData?.discovery).toMatchObject({ gender: 2 });
  });

  it('rejects with its own failure and leaves the record for the next save', async () => {
    fail('/user/addOrEditUserData', 'errorResponse');
    expectErrorLog(/path=\/operations\/user\/addOrEditUserData status=200/);
    // `catch` turns the rejection into a value. A save that went through would give undefined,
    // which is no failure, and the next check would not pass.
    const failed = await choose(1).catch((error: unknown) => error);
    expect(isApiFailure(failed) && failed.kind).toBe('refused');
    expect(store().user.data?.userData?.discovery).toMatchObject({ gender: 1 });
    // The failed save must not block the ones after it: once it has ended, this one goes out by
    // itself with the newer value.
    await choose(2);
    expect(saved()).toEqual([1, 2]);
  });

  it('refuses a malformed record with a readable text', async () => {
    expectErrorLog(/path=\/operations\/user\/addOrEditUserData status=200/);
    // Passes the record directly, with a level outside the accepted range, and expects the
    // refusal's text to reach the caller through `errorText`.
    const failed = await store().discovery.updateDiscovery({ activities: [{ activityId: 1, level: 7 }] }).catch((error: unknown) => error);
    expect(isApiFailure(failed) && failed.errorText).toBe('The discovery profile could not be saved: a level is not between Beginner and Pro.');
  });
});

describe('reactions and comments', () => {
  // The actions change items already held in the store and load nothing, so both feeds must be
  // there first.
  beforeEach(async () => {
    await store().homescreen.fetchData();
    await store().profile.fetchData();
  });

  it('puts the answered reaction map into both feeds, and the last answer wins', async () => {
    await store().events.toggleReaction({ practicedActivityId: 302 }, '1');
    // The map goes from reaction to the ids of the users who chose it: user 1, who is signed in,
    // has picked '1'.
    expect(item(store().homescreen.data, 302)?.reactions).toEqual({ '1': [1] });
    expect(item(store().profile.data, 302)?.reactions).toEqual({ '1': [1] });
    // The friend's live screen sends the position as a number.
    await store().events.toggleReaction({ practicedActivityId: 302 }, 4);
    // The number 4 comes back as the key '4', and '1' is gone because the answer replaces the map
    // whole.
    expect(item(store().homescreen.data, 302)?.reactions).toEqual({ '4': [1] });
    expect(item(store().profile.data, 302)?.reactions).toEqual({ '4': [1] });
  });

  it('appends a comment at the end in both feeds', async () => {
    await store().events.createComment(303, 'Nice pace!');
    // The comment from the seed stays in front, so the new one was added to the list and did not
    // replace it.
    expect(item(store().homescreen.data, 303)?.comments?.map((c) => c.message)).toEqual(['Well done!', 'Nice pace!']);
    await store().events.createComment(302, 'Felt good');
    expect(item(store().profile.data, 302)?.comments).toEqual([{ userId: 1, message: 'Felt good', timestamp: expect.any(String) }]);
  });

  // Each row gives a name, the call that must fail, and the pattern of the error line it is
  // expected to log. One fails by a refusal with status 200, the other by a status 500.
  it.each([
    ['a refused reaction', () => store().events.toggleReaction({ practicedActivityId: 308 }, '0'), /^API response .*toggleReaction status=200 errorText=/],
    ['a comment on a failed request', () => {
      standIn.current.failures.set('/activity/createComment', '500', { times: 1 });
      return store().events.createComment(302, 'Hi');
    }, /^API response .*createComment status=500/],
  ])('fails and changes nothing, leaving the one toast to the caller: %s', async (_case, act, line) => {
    expectErrorLog(line);
    // Keeps the objects themselves, so the checks below notice any rewrite of a feed, even one
    // with equal contents.
    const before = { home: store().homescreen.data, profile: store().profile.data };
    const toast = jest.spyOn(Toast, 'show');
    // Success maps to undefined and a rejection to its error, so a call that does not fail is
    // caught by the `isApiFailure` check.
    const failure = await act().then(() => undefined, (error: unknown) => error);
    expect(isApiFailure(failure)).toBe(true);
    expect(store().homescreen.data).toBe(before.home);
    expect(store().profile.data).toBe(before.profile);
    // The failure reaches the caller by rejection alone. A toast from the slice as well would tell
    // the user twice.
    expect(toast).not.toHaveBeenCalled();
  });
});
