import { favouriteTypes, favouriteWidth, podium, readProfile, reportReason, tileAt, trainingTime } from './profileRules';

describe('training time', () => {
  it.each([
    [3725, '1:02 h'],
    [59, '0:00 h'],
    [36000, '10:00 h'],
    [3599, '0:59 h'],
    [0, '0:00 h'],
    [undefined, '0:00 h'],
    [-30, '0:00 h'],
  ])('%p seconds read %p', (seconds, text) => expect(trainingTime(seconds)).toBe(text));
});

describe('favourites', () => {
  it.each([
    [1, 390 - 24],
    [2, (390 - 32) / 2],
    [3, 140],
    [7, 140],
  ])('%p favourites are %p wide each on a 390 window', (count, width) => expect(favouriteWidth(count, 390)).toBe(width));

  it('counts only the types done at least once, whatever the number of entries', () => {
    const types = [
      { activityId: 1, activityName: 'Running', practicedCounter: 4 },
      { activityId: 2, activityName: 'Cycling', practicedCounter: 0 },
      { activityId: 3, activityName: 'Swimming' },
    ];
    expect(favouriteTypes(types).map((t) => t.activityId)).toEqual([1]);
    expect(favouriteTypes(undefined)).toEqual([]);
  });
});

describe('podium', () => {
  const friend = (id: number) => ({ id, userData: { id, firstName: `F${id}` } });
  const buddies = [{ userId: 3 }, { userId: 1 }, { userId: 2 }];
  const places = (friends: ReturnType<typeof friend>[], best = buddies) => podium(friends, best).map((c) => [c.place, c.height, c.buddy?.id ?? null]);

  it.each([
    ['one friend: only the middle', [friend(3)], [[2, 20, null], [1, 40, 3], [3, 0, null]]],
    ['two friends: left and middle', [friend(3), friend(1)], [[2, 20, 1], [1, 40, 3], [3, 0, null]]],
    ['three friends: all three', [friend(1), friend(2), friend(3)], [[2, 20, 1], [1, 40, 3], [3, 0, 2]]],
  ])('%s', (_, friends, expected) => expect(places(friends)).toEqual(expected));

  it('leaves a place empty whose buddy is not among the friends, or when the ranking is short', () => {
    expect(places([friend(1), friend(2), friend(9)], [{ userId: 9 }, { userId: 4 }])).toEqual([
      [2, 20, null],
      [1, 40, 9],
      [3, 0, null],
    ]);
    expect(places([friend(1)], undefined)).toEqual([
      [2, 20, null],
      [1, 40, null],
      [3, 0, null],
    ]);
  });
});

it('reports with the three reasons in their order, each a boolean', () => {
  expect(reportReason({ profile: true, story: true, message: false })).toBe('{"story":true,"message":false,"profile":true}');
  expect(reportReason({ story: false, message: false, profile: false })).toBe('{"story":false,"message":false,"profile":false}');
});

it('reads a dashboard with fewer tiles, and a record without its lists, as zeros and empty lists', () => {
  expect([0, 1, 2, 3].map((i) => tileAt({ tiles: [{ total: 5, thisMonth: 2 }] }, i))).toEqual([
    { total: 5, thisMonth: 2 },
    { total: 0, thisMonth: 0 },
    { total: 0, thisMonth: 0 },
    { total: 0, thisMonth: 0 },
  ]);
  expect(tileAt({}, 0)).toEqual({ total: 0, thisMonth: 0 });
  expect(readProfile({ userData: { id: 2 } } as never)).toMatchObject({ friends: [], selectedActivities: [], mutualFriendsCount: 0 });
});
