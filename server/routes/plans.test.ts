import {
  CREATE_PLAN,
  DELETE_PLAN,
  EDIT_PLAN,
  GET_CALENDAR_DATES,
  GET_PUBLIC_EVENT_BY_ID,
  JOIN_SCHEDULE_EVENTS,
  SCHEDULE_ACCEPT_INVITATION,
  SCHEDULE_DECLINE_INVITATION,
  SEND_INTERACTION_URL,
} from '../../app/api/paths';
import { encodePng } from '../../scripts/drawings/png';
import { createStandIn, type StandIn } from '../standIn';
import { signedInAs } from '../testClient';
import { localToday } from './plans';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await createStandIn({ port: 0, quiet: true });
});
beforeEach(() => standIn.reset());
afterAll(() => standIn.close());

const as = (userId: number) => ({ send: signedInAs(standIn, userId) });

/**
 * Gives the stored record itself, not a copy, so setting a field here changes what the routes see.
 * After a delete it is undefined despite the assertion.
 */
const plan = (id: number) => standIn.ctx.world.plans.find((p) => p.id === id)!;
/**
 * Counts in local days, as the calendar route does, so both agree near midnight. setDate rolls
 * over month ends: January 31 plus 1 is February 1.
 */
const day = (ahead: number) => {
  const date = new Date();
  date.setDate(date.getDate() + ahead);
  return localToday(date.getTime());
};
/**
 * A real picture, since the edit route refuses one it cannot read.
 */
const PNG = encodePng(4, 4, 3, () => [1, 2, 3]).toString('base64');

