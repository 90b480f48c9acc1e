import { asPhoneContactList, asUserList, asUserProfile, errorTextOf } from './readers';

describe('reading user lists', () => {
  it.each<[string, unknown, unknown[]]>([
    ['not a list', { 0: { id: 1 } }, []],
    ['a text', 'Bob', []],
    ['null entries and non-records', [null, 7, 'x', []], []],
    ['an entry without an id', [{ userData: { firstName: 'Ann' } }, { firstName: 'Bare' }], []],
    ['a bare user record with an id', [{ id: 3, firstName: 'Cy' }], [{ id: 3, firstName: 'Cy' }]],
  ])('%s leaves only the entries that fit', (_case, value, expected) => {
    expect(asUserList(value)).toEqual(expected);
  });

  it('defaults the values a row draws when they have the wrong type, and keeps the rest', () => {
    const [entry] = asUserList([
      {
        id: 2,
        extra: { kept: true },
        mutualFriendsCount: '3',
        mostRelevantMutualFriends: 'Bob',
        userData: { id: 2, firstName: { a: 1 }, lastName: 'Lee', userProfilePictureUrl: 42, friend: 'yes', friendRequestId: 5 },
      },
    ]);
    expect(entry).toEqual({
      id: 2,
      extra: { kept: true },
      mostRelevantMutualFriends: [],
      userData: { id: 2, lastName: 'Lee', userProfilePictureUrl: null, friendRequestId: 5 },
    });
    expect(asUserList([{ id: 4, mostRelevantMutualFriends: ['Ann', null, 9] }])[0].mostRelevantMutualFriends).toEqual(['Ann']);
  });
});

describe('reading the user record', () => {
  it('gives it a list of friends that fit, whatever the answer held', () => {
    expect(asUserProfile({ id: 1, friends: 'none' })).toEqual({ id: 1, friends: [] });
    expect(asUserProfile({ userData: 'x', friends: [null] })).toEqual({ friends: [] });
    expect(asUserProfile([])).toBeUndefined();
  });
});

describe("the service's errorText", () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text', { errorResponse: { errorText: 'Not today' } }, 'Not today'],
    ['a record', { errorResponse: { errorText: { a: 1 } } }, undefined],
    ['a number', { errorResponse: { errorText: 5 } }, undefined],
    ['no errorResponse record', { errorResponse: 'oops' }, undefined],
  ])('is taken only as a text: %s', (_case, body, expected) => {
    expect(errorTextOf(body)).toBe(expected);
  });
});

describe('reading phone contacts', () => {
  // An entry of the contacts upload's answer: the book's id, names, thumbnail and number.
  const gaspard = { id: '2_1', userData: { firstName: 'Gaspard', lastName: 'Lemaire', phone: '+33 1 45 45 45 45' } };

  it('keeps a contact, which has no user id, where the user-list reader drops it', () => {
    expect(asUserList([gaspard])).toEqual([]);
    expect(asPhoneContactList([gaspard, { ...gaspard, id: '3_0', friendsOnTolvex: 6 }])).toEqual([gaspard, { ...gaspard, id: '3_0', friendsOnTolvex: 6 }]);
  });

  it.each<[string, unknown]>([
    ['no id', { userData: gaspard.userData }],
    ['no user data', { id: '1_0' }],
    ['a registered user', { id: 4, userData: { ...gaspard.userData, id: 4, userId: 'u4' } }],
    ['a user id on the entry', { ...gaspard, userId: 'u4' }],
  ])('leaves out an entry with %s', (_case, entry) => {
    expect(asPhoneContactList([entry, gaspard])).toEqual([gaspard]);
  });

  it('defaults what a row draws: a number that is not a text is no number', () => {
    expect(asPhoneContactList([{ id: '5_0', userData: { firstName: 'Igor', phone: 33, userProfilePictureUrl: '' } }])).toEqual([
      { id: '5_0', userData: { firstName: 'Igor', userProfilePictureUrl: null } },
    ]);
  });
});
