import type { ActivityType } from '@/api';

import { favouritesSummary, withFavourite, withoutFavourite } from './favourites';

const PARIS = { locationName: 'Paris, France', latitude: 48.85, longitude: 2.35 };

describe('favourite edits', () => {
  const list = [
    { activityId: 1, level: 2, defaultArea: { name: 'Paris, France', lat: 48.85, lng: 2.35 } },
    { activityId: 4, level: 0, defaultArea: {} },
  ];

  it('saves an entry again at the end of the list, never twice', () => {
    expect(withFavourite(list, { id: 1, level: 4, ...PARIS })).toEqual([list[1], { activityId: 1, level: 4, defaultArea: { name: 'Paris, France', lat: 48.85, lng: 2.35 } }]);
  });

  it('saves an entry without an area with an empty one, and starts a list where there was none', () => {
    expect(withFavourite(undefined, { id: 5, level: 0 })).toEqual([{ activityId: 5, level: 0, defaultArea: {} }]);
  });

  it('deletes only that activity, and leaves an empty list where there was none', () => {
    expect(withoutFavourite(list, 1)).toEqual([list[1]]);
    expect(withoutFavourite(null, 1)).toEqual([]);
  });
});

describe('favourites summary', () => {
  const activities = [1, 2, 3, 4, 5].map((activityId) => ({ activityId, activityName: `A${activityId}` }) as ActivityType);
  const favourites = (...ids: number[]) => ids.map((activityId) => ({ activityId, level: 2 }));
  it.each([
    ['no list', undefined, 'Enter your searchable activities'],
    ['an empty list', favourites(), 'Enter your searchable activities'],
    ['two, in the order of the user’s activities', favourites(3, 1), 'A1, A3'],
    ['four: three names and the rest counted', favourites(4, 3, 2, 1), 'A1, A2, A3, +1'],
    ['one the user no longer does: not named but counted', favourites(1, 2, 3, 9), 'A1, A2, A3, +1'],
  ])('%s', (_, list, text) => {
    expect(favouritesSummary(list, activities)).toBe(text);
  });
});