describe('plans', () => {
  it('takes the invited set whole and leaves keys the body does not name as they are', async () => {
    const bob = as(2);
    // Plan 401: Alice invited, Chloé accepted. Bob's friends are Alice and Chloé.
    plan(401).declinedUserIds = [1];
    // Set by hand to show that an edit naming no picture keeps it, while Alice's answer above goes
    // when she is left out of the invited set.
    plan(401).imageUrl = 'kept.jpg';
    // The id comes as a string here and as a number below; both must find the plan. The empty name
    // is a named key, so it does clear the title, and sharedEventId is not among the keys an edit
    // reads.
    expect((await bob.send('PUT', EDIT_PLAN, { activityScheduleId: '401', sharedEventId: '"a1b2c3d4e5f6"', name: '', invitedUserIds: [3] })).errorResponse).toBeNull();
    expect(plan(401)).toMatchObject({
      name: '',
      time: '09:00',
      publicity: 1,
      imageUrl: 'kept.jpg',
      invitedUserIds: [3],
      acceptedUserIds: [3],
      declinedUserIds: [],
    });

    // Alice is invited again but without her old answer, while Chloé keeps hers.
    await bob.send('PUT', EDIT_PLAN, { activityScheduleId: 401, invitedUserIds: [3, 1], base64Image: PNG });
    expect(plan(401).acceptedUserIds).toEqual([3]);
    expect(plan(401).imageUrl).toMatch(/\/static\/uploads\/plan-401-/);
    // An empty string removes the picture; a missing key or null would keep it.
    await bob.send('PUT', EDIT_PLAN, { activityScheduleId: 401, base64Image: '' });
    expect(plan(401).imageUrl).toBeNull();
  });

  // In the first row 3 and 1 are invited already, so user 5 alone causes the refusal. In the
  // second, Alice is invited but not the creator, and a plan can be edited by its creator only.
  it.each([
    ['a stranger newly invited', 2, { activityScheduleId: 401, invitedUserIds: [3, 1, 5] }, 'You can only invite your friends.'],
    ['someone else\u2019s plan', 1, { activityScheduleId: 401, name: 'Mine now' }, 'This plan could not be found.'],
    ['a day that is no day', 2, { activityScheduleId: 401, date: 'tomorrow' }, 'Please choose a day.'],
  ])('refuses %s and changes nothing', async (_case, userId, body, errorText) => {
    // The copy is needed because plan() returns the live record, which would equal itself even
    // after a change.
    const before = structuredClone(plan(401));
    expect((await as(userId).send('PUT', EDIT_PLAN, body)).errorResponse?.errorText).toBe(errorText);
    expect(plan(401)).toEqual(before);
  });

  it('keeps an invited id that is no longer a friend', async () => {
    // Ends the friendship of Alice and Bob. Alice is on the plan already, and friendship is
    // checked only for ids newly added, so the edit still passes.
    standIn.ctx.world.friendships = standIn.ctx.world.friendships.filter((f) => !(f.a === 1 && f.b === 2));
    expect((await as(2).send('PUT', EDIT_PLAN, { activityScheduleId: 401, invitedUserIds: [1, 3] })).errorResponse).toBeNull();
  });

  it('lists the days ahead with the viewer\u2019s plans, invitations and friends\u2019 open plans, and the users they name', async () => {
    const alice = as(1);
    // Keeps a single seeded plan, so the days below hold just that one and what this test adds.
    standIn.ctx.world.plans = [plan(401)];
    const created = await alice.send('POST', CREATE_PLAN, { activityId: 4, name: 'Yoga', date: day(3), time: null, location: '', publicityCode: 0, invitedUserIds: [], base64Image: null });
    // Each copy of Bob's plan 401 tries one rule for Alice: a friend's private plan without her is
    // hidden, a friend's open plan is shown, and a past day is dropped even though she is invited.
    const bobsPrivate = { ...plan(401), id: 402, date: day(2), publicity: 0, invitedUserIds: [3], acceptedUserIds: [] };
    const chloesOpen = { ...plan(401), id: 403, creatorId: 3, date: day(2), publicity: 2, invitedUserIds: [], acceptedUserIds: [] };
    const past = { ...plan(401), id: 404, date: day(-2) };
    standIn.ctx.world.plans.push(bobsPrivate, chloesOpen, past);

    const { payload } = await alice.send('GET', `${GET_CALENDAR_DATES}?limit=30`);
    // The days come in ascending order, and day 2 is there only because of Chloé's plan.
    expect(Object.keys(payload.scheduleList)).toEqual([day(1), day(2), day(3)]);
    expect(payload.scheduleList[day(1)][0]).toMatchObject({ id: 401, status: 'INVITED_OPEN' });
    expect(payload.scheduleList[day(2)]).toEqual([expect.objectContaining({ id: 403, status: 'ASKTOJOIN_OPEN' })]);
    // No invitation, so nothing to answer: no invitation id, and not an open invitation.
    expect(payload.scheduleList[day(2)][0]).not.toHaveProperty('invitationId');
    expect(payload.scheduleList[day(2)][0]).not.toHaveProperty('accepted');
    expect(payload.scheduleList[day(3)][0]).toMatchObject({ id: created.payload.scheduleId, status: 'CREATOR', name: 'Yoga' });
    // Creators and invited users of the shown plans, each once: 401 gives 2, 1 and 3, and the
    // others add nobody new.
    expect(Object.keys(payload.users).sort()).toEqual(['1', '2', '3']);

    // Someone else's delete is answered as if the plan did not exist; the creator's own delete
    // then removes it.
    expect((await as(5).send('DELETE', DELETE_PLAN, { activityScheduleId: created.payload.scheduleId })).errorResponse?.errorText).toBe('This plan could not be found.');
    await alice.send('DELETE', DELETE_PLAN, { activityScheduleId: created.payload.scheduleId });
    expect(plan(created.payload.scheduleId)).toBeUndefined();
  });
});

