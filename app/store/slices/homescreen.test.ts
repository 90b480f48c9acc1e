import { expectErrorLog } from '../../../jest/errorLog';
import { toasts } from '../../../jest/fakes';
import { signIn, withStandIn } from '../../../jest/standIn';
import { usePersistantStore } from '@/store';
import { type HomescreenData, isApiFailure } from '@/api';

// The home slice: its feed, the note and the plans.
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
    const toast = toasts();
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

describe('the signed-in start', () => {
  it("home's first loads take the loads started ahead, running or answered; the next ones load anew", async () => {
    fail('/homescreen/getHomescreenData', 'delay', { delayMs: 100 });
    store().homescreen.prefetchData();
    store().user.prefetchData();
    await store().user.fetchData();
    expect(await store().homescreen.fetchData()).toBeUndefined();
    expect(store().homescreen.data.statusList).toHaveLength(2);
    expect([requestsTo('/homescreen/getHomescreenData'), requestsTo('/user/userData')].map((list) => list.length)).toEqual([1, 1]);
    await Promise.all([store().homescreen.fetchData(), store().user.fetchData()]);
    expect([requestsTo('/homescreen/getHomescreenData'), requestsTo('/user/userData')].map((list) => list.length)).toEqual([2, 2]);
  });

  it("a load started ahead for one account is never another's: after signing in as Bob, his first ask loads his own", async () => {
    store().homescreen.prefetchData();
    signIn(standIn.current, { id: 2, phone: '+33622222222' });
    await store().homescreen.fetchData();
    expect(requestsTo('/homescreen/getHomescreenData')).toHaveLength(2);
    expect(store().homescreen.data.statusList).not.toEqual(expect.arrayContaining([expect.objectContaining({ userId: 2 })]));
  });
});

describe('notes', () => {
  it('posts, changes and deletes the note, the delete with an empty JSON body', async () => {
    await store().homescreen.postStatus('Running at 7');
    await store().homescreen.updateStatus('Running at 8');
    await store().homescreen.fetchData();
    expect(store().homescreen.data.myStatus).toMatchObject({ message: 'Running at 8' });
    await store().homescreen.deleteStatus();
    const [deletion] = requestsTo('/status/deleteStatus');
    expect(deletion).toMatchObject({ method: 'DELETE', body: {} });
  });

  it('yields the refusal with its text and shows no toast of its own', async () => {
    expectErrorLog(/^API response .*updateStatus status=200 errorText=There is no note to change\.$/);
    const toast = toasts();
    const answer = await store().homescreen.updateStatus('nothing to change');
    expect(isApiFailure(answer) && [answer.kind, answer.errorText]).toEqual(['refused', 'There is no note to change.']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('yields a failed delete as a failure, which the caller words as it likes', async () => {
    expectErrorLog(/^API response method=DELETE .*deleteStatus status=500/);
    standIn.current.failures.set('/status/deleteStatus', '500', { times: 1 });
    const answer = await store().homescreen.deleteStatus();
    expect(isApiFailure(answer) && answer.kind).toBe('server');
    expect(store().homescreen.updateHomescreen).toBe(false);
  });
});

describe('plans', () => {
  const plan = { activityId: 1, name: 'Track session', date: '2030-05-01', time: '18:30', location: 'Stade', publicityCode: 1, invitedUserIds: [2], base64Image: null };

  it('yields the ids as JSON texts and marks the feed for a reload', async () => {
    const created = await store().homescreen.postPlan(plan);
    expect(created.responseID).toMatch(/^\d+$/);
    expect(created.responseSharedId).toMatch(/^"[0-9a-f]+"$/);
    expect(store().homescreen.updateHomescreen).toBe(true);

    usePersistantStore.setState((s) => ({ homescreen: { ...s.homescreen, updateHomescreen: false } }));
    const answer = await store().homescreen.updatePlan(JSON.stringify({ ...plan, activityScheduleId: Number(created.responseID), name: 'Intervals' }));
    expect(isApiFailure(answer)).toBe(false);
    expect(requestsTo('/schedule/updateActivitySchedule')[0].body).toMatchObject({ name: 'Intervals' });
    const deleted = await store().homescreen.deletePlan({ activityScheduleId: Number(created.responseID) });
    expect(isApiFailure(deleted)).toBe(false);
    expect(standIn.current.ctx.world.plans.map((p) => p.id)).toEqual([401, 402, 403, 404]);
  });

  // Plan 401 is Bob's: the service refuses to change or delete it for Alice.
  it.each([
    ['an update', () => store().homescreen.updatePlan({ ...plan, activityScheduleId: 401 })],
    ['a delete', () => store().homescreen.deletePlan({ activityScheduleId: 401 })],
  ])('yields a refused %s with its text, so the editor can stay open, and still marks the feed for a reload', async (_case, send) => {
    expectErrorLog(/^API response method=(PUT|DELETE) path=\/operations\/schedule\/.* errorText=This plan could not be found\.$/);
    const toast = toasts();
    const answer = await send();
    expect(isApiFailure(answer) && [answer.kind, answer.errorText]).toEqual(['refused', 'This plan could not be found.']);
    expect(standIn.current.ctx.world.plans.find((p) => p.id === 401)).toMatchObject({ name: 'Saturday run' });
    expect(store().homescreen.updateHomescreen).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('yields a delete that got no answer as a failure and leaves the reload flag alone', async () => {
    expectErrorLog(/^API request method=DELETE .*reason=ECONNREFUSED$/);
    usePersistantStore.setState((s) => ({ additional: { ...s.additional, operationsUrl: 'http://127.0.0.1:2/operations' } }));
    const answer = await store().homescreen.deletePlan({ activityScheduleId: 401 });
    expect(isApiFailure(answer) && answer.kind).toBe('offline');
    expect(store().homescreen.updateHomescreen).toBe(false);
  });

  it('fails a creation whose request failed and leaves the reload flag alone', async () => {
    expectErrorLog(/^API response method=POST .*createActivitySchedule status=500/);
    standIn.current.failures.set('/schedule/createActivitySchedule', '500', { times: 1 });
    await expect(store().homescreen.postPlan(plan)).rejects.toMatchObject({ kind: 'server', status: 500 });
    expect(store().homescreen.updateHomescreen).toBe(false);
  });
});
