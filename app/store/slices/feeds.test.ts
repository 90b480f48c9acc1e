import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../../jest/errorLog';
import { signIn, withStandIn } from '../../../jest/standIn';
import { usePersistantStore } from '@/store';
import { type HomescreenData, isApiFailure } from '@/api';

const standIn = withStandIn();
const store = () => usePersistantStore.getState();
const ids = (data: HomescreenData) => (data.practicedActivities ?? []).map((s) => [s.date, s.data.map((item) => item.id)]);
const requestsTo = (path: string) => standIn.current.requests.list().filter((r) => r.path === path);
const fail = (path: string, mode: 'errorResponse' | '500' | 'delay', options: { times?: number; delayMs?: number } = {}) =>
  standIn.current.failures.set(path, mode, { times: 1, ...options });

afterEach(() => jest.restoreAllMocks());

beforeEach(() => signIn(standIn.current));

describe('home feed', () => {
  it('pages by nextPageTs, joins a repeated day into one section and stops without a cursor', async () => {
    usePersistantStore.setState((s) => ({ homescreen: { ...s.homescreen, updateHomescreen: true } }));
    await store().homescreen.fetchData();
    const first = store().homescreen;
    expect(first).toMatchObject({ dataLoading: false, updateHomescreen: false });
    expect(first.data.statusList).toHaveLength(2);
    const [today, yesterday] = (first.data.practicedActivities ?? []).map((s) => s.date);
    expect(ids(first.data)).toEqual([[today, [301]], [yesterday, [302, 303]]]);
    expect(typeof first.data.nextPageTs).toBe('number');

    // A friendship flag set on the device survives the next page's copy of that user.
    usePersistantStore.setState((s) => ({
      homescreen: { ...s.homescreen, data: { ...s.homescreen.data, users: { ...s.homescreen.data.users, '2': { id: 2, friendRequestSent: true } } } },
    }));
    await store().homescreen.fetchData(first.data.nextPageTs);
    const second = store().homescreen.data;
    expect(requestsTo('/homescreen/getHomescreenData')[1].query).toEqual({ pageTs: String(first.data.nextPageTs) });
    expect(ids(second).slice(0, 2)).toEqual([[today, [301]], [yesterday, [302, 303, 304]]]);
    expect(second.practicedActivities).toHaveLength(4);
    expect(second.users?.['2']).toEqual({ id: 2, friendRequestSent: true });
    expect(second.statusList).toBe(first.data.statusList);

    await store().homescreen.fetchData(second.nextPageTs);
    const last = store().homescreen.data;
    expect(ids(last).flatMap(([, items]) => items)).toEqual([301, 302, 303, 304, 305, 306, 307]);
    expect(last).not.toHaveProperty('nextPageTs');
  });

  it('repeats an item a further page sends again', async () => {
    await store().homescreen.fetchData();
    const { nextPageTs } = store().homescreen.data;
    // Rewinding the cursor makes the page hold 303 a second time.
    await store().homescreen.fetchData(Number(nextPageTs) + 1);
    expect(ids(store().homescreen.data)[1][1]).toEqual([302, 303, 303, 304]);
  });

  it.each(['errorResponse', '500'] as const)('keeps the data and clears the flag when the first page fails (%s)', async (mode) => {
    await store().homescreen.fetchData();
    const before = store().homescreen.data;
    usePersistantStore.setState((s) => ({ homescreen: { ...s.homescreen, updateHomescreen: true } }));
    const toast = jest.spyOn(Toast, 'show');
    fail('/homescreen/getHomescreenData', mode);
    expectErrorLog(mode === '500' ? /^API response method=GET path=\/operations\/homescreen\/getHomescreenData status=500 / : /^API response .*getHomescreenData status=200 errorText=/);
    const failure = await store().homescreen.fetchData();
    expect(store().homescreen).toMatchObject({ data: before, dataLoading: false, updateHomescreen: true });
    // The home screen shows the one error toast for it.
    expect(isApiFailure(failure) && failure.kind).toBe(mode === '500' ? 'server' : 'refused');
    expect(toast).not.toHaveBeenCalled();
  });

  it('drops a page that answers after the feed was refreshed', async () => {
    await store().homescreen.fetchData();
    const { nextPageTs } = store().homescreen.data;
    fail('/homescreen/getHomescreenData', 'delay', { delayMs: 300 });
    const latePage = store().homescreen.fetchData(nextPageTs);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await store().homescreen.fetchData();
    const refreshed = store().homescreen.data;
    await latePage;
    expect(store().homescreen.data).toBe(refreshed);
    expect(ids(refreshed).flatMap(([, items]) => items)).toEqual([301, 302, 303]);
    expect(store().homescreen.dataLoading).toBe(false);
  });
});

