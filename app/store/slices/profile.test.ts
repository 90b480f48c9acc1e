import { expectErrorLog } from '../../../jest/errorLog';
import { signIn, withStandIn } from '../../../jest/standIn';
import { usePersistantStore } from '@/store';
import type { HomescreenData } from '@/api';

// The profile slice: the paged feed of a profile.
const standIn = withStandIn();
const store = () => usePersistantStore.getState();
const ids = (data: HomescreenData) => (data.practicedActivities ?? []).map((s) => [s.date, s.data.map((item) => item.id)]);
const requestsTo = (path: string) => standIn.current.requests.list().filter((r) => r.path === path);
const fail = (path: string, mode: 'errorResponse' | '500' | 'delay', options: { times?: number; delayMs?: number } = {}) =>
  standIn.current.failures.set(path, mode, { times: 1, ...options });

afterEach(() => jest.restoreAllMocks());

beforeEach(() => signIn(standIn.current));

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
