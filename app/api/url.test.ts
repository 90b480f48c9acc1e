import { REACTION_ICONS, SCHEDULE_ACCEPT_INVITATION, SEARCH_USER_URL } from './paths';
import { apiPath, apiUrl } from './url';

describe('building request URLs', () => {
  it.each([
    ['a typed search with a blank and "&" stays one query value', apiPath(SEARCH_USER_URL, { query: { argument: 'Anna & Bo' } }), '/user/userSearch?argument=Anna%20%26%20Bo'],
    ['an id suffix has exactly one "/"', apiUrl('http://h/operations/', SCHEDULE_ACCEPT_INVITATION, { suffix: 42 }), 'http://h/operations/scheduleInvitations/acceptInvitation/42'],
    ['a plain id is unchanged by encoding', apiPath('/integration/authorize', { suffix: 'STRAVA_2' }), '/integration/authorize/STRAVA_2'],
    ['an id that is not plain cannot change the path', apiPath('/integration/authorize', { suffix: '../../user/deleteUser?x' }), '/integration/authorize/..%2F..%2Fuser%2FdeleteUser%3Fx'],
    ['missing query values are left out', apiPath('/profile/activities', { query: { userId: 5, pageTs: undefined, activityId: null } }), '/profile/activities?userId=5'],
  ])('%s', (_case, built, expected) => {
    expect(built).toBe(expected);
  });

  it('keeps the variation selector of the heart', () => {
    expect([...REACTION_ICONS[0].emoji]).toEqual(['\u2764', '\uFE0F']);
    expect(REACTION_ICONS.map((r) => r.id)).toEqual(['0', '1', '2', '3', '4', '5']);
  });
});
