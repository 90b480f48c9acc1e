import { askToJoinText, capitalize, showMutualFriends } from './texts';

const pick = (template: 1 | 2 | 3) => () => (template - 1) / 3 + 0.01;

describe('askToJoinText', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    jest.setSystemTime(new Date('2024-06-19T12:00:00'));
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [1, 'Great news! Anna wants to join your running session tomorrow.'],
    [2, 'Heads up! Anna is interested in participating in your running event tomorrow.'],
    [3, 'Hey there! Anna would love to be part of your running session tomorrow.'],
  ] as const)('template %i', (template, expected) => {
    expect(askToJoinText('Anna', '2024-06-20', 'Running', pick(template))).toBe(expected);
  });

  it('picks each template a third of the time from the random draw', () => {
    const openings = [0, 0.34, 0.67, 0.999].map((r) => askToJoinText('Anna', '2024-06-19', 'Yoga', () => r).split('!')[0]);
    expect(openings).toEqual(['Great news', 'Heads up', 'Hey there', 'Hey there']);
  });

  it.each([
    ['2024-06-19', 'today'],
    ['2024-06-20', 'tomorrow'],
    ['2024-06-18', 'on June 18'],
    ['2024-07-05', 'on July 5'],
    ['2025-01-02', 'on January 2'],
  ])('says when for %s: %s', (date, when) => {
    expect(askToJoinText('Anna', date, 'Yoga', pick(1))).toBe(`Great news! Anna wants to join your yoga session ${when}.`);
  });

  it('keeps the name as given and lower-cases only the activity', () => {
    expect(askToJoinText('ANNA-Lena', '2024-06-19', 'Trail RUNNING', pick(1))).toBe(
      'Great news! ANNA-Lena wants to join your trail running session today.',
    );
  });

  it('leaves out a missing name or activity instead of writing "undefined"', () => {
    expect(askToJoinText('Anna', '2024-06-19', undefined, pick(1))).toBe('Great news! Anna wants to join your session today.');
    expect(askToJoinText(null, '2024-06-19', 'Yoga', pick(2))).toBe(
      'Heads up! is interested in participating in your yoga event today.',
    );
  });
});

describe('capitalize', () => {
  it.each([
    ['RUNNING', 'Running'],
    ['cycling tour', 'Cycling tour'],
    ['', ''],
    [42, ''],
    [null, ''],
  ])('%p gives %p', (value, expected) => expect(capitalize(value)).toBe(expected));
});

describe('showMutualFriends', () => {
  it.each([
    [1, ['Anna'], 'Anna is a mutual friend'],
    [2, ['Anna', 'Ben'], 'Anna and Ben are mutual friends'],
    [3, ['Anna', 'Ben'], 'Anna, Ben and 1 other mutual friend'],
    [5, ['Anna', 'Ben'], 'Anna, Ben and 3 other mutual friends'],
    [3, ['Anna', 'Ben', 'Cid'], 'Anna, Ben and Cid are mutual friends'],
    [4, [], '4 other mutual friends'],
  ])('%i with %j reads %p', (count, names, expected) => {
    expect(showMutualFriends({ mutualFriendsCount: count, mostRelevantMutualFriends: names })).toBe(expected);
  });
});
