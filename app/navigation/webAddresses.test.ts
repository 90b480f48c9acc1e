/*
 * Checks the address module in both directions: paths into navigation states, and states back into
 * paths. The opening cases run through `opened`, which strips a state down to what matters, so the
 * tables can list plain route names. Paths that belong to the gates must give undefined rather
 * than a state for home.
 */
import { MAIN_ROUTES } from './routes';
import { addressOfState, MAIN_ADDRESSES, stateOfAddress } from './webAddresses';

/**
 * `stateOfAddress` writes `params: undefined` for a route without params; the truthiness test
 * folds that into the bare name, so '/calendar' reads as ['home', 'calendar'].
 */
const opened = (path: string) => {
  const main = stateOfAddress(path)?.routes[0];
  return main && { root: main.name, routes: main.state?.routes.map(({ name, params }) => (params ? { name, params } : name)) };
};

describe('web addresses', () => {
  it('gives every signed-in route an address of its own', () => {
    // The set drops duplicates, so two routes sharing an address would make it smaller than the
    // route list.
    const addresses = MAIN_ROUTES.map(({ name }) => MAIN_ADDRESSES[name]);
    expect(new Set(addresses).size).toBe(MAIN_ROUTES.length);
  });

  it.each([
    ['/calendar', ['home', 'calendar']],
    ['/calendar/', ['home', 'calendar']],
    ['/profile/edit', ['home', 'editProfile']],
    ['/home', ['home']],
    // The only query read is the calendar's shared event, as text; anything else carries no params.
    ['/calendar?sharedEventId=a%20b', ['home', { name: 'calendar', params: { sharedEventId: 'a b' } }]],
    ['/calendar?other=x', ['home', 'calendar']],
    ['/profile/edit?sharedEventId=x', ['home', 'editProfile']],
    ['/discovery', ['home', { name: 'discoveryIntro', params: { onboarding: false } }]],
    // What these show comes in params no address holds.
    ['/messages/direct', ['home']],
    ['/live/friend', ['home']],
    ['/log', ['home']],
  ])('opens %s as the signed-in stack %j', (path, routes) => {
    expect(opened(path)).toEqual({ root: 'main', routes });
  });

  it.each(['/', '/AuthByPhone', '/onboardingIntro', '/main', '/nowhere', '/calendar/x'])('leaves %s to the gates', (path) => {
    expect(stateOfAddress(path)).toBeUndefined();
  });

  it('writes the focused signed-in route, without its params, and nothing for a gate', () => {
    // The last route given is the focused one: two routes make the nested index 1.
    const main = (routes: { name: string; params?: object }[]) => ({ index: 0, routes: [{ name: 'main', state: { index: routes.length - 1, routes } }] });
    expect(addressOfState(main([{ name: 'home' }, { name: 'userProfile', params: { user: { userData: { id: 7, phone: '+33600000000' } } } }]))).toBe('/user');
    expect(addressOfState(main([{ name: 'home' }, { name: 'calendar', params: { sharedEventId: 'x' } }]))).toBe('/calendar');
    // Without a nested state there is no focused inner route, and the address falls back to
    // home's.
    expect(addressOfState({ index: 0, routes: [{ name: 'main' }] })).toBe('/home');
    expect(addressOfState({ index: 1, routes: [{ name: 'AuthByPhone' }, { name: 'SignUpByPhone' }] })).toBe('/');
  });

});
