import { expectErrorLog } from '../../../jest/errorLog';
import { signIn, withStandIn } from '../../../jest/standIn';
import { usePersistantStore } from '@/store';
import { isApiFailure } from '@/api';

// The discovery slice: the map's search and the saves of the discovery record.
const standIn = withStandIn();
/**
 * Read anew at each use: updates replace the state objects, so a slice held from before an action
 * would still show the old values.
 */
const store = () => usePersistantStore.getState();
const requestsTo = (path: string) => standIn.current.requests.list().filter((r) => r.path === path);
/**
 * Affects one request unless the caller says otherwise, since `options` is spread after `times:
 * 1`. Later requests to the same path are then answered normally.
 */
const fail = (path: string, mode: 'errorResponse' | '500' | 'delay', options: { times?: number; delayMs?: number } = {}) =>
  standIn.current.failures.set(path, mode, { times: 1, ...options });

afterEach(() => jest.restoreAllMocks());

beforeEach(() => signIn(standIn.current));

describe('discovery', () => {
  it('takes longitude first, asks latitude first, and keeps its data on a refused answer', async () => {
    await store().discovery.fetchData(2.3522, 48.8566);
    // Compared as a list of pairs, because `toEqual` on two objects would ignore the order of the
    // query's keys.
    expect(Object.entries(requestsTo('/discovery/getDiscovery')[0].query)).toEqual([['lat', '48.8566'], ['lng', '2.3522']]);
    const found = store().discovery.data;
    // The default seed's four partners round the centre of Paris.
    expect([...(found.sortedUserIds ?? [])].sort()).toEqual([11, 12, 13, 14]);

    fail('/discovery/getDiscovery', 'errorResponse');
    expectErrorLog(/^API response method=GET path=\/operations\/discovery\/getDiscovery status=200 errorText=/);
    await store().discovery.fetchData(2.3522, 48.8566);
    // `toBe` asks for the very same object: a refused load clears the loading flag but does not
    // write `data` at all.
    expect(store().discovery.data).toBe(found);
    expect(store().discovery.dataLoading).toBe(false);
  });

  it('sets one key of the discovery record, a new record each time', () => {
    // Starts from a null record, the case in which `setDiscovery` has to build the record from
    // nothing.
    usePersistantStore.setState((s) => ({ user: { ...s.user, data: { friends: [], userData: { id: 1, discovery: null } } } }));
    store().discovery.setDiscovery('gender', 1);
    const first = store().user.data?.userData?.discovery;
    store().discovery.setDiscovery('gender', 1);
    expect(store().user.data?.userData?.discovery).toEqual({ gender: 1 });
    expect(store().user.data?.userData?.discovery).not.toBe(first);
  });
});

describe('discovery save', () => {
  const saved = () => requestsTo('/user/addOrEditUserData').map((r) => (r.body as { discovery: { gender?: number } }).discovery.gender);
  // Saves without passing a record, so the request carries whatever the store holds when it goes
  // out, not what it held when the save was asked for.
  const choose = (gender: 0 | 1 | 2) => {
    store().discovery.setDiscovery('gender', gender);
    return store().discovery.updateDiscovery();
  };

  it('sends one save at a time: changes made during a slow save go out after it, as the newest record only', async () => {
    fail('/user/addOrEditUserData', 'delay', { delayMs: 300 });
    // The first save goes out at once with 0 and is held for 300 ms. The second starts the waiting
    // place, and the third joins it. By the time the waiting save is sent the store holds 2, so 1
    // is never sent and the service sees [0, 2].
    const saves = [choose(0), choose(1), choose(2)];
    await Promise.all(saves);
    expect(saved()).toEqual([0, 2]);
    await store().user.fetchData();
    expect(store().user.data?.userData?.discovery).toMatchObject({ gender: 2 });
  });

  it('rejects with its own failure and leaves the record for the next save', async () => {
    fail('/user/addOrEditUserData', 'errorResponse');
    expectErrorLog(/path=\/operations\/user\/addOrEditUserData status=200/);
    const failed = await choose(1).catch((error: unknown) => error);
    expect(isApiFailure(failed) && failed.kind).toBe('refused');
    // The choice was written to the store before the request, and a failed save does not roll it
    // back.
    expect(store().user.data?.userData?.discovery).toMatchObject({ gender: 1 });
    await choose(2);
    expect(saved()).toEqual([1, 2]);
  });

  it('refuses a malformed record with a readable text', async () => {
    expectErrorLog(/path=\/operations\/user\/addOrEditUserData status=200/);
    // A record passed in is sent in place of the stored one, so the malformed level never enters
    // the store.
    const failed = await store().discovery.updateDiscovery({ activities: [{ activityId: 1, level: 7 }] }).catch((error: unknown) => error);
    expect(isApiFailure(failed) && failed.errorText).toBe('The discovery profile could not be saved: a level is not between Beginner and Pro.');
  });
});
