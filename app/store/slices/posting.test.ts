import Toast from 'react-native-toast-message';

import { pointStoreAt, signIn, withStandIn } from '../../../jest/standIn';
import { usePersistantStore } from '@/store';
import type { FeedPage } from '@/api/types';
import { settings } from '@/config';

const standIn = withStandIn();
const store = () => usePersistantStore.getState();
const requestsTo = (path: string) => standIn.current.requests.list().filter((r) => r.path === path);
const item = (feed: FeedPage, id: number) => feed.practicedActivities?.flatMap((s) => s.data).find((a) => a.id === id);

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  usePersistantStore.setState((s) => ({
    homescreen: { ...s.homescreen, data: {}, updateHomescreen: false },
    profile: { ...s.profile, data: {} },
    additional: { ...s.additional, dev: false },
  }));
  signIn(standIn.current);
});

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
    ['a refused reaction', () => store().events.toggleReaction({ practicedActivityId: 308 }, '0')],
    ['a comment on a failed request', () => {
      standIn.current.failures.set('/activity/createComment', '500', { times: 1 });
      return store().events.createComment(302, 'Hi');
    }],
  ])('fails and changes nothing: %s', async (_case, act) => {
    const before = { home: store().homescreen.data, profile: store().profile.data };
    const toast = jest.spyOn(Toast, 'show');
    await expect(act()).rejects.toThrow();
    expect(store().homescreen.data).toBe(before.home);
    expect(store().profile.data).toBe(before.profile);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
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

  it('shows the refusal and yields nothing', async () => {
    const toast = jest.spyOn(Toast, 'show');
    await expect(store().homescreen.updateStatus('nothing to change')).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'There is no note to change.' }));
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
    expect(answer?.errorResponse).toBeNull();
    expect(requestsTo('/schedule/updateActivitySchedule')[0].body).toMatchObject({ name: 'Intervals' });
    await store().homescreen.deletePlan({ activityScheduleId: Number(created.responseID) });
    expect(standIn.current.ctx.world.plans.map((p) => p.id)).toEqual([401]);
  });

  it('fails a creation whose request failed and leaves the reload flag alone', async () => {
    standIn.current.failures.set('/schedule/createActivitySchedule', '500', { times: 1 });
    await expect(store().homescreen.postPlan(plan)).rejects.toThrow();
    expect(store().homescreen.updateHomescreen).toBe(false);
  });
});

describe('developer switch', () => {
  it('alternates services and texts, and never sends one service the tokens of the other', async () => {
    const toast = jest.spyOn(Toast, 'show');
    expect(store().additional.switchDev()).toBe(true);
    expect(store().additional).toMatchObject({ operationsUrl: settings.operationsUrlDevelopment, authenticationUrl: settings.authenticationUrlDevelopment });
    expect(store().user).toMatchObject({ auth: null, isAuthenticated: false });
    pointStoreAt(standIn.current, 'development');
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
