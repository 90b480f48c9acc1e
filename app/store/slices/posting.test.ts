import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../../jest/errorLog';
import { pointStoreAt, signIn, withStandIn } from '../../../jest/standIn';
import { usePersistantStore } from '@/store';
import { type FeedPage, isApiFailure } from '@/api';
import { settings } from '@/config';

const standIn = withStandIn();
const store = () => usePersistantStore.getState();
const requestsTo = (path: string) => standIn.current.requests.list().filter((r) => r.path === path);
const item = (feed: FeedPage, id: number) => feed.practicedActivities?.flatMap((s) => s.data).find((a) => a.id === id);

afterEach(() => jest.restoreAllMocks());

beforeEach(() => signIn(standIn.current));

describe('reactions and comments', () => {
  beforeEach(async () => {
    await store().homescreen.fetchData();
    await store().profile.fetchData();
  });

  it('puts the answered reaction map into both feeds, and the last answer wins', async () => {
    await store().events.toggleReaction({ practicedActivityId: 302 }, '1');
    expect(item(store().homescreen.data, 302)?.reactions).toEqual({ '1': [1] });
    expect(item(store().profile.data, 302)?.reactions).toEqual({ '1': [1] });
    // The friend's live screen sends the position as a number.
    await store().events.toggleReaction({ practicedActivityId: 302 }, 4);
    expect(item(store().homescreen.data, 302)?.reactions).toEqual({ '4': [1] });
    expect(item(store().profile.data, 302)?.reactions).toEqual({ '4': [1] });
  });

  it('appends a comment at the end in both feeds', async () => {
    await store().events.createComment(303, 'Nice pace!');
    expect(item(store().homescreen.data, 303)?.comments?.map((c) => c.message)).toEqual(['Well done!', 'Nice pace!']);
    await store().events.createComment(302, 'Felt good');
    expect(item(store().profile.data, 302)?.comments).toEqual([{ userId: 1, message: 'Felt good', timestamp: expect.any(String) }]);
  });

  it.each([
    ['a refused reaction', () => store().events.toggleReaction({ practicedActivityId: 308 }, '0'), /^API response .*toggleReaction status=200 errorText=/],
    ['a comment on a failed request', () => {
      standIn.current.failures.set('/activity/createComment', '500', { times: 1 });
      return store().events.createComment(302, 'Hi');
    }, /^API response .*createComment status=500/],
  ])('fails and changes nothing, leaving the one toast to the caller: %s', async (_case, act, line) => {
    expectErrorLog(line);
    const before = { home: store().homescreen.data, profile: store().profile.data };
    const toast = jest.spyOn(Toast, 'show');
    const failure = await act().then(() => undefined, (error: unknown) => error);
    expect(isApiFailure(failure)).toBe(true);
    expect(store().homescreen.data).toBe(before.home);
    expect(store().profile.data).toBe(before.profile);
    expect(toast).not.toHaveBeenCalled();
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
    const toast = jest.spyOn(Toast, 'show');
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
    expect(standIn.current.ctx.world.plans.map((p) => p.id)).toEqual([401]);
  });

  // Plan 401 is Bob's: the service refuses to change or delete it for Alice.
  it.each([
    ['an update', () => store().homescreen.updatePlan({ ...plan, activityScheduleId: 401 })],
    ['a delete', () => store().homescreen.deletePlan({ activityScheduleId: 401 })],
  ])('yields a refused %s with its text, so the editor can stay open, and still marks the feed for a reload', async (_case, send) => {
    expectErrorLog(/^API response method=(PUT|DELETE) path=\/operations\/schedule\/.* errorText=This plan could not be found\.$/);
    const toast = jest.spyOn(Toast, 'show');
    const answer = await send();
    expect(isApiFailure(answer) && [answer.kind, answer.errorText]).toEqual(['refused', 'This plan could not be found.']);
    expect(standIn.current.ctx.world.plans.find((p) => p.id === 401)).toMatchObject({ name: 'Saturday run' });
    expect(store().homescreen.updateHomescreen).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('yields a delete that got no answer as a failure and leaves the reload flag alone', async () => {
    expectErrorLog(/^API request method=DELETE .*reason=ECONNREFUSED$/);
    usePersistantStore.setState((s) => ({ additional: { ...s.additional, operationsUrl: 'http://127.0.0.1:9/operations' } }));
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

describe('developer switch', () => {
  it('alternates services and texts, and never sends one service the tokens of the other', async () => {
    const toast = jest.spyOn(Toast, 'show');
    usePersistantStore.setState((s) => ({
      user: { ...s.user, data: { id: 1, friends: [] } },
      permission: { ...s.permission, contacts: 'granted', contactsHash: 'a'.repeat(32) },
    }));
    expect(store().additional.switchDev()).toBe(true);
    expect(store().additional).toMatchObject({ operationsUrl: settings.operationsUrlDevelopment, authenticationUrl: settings.authenticationUrlDevelopment });
    expect(store().user).toMatchObject({ auth: null, isAuthenticated: false });
    // The other service has neither this user's record nor the phone book: the next sign-in uploads it.
    expect(store().user.data).toEqual({});
    expect(store().permission).toMatchObject({ contactsHash: null, contacts: 'granted' });
    pointStoreAt(standIn.current, 'development');
    // Signed out by the switch: the development service refuses the load.
    expectErrorLog(/^API response method=GET path=\/dev\/operations\/homescreen\/getHomescreenData status=401/);
    await store().homescreen.fetchData();
    const [request] = requestsTo('/homescreen/getHomescreenData');
    expect(request.env).toBe('development');
    expect(request.headers.authorization).toBeUndefined();
    expect(store().additional.switchDev()).toBe(false);
    expect(store().additional).toMatchObject({ operationsUrl: settings.operationsUrlProduction, authenticationUrl: settings.authenticationUrlProduction });
    expect(toast.mock.calls.filter(([t]) => t.type === 'info').map(([t]) => [t.type, t.text1, t.text2])).toEqual([
      ['info', 'Successfully switched to', '👷 DEVELOPMENT MODE 👷'],
      ['info', 'Successfully switched to', '🚀 PRODUCTION MODE 🚀'],
    ]);
  });
});
