import * as PATHS from '../../app/api/paths';
import { createStandIn, type StandIn } from '../standIn';
import { signedInAs } from '../testClient';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await createStandIn({ port: 0, quiet: true });
});
// File-level `beforeEach` hooks run ahead of those inside a `describe`, so the reset happens
// before the clock is faked.
beforeEach(() => standIn.reset());
afterAll(() => standIn.close());

const ALICE = { id: 1, phone: '+33611111111' };
const BOB = { id: 2, phone: '+33622222222' };

/**
 * Binds a user's session to four short senders. `post` defaults to an empty body because pause,
 * resume and finish need no fields; `get` takes its query string ready-made, question mark
 * included.
 */
const as = (user: { id: number; phone: string }) => {
  const send = signedInAs(standIn, user.id, user.phone);
  return {
    post: (path: string, body: unknown = {}) => send('POST', path, body),
    put: (path: string, body: unknown) => send('PUT', path, body),
    get: (path: string, query: string) => send('GET', `${path}${query}`),
    del: (path: string, body: unknown) => send('DELETE', path, body),
  };
};

/**
 * Moves the date only and fires no timers. Steps add up, since each starts from the current faked
 * time: 65 s and then 600 s leaves the clock 665 s ahead.
 */
const clock = (ms: number) => jest.setSystemTime(Date.now() + ms);

describe('live activity on the stand-in', () => {
  // The date is faked, while the timers and queues listed here stay real, because requests to the
  // server would hang if those stood still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('counts active seconds at request time, frozen while paused, and ends in the feed', async () => {
    const alice = as(ALICE);
    // The empty name makes the service fall back to the type's own name, hence 'Running' below.
    const started = await alice.post(PATHS.PRACTICE_ACTIVITY_URL, { activityId: 1, name: '', location: 'Parc', base64Image: null });
    const id = started.payload?.id;
    expect(started.payload).toMatchObject({ name: 'Running', location: 'Parc', activeSeconds: 0, paused: false });

    clock(65_000);
    const me = await alice.post(PATHS.GET_USER_DATA_URL, {});
    expect(me.payload?.currentPracticedActivity).toMatchObject({ id, activeSeconds: 65 });

    await alice.post(PATHS.PAUSE_ACTIVITY_URL);
    // Ten minutes pass while paused; the count must still read 65 afterwards.
    clock(600_000);
    const paused = await alice.get(PATHS.GET_ACTIVITY_URL, `?id=${id}`);
    expect(paused.payload?.practicedActivity).toMatchObject({ activeSeconds: 65, paused: true });
    expect(paused.payload?.users).toHaveProperty('1');

    await alice.post(PATHS.RESUME_ACTIVITY_URL);
    // Only the stretch after the resume is added: 65 + 10 = 75 seconds at the finish. The rename
    // in between must not disturb the count.
    clock(10_000);
    await alice.put(PATHS.UPDATE_ACTIVITY_URL, { practicedActivityId: id, name: 'Lunch run' });
    const finished = await alice.post(PATHS.FINISH_ACTIVITY_URL);
    expect(finished.payload?.practicedActivity).toMatchObject({ id, name: 'Lunch run', activeSeconds: 75 });

    // Bob reads the feed, so this also proves that a friend sees the finished activity. The feed
    // comes in sections, which are flattened to search them all.
    const feed = await as(BOB).get(PATHS.GET_HOMESCREEN_DATA, '');
    const items = (feed.payload?.practicedActivities as { data: { id: number }[] }[]).flatMap((s) => s.data);
    expect(items.map((a) => a.id)).toContain(id);
    expect((await alice.post(PATHS.GET_USER_DATA_URL, {})).payload?.currentPracticedActivity).toBeNull();
  });

  it("counts a friend's running activity in the home data", async () => {
    // The seeded activity 320 stands at 1200 s, so 30 s more makes 1230 without any request from
    // its owner.
    clock(30_000);
    const home = await as(ALICE).get(PATHS.GET_HOMESCREEN_DATA, '');
    expect(home.payload?.liveActivities).toEqual([expect.objectContaining({ id: 320, activeSeconds: 1230, paused: false })]);
  });

  // Bob owns the running activity 320, which is why his second start fails and why Alice's edit of
  // it does. She gets the same answer as for an id that does not exist. The title of 71 characters
  // is one over the limit.
  it.each([
    ['a second start', BOB, PATHS.PRACTICE_ACTIVITY_URL, { activityId: 1 }, 'You already have a live activity.'],
    ['an unknown type', ALICE, PATHS.PRACTICE_ACTIVITY_URL, { activityId: 99 }, 'This activity type does not exist.'],
    ['a title too long', BOB, PATHS.UPDATE_ACTIVITY_URL, { practicedActivityId: 320, name: 'x'.repeat(71) }, 'A title holds at most 70 characters.'],
    ["an edit of another's activity", ALICE, PATHS.UPDATE_ACTIVITY_URL, { practicedActivityId: 320, name: 'Mine' }, 'This activity could not be found.'],
  ])('refuses %s', async (_what, user, path, body, errorText) => {
    const client = as(user);
    // The update route listens to PUT and the start route to POST, so the path decides the method.
    const answer = path === PATHS.UPDATE_ACTIVITY_URL ? await client.put(path, body) : await client.post(path, body);
    expect(answer.errorResponse?.errorText).toBe(errorText);
  });

  it('answers a cancel with nothing running as a success and cancels a running one', async () => {
    const alice = as(ALICE);
    // Alice has nothing running here, so cancel succeeds where pause, just below, is refused.
    expect((await alice.post(PATHS.CANCEL_ACTIVITY_URL, { activityId: 1 })).errorResponse).toBeNull();
    expect((await alice.post(PATHS.PAUSE_ACTIVITY_URL)).errorResponse?.errorText).toBe('You have no live activity.');
    const bob = as(BOB);
    expect((await bob.post(PATHS.CANCEL_ACTIVITY_URL, { activityId: 1 })).errorResponse).toBeNull();
    // Even the owner can no longer open it: cancelling removes the record instead of finishing it.
    expect((await bob.get(PATHS.GET_ACTIVITY_URL, '?id=320')).errorResponse?.errorText).toBe('This activity could not be found.');
  });
});

