/*
 * Checks the plan rules that the editor and its lists rely on: the public link, the body sent for
 * a plan, the friend picker's rows and search, and the grouping of participants. Small literal
 * records stand in for service data, and ids, order and titles are compared exactly. The date
 * cases switch the process time zone, because a day can shift when it passes through a `Date`.
 */
import { friendRows, matchesFriend, participantGroups, planBody, publicEventLink, localDay, uninviteGroups, type EditorState } from './planRules';

describe('the public-event link', () => {
  // The columns are title, id, developer switch and expected link. Quotes around an id are
  // dropped, and if nothing remains, or the text is "null", there is no link even with the switch
  // on.
  it.each([
    ['a plain id', 'a1b2c3', false, 'https://events.test/a1b2c3'],
    ['the quoted id a create hands back', '"a1b2c3"', false, 'https://events.test/a1b2c3'],
    ['the developer switch on', '"a1b2c3"', true, 'https://events.test/a1b2c3?dev=true'],
    ['no id', undefined, false, undefined],
    ['null', null, false, undefined],
    ['the text "null" of a create without an id', 'null', false, undefined],
    ['a quoted empty text', '""', true, undefined],
  ])('%s', (_case, id, dev, link) => {
    expect(publicEventLink(id, dev, 'events.test')).toBe(link);
  });
});

describe('the plan body', () => {
  // Only the day varies. The empty `time` is what the key test expects to come out as null.
  const state = (day: Date): EditorState => ({
    activityId: 4,
    name: '',
    day,
    time: '',
    location: '',
    publicityCode: 1,
    invitedUserIds: [],
    picture: null,
  });
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones lie on both sides of UTC. Midnight of 10 May in Kiritimati, 14 hours ahead, is still
  // 9 May in UTC, so a date read from UTC parts would be a day early there.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])('sends a plan of 10 May back on 10 May in %s', (tz) => {
    // Set before `localDay` runs, so that the day is read and written in the same zone.
    process.env.TZ = tz;
    expect(planBody(state(localDay('2031-05-10')!)).date).toBe('2031-05-10');
  });

  it('keeps its keys in order, no time as null, and adds the two ids of a create', () => {
    const body = planBody(state(localDay('2031-05-10')!), { responseID: '1001', responseSharedId: '"abc"' });
    expect(Object.keys(body)).toEqual(['activityScheduleId', 'sharedEventId', 'activityId', 'name', 'date', 'time', 'location', 'publicityCode', 'invitedUserIds', 'base64Image']);
    // The shared id keeps its quotes in the body, unlike in the link.
    expect(body).toMatchObject({ activityScheduleId: '1001', sharedEventId: '"abc"', time: null });
  });
});

describe('the friend picker rows', () => {
  const friend = (id: number, firstName: string | null, lastName: string) => ({ id, userData: { id, firstName, lastName } });
  // Mixed case matters here: a plain text sort would put "Ben" before "anna".
  const friends = [friend(1, 'carl', 'Öst'), friend(2, 'Ben', 'Adams'), friend(3, null, 'Nobody'), friend(4, 'anna', 'Berg')];
  // Friend 2 is both accepted and invited and shows "Accepted". Friend 1 is only in the invited
  // ids and shows "Pending", although `openUsers` is empty.
  const rows = friendRows(friends, { acceptedUsers: [2], openUsers: [], invitedUserIds: [2, 1] });

  it('sorts by first name whatever the case, the nameless last, and locks those with an answer', () => {
    expect(rows.map((r) => r.id)).toEqual([4, 2, 1, 3]);
    expect(rows.map((r) => [r.userData.invitation_invited, r.userData.invitation_status])).toEqual([
      [false, undefined],
      [true, 'Accepted'],
      [true, 'Pending'],
      [false, undefined],
    ]);
  });

  // Search words match the start of a name: "an be" finds anna Berg, but "nna" finds nobody.
  // Spaces around the text are ignored, and " b " finds both Berg and Ben.
  it.each([
    ['an be', [4]],
    ['nna', []],
    ['ANNA', [4]],
    [' b ', [4, 2]],
    ['nobody', [3]],
  ])('"%s" finds %j', (search, ids) => {
    expect(rows.filter((r) => matchesFriend(r, search)).map((r) => r.id)).toEqual(ids);
  });
});

describe('the participants', () => {
  const users = { '1': { firstName: 'Alice' }, '2': { firstName: 'Bob' }, '3': { firstName: 'Chloé' }, '4': { firstName: 'David' } };
  // User 5 has no record in `users`, yet the organizer's "Declined" group must still list them.
  // The public user carries no id, so the expected one, `public_0`, comes from the position in the
  // list.
  const plan = { creatorId: 2, acceptedUsers: [3], openUsers: [1, 4], declinedUsers: [5], publicEventUsers: [{ firstName: 'P' }] };
  const titles = (groups: ReturnType<typeof participantGroups>) => groups.map((g) => [g.title, g.entries.map((e) => e.id)]);

  it('shows the organizer every answer', () => {
    expect(titles(participantGroups(plan, users, { id: 2 }, true))).toEqual([
      ['Accepted', [3]],
      ['Public Users', ['public_0']],
      ['Pending', [1, 4]],
      ['Declined', [5]],
    ]);
  });

  it('asks an open invitee first and leaves the declined out', () => {
    // Viewer 1 moves from "Pending" to the question group, which leaves only 4 pending.
    expect(titles(participantGroups(plan, users, { id: 1, userData: { firstName: 'Alice' } }, false))).toEqual([
      ['Will you join?', [1]],
      ['Organizer', [2]],
      ['Accepted', [3]],
      ['Public Users', ['public_0']],
      ['Pending', [4]],
    ]);
    // Viewer 3 has already accepted, so there is no question and the organizer comes first.
    expect(titles(participantGroups(plan, users, { id: 3 }, false))[0]).toEqual(['Organizer', [2]]);
  });

  it('drops empty groups from the uninvite list', () => {
    // The empty `openUsers` must leave no "Pending (0)" heading behind.
    expect(uninviteGroups({ acceptedUsers: [3], openUsers: [], declinedUsers: [1, 4] }, users).map((g) => `${g.title} (${g.entries.length})`)).toEqual([
      'Accepted (1)',
      'Declined (2)',
    ]);
  });
});
