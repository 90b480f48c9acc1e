/** @jest-environment node */
import { discoveryProblem } from './discovery';

const under18 = `${new Date().getFullYear() - 12}-01-01`;

describe('the stored discovery record', () => {
  it.each([
    ['an empty record', {}],
    ['a whole record, a child’s birthday included (the age rule applies to results)', {
      gender: 2,
      birthday: under18,
      defaultArea: { name: 'Paris, France', lat: 48.85, lng: 2.35 },
      activities: [{ activityId: 1, level: 0, defaultArea: {} }, { activityId: 4, level: 4, defaultArea: { lat: 1, lng: 2 } }],
      searchGender: [0, 1],
      searchAge: { min: 18, max: 99 },
      searchDistance: 10,
      searchLevels: [2],
      searchActivities: [1],
      searchable: 'as received',
    }],
    ['unset fields', { gender: null, birthday: null, defaultArea: null, activities: null }],
  ])('keeps %s', (_, record) => {
    expect(discoveryProblem(record)).toBeUndefined();
  });

  it.each([
    [[], 'The discovery profile could not be read.'],
    [{ gender: 3 }, 'The discovery profile could not be saved: the gender is not one of the choices.'],
    [{ birthday: '2001-02-29' }, 'The discovery profile could not be saved: the date of birth is not a day.'],
    [{ defaultArea: { name: 'x', lat: 91, lng: 0 } }, 'The discovery profile could not be saved: the activity area has no valid latitude and longitude.'],
    [{ activities: [{ activityId: 1, level: 2 }, { activityId: 1, level: 3 }] }, 'The discovery profile could not be saved: an activity is listed twice.'],
    [{ activities: [{ activityId: 1, level: 2.5 }] }, 'The discovery profile could not be saved: a level is not between Beginner and Pro.'],
    [{ searchAge: { min: 40, max: 30 } }, 'The discovery profile could not be saved: the ages searched for are not a range.'],
  ])('refuses %j with a readable text', (record, text) => {
    expect(discoveryProblem(record)).toBe(text);
  });
});