describe('logged activities on the stand-in', () => {
  // Negative hours lie ahead: `past(-2)` is two hours from now, far beyond the minute of slack the
  // service grants.
  const past = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3600_000).toISOString();
  // Reads the running type's totals through the user record, a different route from the ones that
  // change them, so both must agree.
  const counters = async () =>
    ((await as(ALICE).post(PATHS.GET_USER_DATA_URL, {})).payload?.selectedActivities as { activityId: number; practicedCounter: number; practicedTime: number }[]).find(
      (t) => t.activityId === 1,
    );

  it('logs, updates and deletes a run, each answer counting the type as the user record does', async () => {
    const alice = as(ALICE);
    // Alice's seed holds one run of 1800 s.
    expect(await counters()).toMatchObject({ practicedCounter: 1, practicedTime: 1800 });
    // The log route takes `activityId` and ignores `practicedActivityId`. The seed's 1800 s plus
    // these 3600 s give the 5400 expected below.
    const body = { activityId: 1, practicedActivityId: 1, startDatetime: past(2), activeSeconds: 3600, name: '', description: '', location: 'Parc', distance: 16100, base64Image: null };
    const posted = await alice.post(PATHS.CHECKMARK_ACTIVITY_URL, body);
    const saved = posted.payload?.practicedActivity as { id: number; name: string; distance: number };
    expect(saved).toMatchObject({ name: 'Running', location: 'Parc', distance: 16100, activeSeconds: 3600 });
    expect(posted.payload).toMatchObject({ practicedCounter: 2, practicedTime: 5400 });
    expect(await counters()).toMatchObject({ practicedCounter: 2, practicedTime: 5400 });

    // An edit replaces the duration and adds no run: the counter stays 2 and the time becomes 1800
    // + 600 = 2400.
    const updated = await alice.put(PATHS.UPDATE_ACTIVITY_URL, { practicedActivityId: saved.id, activeSeconds: 600, distance: 500, name: 'Short', location: '', description: '', startDatetime: past(1) });
    expect(updated.payload).toMatchObject({ practicedActivity: { id: saved.id, name: 'Short', activeSeconds: 600, distance: 500 }, practicedCounter: 2, practicedTime: 2400 });

    const deleted = await alice.del(PATHS.DELETE_ACTIVITY_URL, { practicedActivityId: saved.id });
    // `toEqual` also proves that a delete answers the counters alone, without the activity. Totals
    // are back at the seed's values, with one date left.
    expect(deleted.payload).toEqual({ practicedCounter: 1, practicedTime: 1800, activityDates: [expect.any(String)] });
    expect((await alice.get(PATHS.GET_ACTIVITY_URL, `?id=${saved.id}`)).errorResponse?.errorText).toBe('This activity could not be found.');
  });

  // Eleven hours is 39,600 s, one more than the longest duration accepted. Ownership is checked
  // before the fields and before the provider, so 307 and 305 must be Alice's own for their rows
  // to reach the expected refusal.
  it.each([
    ['a start in the future', 'post', { activityId: 1, startDatetime: past(-2) }, "The start time can't be in the future."],
    ['a duration past the wheels', 'post', { activityId: 1, activeSeconds: 11 * 3600 }, 'This duration could not be read.'],
    ['a negative distance', 'put', { practicedActivityId: 307, distance: -1 }, 'This distance could not be read.'],
    ["a delete of another's activity", 'del', { practicedActivityId: 301 }, 'This activity could not be found.'],
    ['a delete of an imported activity', 'del', { practicedActivityId: 305 }, 'This activity comes from Strava and cannot be deleted here.'],
  ] as const)('refuses %s', async (_what, kind, body, errorText) => {
    // Gives Alice's activity a provider directly in the server's world, as no route used here can.
    // It happens for every row but matters only to the last, and the next reset undoes it.
    standIn.ctx.world.activities.find((a) => a.id === 305)!.dataProviderName = 'Strava';
    const alice = as(ALICE);
    const path = { post: PATHS.CHECKMARK_ACTIVITY_URL, put: PATHS.UPDATE_ACTIVITY_URL, del: PATHS.DELETE_ACTIVITY_URL }[kind];
    expect((await alice[kind](path, body)).errorResponse?.errorText).toBe(errorText);
  });
});
