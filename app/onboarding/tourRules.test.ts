/*
 * Pins the wording and arithmetic that the onboarding samples are built from: durations, past
 * statistics, titles, participant lists and the set of chosen suggestions. Most cases are tables
 * of input and exact expected text, so a changed space or full stop fails a test. Where a rule
 * depends on today, the input is derived from the running clock; elsewhere the times are fixed.
 */
import dayjs from 'dayjs';

import type { UserRecord } from '@/api';

import { durationText, joinTitle, participantNames, participantsText, pastStats, pastTitle, planDayText, proposedIds, secondsBetween, withId, withoutId } from './tourRules';

describe('durations', () => {
  // 90061 is 86400 + 3600 + 60 + 1, yet reads "1d 1h": units below the two largest are cut off,
  // not rounded.
  it.each([
    [90061, '1d 1h'],
    [3725, '1h 2m'],
    [3780, '1h 3m'],
    [125, '2m 5s'],
    [59, '59s'],
    [0, '0s'],
  ])('%i seconds read %s', (seconds, text) => expect(durationText(seconds)).toBe(text));

  // `now` is passed in, so the results do not depend on the clock. Five minutes ahead gives -300,
  // which is clamped to 0.
  it('counts a start in the future, or one it cannot read, as 0s', () => {
    const now = Date.parse('2024-05-01T10:00:00Z');
    expect(secondsBetween('2024-05-01T10:05:00Z', null, now)).toBe(0);
    expect(secondsBetween('soon', null, now)).toBe(0);
    expect(secondsBetween('2024-05-01T09:59:30Z', null, now)).toBe(30);
  });
});

describe('past statistics', () => {
  const start = '2024-05-01T10:00:00Z';
  const end = '2024-05-01T10:40:00Z';
  // Pace is minutes per kilometre: 60 / 5 gives 12.0 km/h. A 0 or null leaves its key out.
  it.each([
    ['pace and distance', { pace: 5, distance: 800 }, { pace: '12.0 km/h', duration: '40m 0s', distance: '0.8 km' }],
    ['neither (0 and null)', { pace: 0, distance: null }, { duration: '40m 0s' }],
    ['distance only', { distance: 12345 }, { duration: '40m 0s', distance: '12.3 km' }],
  ])('%s', (_case, fields, stats) => {
    expect(pastStats({ startDatetime: start, endDatetime: end, ...fields })).toEqual(stats);
  });

  it.each([
    [0, 'Bob had a Running session today. Cheer for them!'],
    [1, 'Bob had a Running session yesterday. Cheer for them!'],
    [4, 'Bob had a Running session 4 days ago. Cheer for them!'],
  ])('a start %i days back is named by its relative day', (daysAgo, title) => {
    // A fixed date would drift further back with each day the test runs.
    expect(pastTitle('Bob', 'Running', dayjs().subtract(daysAgo, 'day').toISOString())).toBe(title);
  });
});

describe('the join sample', () => {
  const bob: UserRecord = { firstName: 'Bob', lastName: 'Durand' };
  it.each([
    ['Running', 'Bob Durand is planning a Running session. '],
    ['Saturday run', 'Bob Durand is planning a Running session: "Saturday run". Do you want to join?'],
  ])('a plan named %s', (name, title) => expect(joinTitle(bob, 'Running', name)).toBe(title));

  // Keys are strings while the ids are numbers, so the lookup has to convert. Nine ids give seven
  // names and 9 - 7 = 2 invited.
  const users = Object.fromEntries(Array.from({ length: 9 }, (_, i) => [String(i + 1), { firstName: `P${i + 1}`, lastName: 'X' }]));
  it.each([
    ['nine', [1, 2, 3, 4, 5, 6, 7, 8, 9], ' 9 participants', 'P1 X, P2 X, P3 X, P4 X, P5 X, P6 X, P7 X, +2 invited'],
    ['one', [1], ' 1 participant', 'P1 X'],
    ['none', [], ' 0 participants', ''],
    ['one the samples do not hold', [1, 42], ' 2 participants', 'P1 X'],
  ])('%s participants', (_case, ids, countLine, names) => {
    expect(participantsText(ids.length)).toBe(countLine);
    expect(participantNames(ids, users)).toBe(names);
  });

  it.each([
    ['09:00', ' • 09:00'],
    [null, ''],
    ['', ''],
  ])('time %s', (time, tail) => {
    // The pattern leaves day and month open; its closing `$` proves that an empty time adds
    // nothing.
    const date = dayjs().add(1, 'day').format('YYYY-MM-DD');
    expect(planDayText({ date, time })).toMatch(new RegExp(`^Tomorrow, \\d+ \\w+${tail}$`));
  });
});

describe('the chosen suggestions', () => {
  it('start as the proposed ids in list order; unfriend then add puts an id back once, at the end', () => {
    const list = [{ id: 1, formFriendship: true }, { id: 2 }, { id: 3, formFriendship: false }, { id: 4, formFriendship: true }, { id: 5, formFriendship: true }];
    let chosen = proposedIds(list);
    expect(chosen).toEqual([1, 4, 5]);
    chosen = withoutId(chosen, 1);
    chosen = withId(chosen, 1);
    chosen = withId(chosen, 1);
    expect(chosen).toEqual([4, 5, 1]);
    expect([1, 4, 5].reduce(withoutId, chosen)).toEqual([]);
  });
});
