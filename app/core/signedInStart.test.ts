import { waitFor } from '@testing-library/react-native';

import { signIn, withStandIn } from '../../jest/standIn';
import { ONBOARDING_FLAGS, usePersistantStore } from '@/store';

import { MainStack } from './gateScreens';
import { preloadSignedIn, refreshThenStart } from './signedInStart';

const standIn = withStandIn();
/**
 * Reads the state anew on each call, because `setState` replaces the objects and a kept one would
 * go stale.
 */
const store = () => usePersistantStore.getState();
const sent = () => standIn.current.requests.list().map((r) => r.path);
const tourDone = Object.fromEntries(ONBOARDING_FLAGS.map((flag) => [flag, true]));

beforeEach(() => {
  signIn(standIn.current);
  usePersistantStore.setState((s) => ({ onboarding: { ...s.onboarding, ...tourDone }, user: { ...s.user, refreshTokenLoading: true } }));
});

describe('the signed-in start after the launch refresh', () => {
  it('sends the home data as the store marks the refresh ended, before the refresh itself has settled', async () => {
    const refresh = () => {
      usePersistantStore.setState((s) => ({ user: { ...s.user, refreshTokenLoading: false } }));
      // Never settles, so the requests expected below can only have been set off by the store's
      // flag.
      return new Promise<void>(() => {});
    };
    refreshThenStart(refresh);
    await waitFor(() => expect(store().homescreen.data.statusList).toHaveLength(2), { timeout: 5000 });
    await waitFor(() => expect(store().user.dataLoading).toBe(false));
    // Sorted because the order of the two requests does not matter. The exact list also shows that
    // neither was sent twice.
    expect([...sent()].sort()).toEqual(['/homescreen/getHomescreenData', '/user/userData']);
  });

  it('sends nothing while the refresh runs, nor when a gate before the signed-in stack is what mounts', async () => {
    // Here the refresh never ends and the flag stays true, so even the request for a home update
    // must send nothing.
    refreshThenStart(() => new Promise<void>(() => {}));
    store().homescreen.setUpdateHomescreen(true);
    refreshThenStart(async () => {
      // The refresh ends and a gate reopens in one update, so there is no moment when the
      // signed-in stack would be the one to mount.
      usePersistantStore.setState((s) => ({ user: { ...s.user, refreshTokenLoading: false }, onboarding: { ...s.onboarding, addFriends: false } }));
    });
    // Nothing can be awaited for a request that should not happen, so a wrong one gets 200 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(sent()).toEqual([]);
  });
});

describe('the code fetched on hydration, before the refresh', () => {
  // The last column is how often the main stack's `preload` must be called: once when signed in
  // with all gates passed, otherwise not at all.
  it.each([
    ['a stored sign-in with every gate passed', () => undefined, 1],
    ['no stored sign-in', () => usePersistantStore.setState((s) => ({ user: { ...s.user, auth: null } })), 0],
    ['a gate still to pass', () => usePersistantStore.setState((s) => ({ onboarding: { ...s.onboarding, addFriends: false } })), 0],
  ])('%s', async (_, arrange, fetches) => {
    arrange();
    // The spy still calls the real `preload`, so the check for requests below covers the actual
    // loading.
    const main = jest.spyOn(MainStack, 'preload');
    preloadSignedIn();
    expect(main).toHaveBeenCalledTimes(fetches);
    // Only code: the data waits for the refresh's token.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent()).toEqual([]);
    main.mockRestore();
  });
});