describe('public events, answers and asks to join', () => {
  // 402: David's public plan (Emma and Felix joined); 403: Bob's friends-only plan; 404: Alice's private plan with Bob invited.
  const byId = (userId: number, sharedEventId: string) => as(userId).send('GET', `${GET_PUBLIC_EVENT_BY_ID}?sharedEventId=${sharedEventId}`);

  // Each row holds a label, the viewer, the public id and whether the plan opens. A plan the
  // viewer may not see and an unknown id get the same refusal.
  it.each([
    ['a public plan, to anyone signed in', 5, 'c1ty10kpub1c', true],
    ['a friends plan, to a friend of the organizer', 1, 'can4lr1defr1', true],
    ['a friends plan, to a stranger', 4, 'can4lr1defr1', false],
    ['a private plan, to the invited', 2, 'lunchwalk404', true],
    ['a private plan, to a friend not invited', 3, 'lunchwalk404', false],
    ['an unknown id', 1, 'nope', false],
  ])('opens %s: %s', async (_, userId, sharedEventId, shown) => {
    const answer = await byId(userId, sharedEventId);
    if (shown) expect(answer.payload.activitySchedule.sharedEventId).toBe(sharedEventId);
    else expect(answer.errorResponse?.errorText).toBe('This event could not be found.');
  });

  it('opens a plan of a past day too', async () => {
    // The calendar leaves out past days, but opening by public id does not look at the date.
    plan(404).date = day(-3);
    expect((await byId(2, 'lunchwalk404')).payload.activitySchedule).toMatchObject({ id: 404, status: 'INVITED_OPEN', accepted: false });
  });

  it('lets anyone join a public plan, who then reads as accepted and is listed with the public users', async () => {
    const bob = as(2);
    expect((await bob.send('POST', JOIN_SCHEDULE_EVENTS, { activityScheduleId: 402 })).errorResponse).toBeNull();
    const { activitySchedule } = (await byId(2, 'c1ty10kpub1c')).payload;
    expect(activitySchedule).toMatchObject({ status: 'INVITED_ACCEPTED' });
    // Bob joined last and so comes last; sorted by id he would be first.
    expect(activitySchedule.publicEventUsers.map((u: { id: number }) => u.id)).toEqual([5, 6, 2]);
    // Bob is neither invited nor a friend of the organizer, so having joined is what puts the plan
    // in his calendar.
    expect((await bob.send('GET', `${GET_CALENDAR_DATES}?limit=30`)).payload.scheduleList[day(2)].map((p: { id: number }) => p.id)).toContain(402);
    // Only public plans are joined this way.
    expect((await as(1).send('POST', JOIN_SCHEDULE_EVENTS, { activityScheduleId: 403 })).errorResponse?.errorText).toBe(
      'Only public events can be joined; ask the organizer instead.',
    );
  });

  it('takes an answer only from the invitation’s owner, and accept answers a payload', async () => {
    // The id is the plan's id times 10 plus the user's: 404 and user 2 give 4042.
    const invitationId = (await byId(2, 'lunchwalk404')).payload.activitySchedule.invitationId;
    // For user 3 the server looks for a plan whose id times 10 plus 3 is 4042. There is none, so
    // Bob's invitation stays out of Chloé's reach.
    expect((await as(3).send('PUT', `${SCHEDULE_ACCEPT_INVITATION}/${invitationId}`)).errorResponse?.errorText).toBe('This invitation could not be found.');
    const accepted = await as(2).send('PUT', `${SCHEDULE_ACCEPT_INVITATION}/${invitationId}`);
    expect(accepted.payload).toBeTruthy();
    expect(plan(404)).toMatchObject({ acceptedUserIds: [2], declinedUserIds: [] });
    // An answer can be changed: declining takes Bob off the accepted list, so he is never on both.
    expect((await as(2).send('PUT', `${SCHEDULE_DECLINE_INVITATION}/${invitationId}`)).errorResponse).toBeNull();
    expect(plan(404)).toMatchObject({ acceptedUserIds: [], declinedUserIds: [2] });
  });

  it('keeps an ask to join as a message to the organizer that names the plan', async () => {
    // The given body is spread last, so a test can override a single field of a valid request.
    const ask = (body: Record<string, unknown>) =>
      as(1).send('POST', SEND_INTERACTION_URL, { receiptId: 2, activityScheduleId: 403, message: 'Can I join?', interactionTypeCode: 3, ...body });
    // Alice may see plan 403, so it is the wrong receiver, Chloé instead of Bob, that is refused.
    expect((await ask({ receiptId: 3 })).errorResponse?.errorText).toBe('Only the organizer can be asked.');
    // The receiver is right this time, but Chloé is not invited to the private plan, and that is
    // checked first.
    const chloeAsks = await as(3).send('POST', SEND_INTERACTION_URL, { receiptId: 1, activityScheduleId: 404, message: 'Me too?', interactionTypeCode: 3 });
    expect(chloeAsks.errorResponse?.errorText).toBe('This plan could not be found.');
    expect((await ask({})).errorResponse).toBeNull();
    // Exactly one message names a plan, so the two refused requests stored nothing.
    expect(standIn.ctx.world.messages.filter((m) => m.replyToEvent !== undefined)).toEqual([expect.objectContaining({ senderId: 1, recipientId: 2, message: 'Can I join?', replyToEvent: 403 })]);
  });
});
