import { FORM_FRIENDSHIPS_URL, GET_FRIENDS_SUGGESTIONS_URL, GET_ONBOARDING_SCREENS, JOIN_SCHEDULE_EVENTS, SEND_INTERACTION_URL, UPLOAD_CONTACTS } from '../../app/api/paths';
import type { ScenarioName } from '../scenarios';
import { createStandIn, type StandIn } from '../standIn';
import { signedInAs } from '../testClient';
import { friendIds } from '../views';

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  standIn = await createStandIn({ port: 0, quiet: true });
});
afterAll(() => standIn.close());

const as = (userId: number) => signedInAs(standIn, userId);

describe('the tour samples', () => {
  it.each<[ScenarioName, string[]]>([
    ['default', ['liveActivity', 'nextJoinableActivitySchedule', 'pastActivity', 'schedule']],
    ['tourPast', ['pastActivity']],
    ['tourSchedule', ['schedule']],
    ['empty', []],
  ])('%s holds %j', async (scenario, parts) => {
    standIn.reset(scenario);
    const { payload } = await as(1)('GET', GET_ONBOARDING_SCREENS);
    // Filters a fixed list of keys, so the expected arrays above must keep that same order; a null
    // sample drops out.
    const present = ['liveActivity', 'nextJoinableActivitySchedule', 'pastActivity', 'schedule'].filter((key) => payload[key]);
    expect(present).toEqual(parts);
    // The owner of each sample must also be in the users map, which is keyed by the id as a
    // string.
    for (const sample of [payload.liveActivity, payload.pastActivity].filter(Boolean)) expect(payload.users[String(sample.userId)]).toMatchObject({ firstName: 'Bob' });
  });
});

describe('the onboarding friendships', () => {
  it('proposes phone-book matches and friends of friends, and befriends only those it offered', async () => {
    standIn.reset('default');
    const felix = as(6);
    // The upload has to come first: it is what makes Bob a match for Felix.
    await felix('POST', UPLOAD_CONTACTS, { contacts: [{ userData: { firstName: 'Bob', phone: '+33 6 22 22 22 22' } }] });
    const { payload } = await felix('GET', `${GET_FRIENDS_SUGGESTIONS_URL}?limit=30&onboarding=true`);
    expect(payload.map((entry: { id: number; formFriendship: boolean }) => [entry.id, entry.formFriendship])).toEqual([[2, true]]);

    // User 5 was not offered, and one such id refuses the whole request: user 2 is not added
    // either, as the empty friend list shows.
    expect((await felix('POST', FORM_FRIENDSHIPS_URL, { userIds: [2, 5] })).errorResponse?.errorText).toBe('These users could not be added as friends.');
    expect(friendIds(standIn.ctx.world, 6)).toEqual([]);
    expect((await felix('POST', FORM_FRIENDSHIPS_URL, { userIds: [2] })).errorResponse).toBeNull();
    expect(friendIds(standIn.ctx.world, 6)).toEqual([2]);
    // Bob's friends are friends of a friend now; Alice asked Felix already, so only Chloé.
    expect((await felix('GET', `${GET_FRIENDS_SUGGESTIONS_URL}?limit=30&onboarding=true`)).payload.map((e: { id: number }) => e.id)).toEqual([3]);
  });
});

describe('the tour cheers and joins', () => {
  it.each([
    ['a cheer (code 2) becomes a chat message', SEND_INTERACTION_URL, { receiptId: 2, message: '👏 Great job!', interactionTypeCode: 2 }, null],
    ['another code is refused', SEND_INTERACTION_URL, { receiptId: 2, message: 'hi', interactionTypeCode: 7 }, 'This interaction is not supported.'],
    ['a plan that is not public cannot be joined directly', JOIN_SCHEDULE_EVENTS, { activityScheduleId: 401 }, 'Only public events can be joined; ask the organizer instead.'],
  ])('%s', async (_case, path, body, refusal) => {
    standIn.reset('default');
    const answer = await as(1)('POST', path, body);
    // An answer without an error reads as null here, which is what the cheer row expects.
    expect(answer.errorResponse?.errorText ?? null).toBe(refusal);
    if (!refusal) expect(standIn.ctx.world.messages.at(-1)).toMatchObject({ senderId: 1, recipientId: 2, message: '👏 Great job!' });
  });

  it('joins a public plan', async () => {
    standIn.reset('default');
    // Only publicity 2 can be joined directly, so the plan is opened to all by hand first.
    standIn.ctx.world.plans[0].publicity = 2;
    expect((await as(5)('POST', JOIN_SCHEDULE_EVENTS, { activityScheduleId: 401 })).errorResponse).toBeNull();
    expect(standIn.ctx.world.plans[0].publicUserIds).toContain(5);
  });
});
