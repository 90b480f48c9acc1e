/*
 * Pins down the calendar's pure rules: card controls, counter and organizer lines, agenda marks,
 * and the copies made after an answer. The cases build their plans with one helper and override
 * only the fields they are about. The current day is passed in as text, so no result depends on
 * the clock.
 */
import type { ActivitySchedule } from '@/api';

import { acceptedCopy, agendaOf, cardControls, counterLine, declinedCopy, DOTS, organizerLine } from './calendarRules';

/**
 * Serves both as the helper's default date and as the viewer's `today`, so a plan counts as
 * today's unless a case overrides `date`.
 */
const TODAY = '2031-05-10';
const ME = 7;
/**
 * `over` is spread last, so even a null in it replaces the default. There is no default status,
 * and a plan without one gets no chips.
 */
const plan = (over: Partial<ActivitySchedule>): ActivitySchedule => ({ id: 40, date: TODAY, publicity: 1, sharedEventId: 'abc', ...over });

describe('the card\'s controls by status and role', () => {
  // The columns are title, plan, whether the viewer is the organizer, the ids already asked for,
  // and the expected controls. The 40 in the "already asked" row is the helper's default plan id,
  // which is what turns "AskToJoin" into "Pending".
  it.each([
    ['the organizer, today', plan({ status: 'CREATOR' }), true, [], { start: true, share: false, chips: ['Invite', 'Edit'] }],
    ['the organizer, tomorrow', plan({ status: 'CREATOR', date: '2031-05-11' }), true, [], { start: false, share: false, chips: ['Invite', 'Edit'] }],
    ['an open invitation', plan({ status: 'INVITED_OPEN', openUsers: [ME] }), false, [], { start: false, share: true, chips: ['Decline', 'Join'] }],
    ['an accepted invitation, today', plan({ status: 'INVITED_ACCEPTED', acceptedUsers: [ME] }), false, [], { start: true, share: true, chips: ['Joined'] }],
    ['a declined invitation', plan({ status: 'INVITED_DECLINED', declinedUsers: [ME] }), false, [], { start: false, share: true, chips: ['Declined'] }],
    ['a friend\'s plan', plan({ status: 'ASKTOJOIN_OPEN' }), false, [], { start: false, share: true, chips: ['AskToJoin'] }],
    ['a friend\'s plan already asked', plan({ status: 'ASKTOJOIN_OPEN' }), false, [40], { start: false, share: true, chips: ['Pending'] }],
    ['a public event', plan({ status: 'ASKTOJOIN_OPEN', publicity: 2 }), false, [], { start: false, share: true, chips: ['JoinPublic'] }],
    ['a plan without a public id', plan({ status: 'INVITED_OPEN', sharedEventId: null }), false, [], { start: false, share: false, chips: ['Decline', 'Join'] }],
  ] as const)('%s', (_case, shown, organizer, asked, controls) => {
    // `toEqual` compares the whole result, so an extra chip or a changed chip order fails too.
    expect(cardControls(shown, { myId: ME, organizer, asked, today: TODAY })).toEqual(controls);
  });
});

// Lists as the service may send them, null among them.
it.each<[Record<string, unknown>, string]>([
  [{ acceptedUsers: [1], openUsers: [2, 3] }, '1 friend accepted (2 pending)'],
  [{ openUsers: [2] }, '0 friends accepted (1 pending)'],
  [{ acceptedUsers: [1, 2], openUsers: [] }, '2 friends accepted (0 pending)'],
  [{ acceptedUsers: null, openUsers: null, publicEventUsers: null }, 'No friends invited'],
  [{ publicity: 2, acceptedUsers: [1], publicEventUsers: [{ id: 3 }, { id: 4 }, { id: 5 }] }, 'Public event, 4 people joined'],
])('counter line of %j: %s', (lists, line) => {
  // The cast lets null lists through the type. In the public case 1 accepted and 3 public users
  // make 4.
  expect(counterLine(plan(lists as Partial<ActivitySchedule>))).toBe(line);
});

it('names the organizer, "You" on one\'s own plan, and never "undefined"', () => {
  expect(organizerLine({ id: 2, firstName: 'Bob', lastName: 'Martin' }, false)).toBe('Bob Martin');
  expect(organizerLine({ id: 2, firstName: 'Bob', lastName: 'Martin' }, true)).toBe('You');
  expect(organizerLine(undefined, false)).toBe('');
});

it('marks each day with "invited" first, then "accepted", keeping the answer\'s order of days', () => {
  // The days are out of calendar order on purpose, and the 10th lists its accepted plan before its
  // open one. Sorted sections, or dots that followed the plans' order, would therefore fail.
  const { markedDates, sections } = agendaOf({
    '2031-05-12': [plan({ accepted: true })],
    '2031-05-10': [plan({ accepted: true }), plan({ accepted: false })],
    '2031-05-11': [plan({ accepted: false })],
    '2031-05-13': null,
  });
  // The null day still gets a section, an empty one.
  expect(sections.map((s) => s.title)).toEqual(['2031-05-12', '2031-05-10', '2031-05-11', '2031-05-13']);
  expect(markedDates['2031-05-10'].dots).toEqual([DOTS.invited, DOTS.accepted]);
  expect(markedDates['2031-05-11'].dots).toEqual([DOTS.invited]);
  expect(markedDates['2031-05-12'].dots).toEqual([DOTS.accepted]);
  expect(markedDates['2031-05-13'].dots).toEqual([]);
});

it('moves the viewer between the lists on an answer, from lists that may be missing', () => {
  const open = plan({ status: 'INVITED_OPEN', openUsers: [ME, 3] });
  // The viewer leaves `openUsers`, so [7, 3] becomes [3]. The plan has no declined list, yet the
  // copy has an empty one.
  expect(acceptedCopy(open, ME)).toMatchObject({ status: 'INVITED_ACCEPTED', openUsers: [3], acceptedUsers: [ME], declinedUsers: [] });
  // Declining the accepted copy shows that a change of mind leaves the viewer in one list only.
  expect(declinedCopy(acceptedCopy(open, ME), ME)).toMatchObject({ status: 'INVITED_DECLINED', openUsers: [3], acceptedUsers: [], declinedUsers: [ME] });
});