describe('profile feed', () => {
  it('asks in the order userId, pageTs, activityId and never raises the flag for further pages', async () => {
    const flags: boolean[] = [];
    const unsubscribe = usePersistantStore.subscribe((s) => flags.push(s.profile.dataLoading));
    usePersistantStore.setState((s) => ({ profile: { ...s.profile, dataLoading: false } }));
    flags.length = 0;
    await store().profile.fetchData({ userId: 2, pageTs: 99999999999999, activityId: 1 });
    unsubscribe();
    const [request] = requestsTo('/profile/activities');
    expect(Object.entries(request.query)).toEqual([['userId', '2'], ['pageTs', '99999999999999'], ['activityId', '1']]);
    expect(flags).not.toContain(true);
    expect(ids(store().profile.data)).toEqual([[expect.any(String), [301]]]);
  });

  it('shows the empty record for a first page without items and keeps items on an empty further page', async () => {
    await store().profile.fetchData({ userId: 5 });
    expect(store().profile).toMatchObject({ data: {}, dataLoading: false });

    await store().profile.fetchData();
    const own = store().profile.data;
    expect(ids(own).flatMap(([, items]) => items)).toEqual([302, 305, 307]);
    await store().profile.fetchData({ pageTs: 1 });
    expect(store().profile.data.practicedActivities).toBe(own.practicedActivities);
    expect(store().profile.data).not.toHaveProperty('nextPageTs');
  });

  it('leaves the flag of a reload that is still coming when a further page fails', async () => {
    fail('/profile/activities', 'delay', { delayMs: 300 });
    const reload = store().profile.fetchData();
    await new Promise((resolve) => setTimeout(resolve, 50));
    fail('/profile/activities', '500');
    expectErrorLog(/^API response method=GET path=\/operations\/profile\/activities status=500/);
    await store().profile.fetchData({ pageTs: 99999999999999 });
    expect(store().profile.dataLoading).toBe(true);
    await reload;
    expect(store().profile.dataLoading).toBe(false);
  });

  it("keeps a late answer for an earlier profile out of the one shown now", async () => {
    fail('/profile/activities', 'delay', { delayMs: 300 });
    const bob = store().profile.fetchData({ userId: 2 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    await store().profile.fetchData({ userId: 3 });
    await bob;
    const owners = (store().profile.data.practicedActivities ?? []).flatMap((s) => s.data.map((item) => item.userId));
    expect(new Set(owners)).toEqual(new Set([3]));
    expect(store().profile.dataLoading).toBe(false);
  });
});

describe('discovery', () => {
  it('takes longitude first, asks latitude first, and keeps its data on a refused answer', async () => {
    await store().discovery.fetchData(2.35, 48.85);
    expect(Object.entries(requestsTo('/discovery/getDiscovery')[0].query)).toEqual([['lat', '48.85'], ['lng', '2.35']]);
    const found = store().discovery.data;
    expect(found.sortedUserIds).toEqual([2, 3, 4, 5, 6]);

    fail('/discovery/getDiscovery', 'errorResponse');
    expectErrorLog(/^API response method=GET path=\/operations\/discovery\/getDiscovery status=200 errorText=/);
    await store().discovery.fetchData(2.35, 48.85);
    expect(store().discovery).toMatchObject({ data: found, dataLoading: false });
  });

  it('sets one key of the discovery record, a new record each time', () => {
    usePersistantStore.setState((s) => ({ user: { ...s.user, data: { friends: [], userData: { id: 1, discovery: null } } } }));
    store().discovery.setDiscovery('gender', 'f');
    const first = store().user.data?.userData?.discovery;
    store().discovery.setDiscovery('gender', 'f');
    expect(store().user.data?.userData?.discovery).toEqual({ gender: 'f' });
    expect(store().user.data?.userData?.discovery).not.toBe(first);
  });
});

describe('tour samples', () => {
  it.each<[string, [Record<string, unknown>?], Record<string, boolean>]>([
    ['no samples', [], { eventLive: true, eventJoin: true, eventPast: true, eventSchedule: true }],
    ['only a live sample', [{ id: 1 }], { eventLive: false, eventJoin: true, eventPast: true, eventSchedule: true }],
  ])('marks the steps without a sample done: %s', (_case, samples, flags) => {
    store().onboarding.setEvent(...samples);
    expect(store().onboarding).toMatchObject({ ...flags, eventLiveData: samples[0] ?? null, eventUsers: null });
  });
});
