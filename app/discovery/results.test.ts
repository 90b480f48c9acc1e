import type { DiscoveryData } from '@/api';

import { activityCountOf, commonActivities, distanceKm, peopleOf, pinLabel, pinsOf, shownFilters, toggled } from './results';

const at = (lat: number, lng: number) => ({ name: 'Somewhere', lat, lng });

// Bob: two entries in range at different places and one out of it; Chloé: one in range and one
// in range without a place; 9 has entries but no record.
const RESULTS: DiscoveryData = {
  discovery: {
    '2': { '1': { level: 3, defaultArea: at(48.84, 2.33), inRange: true }, '4': { level: 4, defaultArea: at(48.85, 2.35), inRange: true }, '5': { level: 0, defaultArea: at(48.82, 2.43), inRange: false } },
    '3': { '1': { level: 1, defaultArea: at(48.85, 2.36), inRange: true }, '4': { level: 2, defaultArea: {}, inRange: true } },
    '9': { '1': { level: 2, defaultArea: at(48.86, 2.34), inRange: true } },
  },
  users: { '2': { id: 2, userId: 'b', firstName: 'Bob', userProfilePictureUrl: 'https://pictures/bob.png' }, '3': { id: 3, firstName: 'Chloé' } },
  sortedUserIds: [3, 9, 2],
};

describe('the results of one record', () => {
  it('pins each in-range entry with a place of a person with a record, keyed by user and activity', () => {
    expect(pinsOf(RESULTS)).toEqual([
      { key: 'pin_21', userId: 2, activityId: '1', coordinate: [2.33, 48.84], uri: 'https://pictures/bob.png' },
      { key: 'pin_24', userId: 2, activityId: '4', coordinate: [2.35, 48.85], uri: 'https://pictures/bob.png' },
      { key: 'pin_31', userId: 3, activityId: '1', coordinate: [2.36, 48.85], uri: undefined },
    ]);
  });

  it('counts every entry, in range or not, and lists people in the service’s order without those it has no record of', () => {
    expect(activityCountOf(RESULTS)).toBe(6);
    expect(peopleOf(RESULTS.sortedUserIds!, RESULTS).map((p) => [p.id, Object.keys(p.activities)])).toEqual([
      ['3', ['1', '4']],
      ['2', ['1', '4', '5']],
    ]);
  });

  it.each([
    ['no discovery map', { users: {}, sortedUserIds: [] }],
    ['an empty record', {}],
  ])('has no pins and counts 0 with %s', (_, data) => {
    expect(pinsOf(data)).toEqual([]);
    expect(activityCountOf(data)).toBe(0);
  });

  it('finds the common activities in the order of the user’s own', () => {
    expect(commonActivities([{ activityId: 5 }, { activityId: 4 }, { activityId: 1 }], RESULTS.discovery!['2'])).toEqual([5, 4, 1]);
    expect(commonActivities(null, RESULTS.discovery!['2'])).toEqual([]);
  });
});

describe('what a pin reads to a screen reader', () => {
  it('measures the way from the search area along the earth', () => {
    // Paris to Lyon is about 392 km as the crow flies; one degree of latitude about 111 km.
    expect(distanceKm([2.3522, 48.8566], [4.8357, 45.764])).toBeCloseTo(392, -1);
    expect(distanceKm([2.33, 48.84], [2.33, 49.84])).toBeCloseTo(111.2, 0);
    expect(distanceKm([2.33, 48.84], [2.33, 48.84])).toBe(0);
  });

  it.each([
    ['Anna', 'Running', 2.4, 'Anna, Running, 2 km'],
    ['Anna', 'Running', 0.3, 'Anna, Running, under 1 km'],
    ['Anna', undefined, 12.6, 'Anna, 13 km'],
    ['  ', 'Yoga', undefined, 'Someone, Yoga'],
    [null, null, Number.NaN, 'Someone'],
  ])('%j, %j at %p km reads "%s"', (name, activity, km, label) => {
    expect(pinLabel(name, activity, km)).toBe(label);
  });
});

describe('the filters', () => {
  it('show all genders, 18 to 99, 5 km and no level or activity while the record has none', () => {
    expect(shownFilters({})).toEqual({ genders: [0, 1, 2], age: { min: 18, max: 99 }, distance: 5, levels: [], activities: [] });
    expect(shownFilters({ searchGender: [], searchAge: { min: 30 } }).genders).toEqual([]);
    expect(shownFilters({ searchAge: { min: 30 } }).age).toEqual({ min: 30, max: 99 });
  });

  it.each([
    [[0, 1, 2], 0, [1, 2]],
    [[1, 2], 0, [1, 2, 0]],
    [[2], 2, []],
    [[], 3, [3]],
  ])('toggles %j by %i into %j', (list, id, next) => {
    expect(toggled(list, id)).toEqual(next);
  });
});
