/*
 * Checks the push provider inside a real navigation container, with a fake in place of the push
 * SDK. The tests set the fake's state, let it emit a foreground or click event, and then look at
 * the store, the focused route, the context value or the calls the SDK received. `Probe` sits on
 * the home screen and hands the context value out of the tree. The login id, the permission and
 * the user are put back before each test. The SDK itself starts only once for the whole file, so
 * the test that counts this has to come first.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { expectErrorLog } from '../../../jest/errorLog';
import { pushSdk } from '../../../jest/fakes';
import { ONESIGNAL_APP_ID } from '@/config';
import { usePersistantStore } from '@/store';

import { CHAT_NUDGE_DELAY_MS, EVENT_NUDGE_DELAY_MS, OneSignalProvider, useOneSignal } from './OneSignalProvider';
import type { OneSignalContextValue } from './types';

/**
 * `state` holds the login id and permission that the SDK reports, and `emit` plays an event to the
 * listeners the provider has registered.
 */
const sdk = pushSdk();
/**
 * A change of type only: the same `OneSignal` object, seen as mocks so that calls and their order
 * can be read.
 */
const mocked = OneSignal as unknown as {
  initialize: jest.Mock;
  login: jest.Mock;
  logout: jest.Mock;
  Debug: { setLogLevel: jest.Mock };
  InAppMessages: { addTrigger: jest.Mock };
};

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const probe: { current?: OneSignalContextValue } = {};
const Probe = () => {
  const value = useOneSignal();
  // Has no dependency list, so it runs after each render of `Probe` and `current` follows the
  // latest value.
  useEffect(() => {
    probe.current = value;
  });
  return null;
};
/**
 * One component stands for three screens. `JSON.stringify(undefined)` gives no text, hence the
 * null for a route without params.
 */
const Route = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
);
const Home = () => (
  <>
    <Probe />
    <Text testID="route-home">home</Text>
  </>
);

const renderProvider = async () => {
  const view = render(
    <NavigationContainer ref={navigation}>
      <OneSignalProvider>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} />
          {['friends', 'userProfile', 'directMessages'].map((name) => (
            <Stack.Screen key={name} name={name} component={Route} />
          ))}
        </Stack.Navigator>
      </OneSignalProvider>
    </NavigationContainer>,
  );
  // Once home is drawn the container is mounted, and `navigation` can be asked for the current
  // route.
  await screen.findByTestId('route-home');
  return view;
};

/**
 * Without an argument the user record is still there but has no `userId`, which is the "no user"
 * case. Both notification flags start as false, so a flag that turns true must come from the push
 * under test.
 */
const setUser = (userId?: string) =>
  usePersistantStore.setState((s) => ({
    user: { ...s.user, data: { friends: [], userData: userId ? { id: 1, userId } : {} } },
    homescreen: { ...s.homescreen, data: { notificationState: { chatNotification: false, friendNotification: false } } },
  }));

/**
 * Plays a push that arrives while the app is open. The returned spies tell two things apart:
 * whether the SDK's own display was held back, and whether the notification was shown after all.
 */
const foreground = (additionalData: unknown) => {
  const event = { preventDefault: jest.fn(), display: jest.fn() };
  act(() =>
    sdk.emit('foregroundWillDisplay', {
      preventDefault: event.preventDefault,
      getNotification: () => ({ additionalData, display: event.display }),
    }),
  );
  return event;
};
const open = (additionalData: unknown) => act(() => sdk.emit('click', { notification: { additionalData } }));
const focused = () => navigation.getCurrentRoute() as { name: string; params?: object } | undefined;

/**
 * Has an `id` on the record and another in `userData`; the friend-request tests below take one or
 * the other away.
 */
const BOB = { id: 2, userData: { id: 2, userId: 'b0b', firstName: 'Bob' } };

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations, so the fake SDK goes on working.
  jest.clearAllMocks();
  sdk.state.externalId = null;
  sdk.state.permission = false;
  setUser('a1ce');
});

describe('start-up and login', () => {
  it('starts the SDK once per start of the app, verbose, with the app id', async () => {
    const first = await renderProvider();
    first.unmount();
    // The second mount must not start the SDK again, so the start has to be remembered outside the
    // mounted tree.
    await renderProvider();
    expect(mocked.Debug.setLogLevel).toHaveBeenCalledTimes(1);
    expect(mocked.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(mocked.initialize).toHaveBeenCalledTimes(1);
    expect(mocked.initialize).toHaveBeenCalledWith(ONESIGNAL_APP_ID);
    // Jest numbers calls across all mocks, so the lower number is the earlier call: the log level
    // is set before the SDK initializes.
    expect(mocked.Debug.setLogLevel.mock.invocationCallOrder[0]).toBeLessThan(mocked.initialize.mock.invocationCallOrder[0]);
  });

  // Columns are the case, the id the SDK already holds, the user's id and the expected logins. A
  // login id is the user's id with the dev part added: user "a1ce" gives "a1ce_dev=false". A held
  // "a1ce_dev=true" belongs to the same user and stays, so a start does not reset the tag.
  it.each([
    ['an empty id and a known user logs in', null, 'a1ce', ['a1ce_dev=false']],
    ['an id from an earlier start stays', 'a1ce_dev=true', 'a1ce', []],
    ['an empty id without a user logs nobody in', null, undefined, []],
    ['an id without the dev part is replaced', 'a1ce', 'a1ce', ['a1ce_dev=false']],
  ])('at start, %s', async (_case, held, userId, logins) => {
    sdk.state.externalId = held;
    setUser(userId);
    await renderProvider();
    // Lets pending promises finish. Without it, the rows that expect no login could pass before a
    // login had its chance to happen.
    await act(async () => undefined);
    expect(mocked.login.mock.calls.map(([id]) => id)).toEqual(logins);
  });

  it("logs the previous account out before the next one logs in, at start and on a change of user", async () => {
    sdk.state.externalId = 'b0b_dev=false';
    await renderProvider();
    await waitFor(() => expect(sdk.state.externalId).toBe('a1ce_dev=false'));
    expect(mocked.logout.mock.invocationCallOrder[0]).toBeLessThan(mocked.login.mock.invocationCallOrder[0]);

    // The order is read from the first recorded call, so the calls of the start are cleared before
    // the user changes.
    jest.clearAllMocks();
    await act(async () => setUser('c4l0'));
    await waitFor(() => expect(sdk.state.externalId).toBe('c4l0_dev=false'));
    expect(mocked.logout.mock.invocationCallOrder[0]).toBeLessThan(mocked.login.mock.invocationCallOrder[0]);
  });

  it('moves the development tag with the switch and does nothing without an id', async () => {
    await renderProvider();
    await waitFor(() => expect(sdk.state.externalId).toBe('a1ce_dev=false'));
    await act(() => probe.current!.setDevTag(true));
    expect(sdk.state.externalId).toBe('a1ce_dev=true');

    act(() => probe.current!.oneSignalLogout());
    expect(sdk.state.externalId).toBeNull();
    // The earlier logins would count otherwise; from here any login would come from the switch
    // alone, and with no id held there must be none.
    mocked.login.mockClear();
    await act(() => probe.current!.setDevTag(false));
    expect(mocked.login).not.toHaveBeenCalled();
  });
});

describe('a notification in the foreground', () => {
  // The push carries `BOB` and a `notificationType`, while the lists must equal `[BOB]` exactly,
  // so the type must not be stored with the friend.
  it.each([
    ['sendFriendRequest', (s: ReturnType<typeof usePersistantStore.getState>) => expect(s.user.friendsRequest).toEqual([BOB])],
    ['acceptFriendRequest', (s: ReturnType<typeof usePersistantStore.getState>) => expect(s.user.data?.friends).toEqual([BOB])],
    ['interaction', (s: ReturnType<typeof usePersistantStore.getState>) => expect(s.homescreen.data.notificationState?.chatNotification).toBe(true)],
  ])('%s updates the store, then shows', async (notificationType, check) => {
    await renderProvider();
    const event = foreground({ notificationType, ...BOB });
    // Read straight after the event with no wait, so the store has to be updated while the event
    // is being handled.
    check(usePersistantStore.getState());
    expect(event.preventDefault).toHaveBeenCalled();
    expect(event.display).toHaveBeenCalledTimes(1);
  });

  it.each(['scheduleInvitation', 'findYourBuddy', 'friendsActivity', 'needMotivation', 'todaysPlan'])('%s shows without a store change', async (notificationType) => {
    await renderProvider();
    const before = usePersistantStore.getState();
    const event = foreground({ notificationType, ...BOB });
    expect(event.display).toHaveBeenCalledTimes(1);
    const after = usePersistantStore.getState();
    // Compares only the two slices that the friend and chat pushes change, and by content rather
    // than identity.
    expect([after.user, after.homescreen]).toEqual([before.user, before.homescreen]);
  });

  // Here `preventDefault` is called and `display` is not, so the user sees nothing. This differs
  // from an unknown type, which is still shown.
  it.each([
    ['no data', undefined],
    ['data that is no object', ['sendFriendRequest']],
  ])('with %s is held back and does nothing', async (_case, data) => {
    await renderProvider();
    const before = usePersistantStore.getState();
    const event = foreground(data);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(event.display).not.toHaveBeenCalled();
    // `toBe` asks for the very same state object, which is stricter than equal content.
    expect(usePersistantStore.getState()).toBe(before);
  });

  it.each([
    ['data without a type', { userData: BOB.userData }],
    ['an unknown type', { notificationType: 'somethingNew', ...BOB }],
  ])('with %s (a newer service\'s) is shown as it came, with no store change', async (_case, data) => {
    await renderProvider();
    const before = usePersistantStore.getState();
    const event = foreground(data);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(event.display).toHaveBeenCalledTimes(1);
    expect(usePersistantStore.getState()).toBe(before);
  });

  it('stores only the fields the app uses, of the right types, from a friend-request push', async () => {
    await renderProvider();
    // Of the inner fields, `lastName` is a number, `friend` and `mostRelevantMutualFriends` are
    // text, and `token` is not a known field: all are left out. The picture address is text but a
    // million characters long and is dropped as well, so the type alone does not decide.
    // `mutualFriendsCount` 3 stays.
    foreground({
      notificationType: 'acceptFriendRequest',
      id: 2,
      pad: 'x'.repeat(1_000_000),
      extra: null,
      userData: {
        id: 2,
        userId: 'b0b',
        firstName: 'Bob',
        lastName: 42,
        userProfilePictureUrl: 'x'.repeat(1_000_000),
        friend: 'yes',
        mutualFriendsCount: 3,
        mostRelevantMutualFriends: 'Ann',
        token: 'secret',
      },
    });
    // `toEqual` fails on any additional field with a value, so this also proves that `pad`,
    // `extra` and `token` are gone.
    expect(usePersistantStore.getState().user.data?.friends).toEqual([
      { id: 2, userData: { id: 2, userId: 'b0b', firstName: 'Bob', mutualFriendsCount: 3 } },
    ]);
  });

  // Both ids are needed: the fourth row has the outer `id` 2 and still counts as incomplete,
  // because its `userData` has none.
  it.each([
    ['without an id', { userData: BOB.userData }],
    ['without a user record', { id: 2 }],
    ['with a user record that is text', { id: 2, userData: 'Bob' }],
    ['with a user record without an id', { id: 2, userData: { firstName: 'Bob' } }],
    ['with an id that is an object', { id: { a: 1 }, userData: BOB.userData }],
  ])('takes nothing from a friend-request push %s, and still shows it', async (_case, data) => {
    await renderProvider();
    const before = usePersistantStore.getState();
    const event = foreground({ notificationType: 'sendFriendRequest', ...data });
    expect(event.display).toHaveBeenCalledTimes(1);
    expect(usePersistantStore.getState()).toBe(before);
    // The same incomplete data is tapped as well, since a tap must not open a profile without a
    // usable user.
    open({ notificationType: 'sendFriendRequest', ...data });
    await act(async () => undefined);
    expect(focused()?.name).toBe('home');
  });

  it('still shows when the store update fails', async () => {
    await renderProvider();
    // Makes the store action throw, to show that an error there is logged and does not keep the
    // notification from being displayed.
    usePersistantStore.setState((s) => ({
      user: { ...s.user, updateFriendsRequest: () => { throw new Error('no home data yet'); } },
    }));
    // Announces the log line before the push that causes it; the pattern is anchored at both ends,
    // so the reason must match in full.
    expectErrorLog(/^push store update failed reason=no home data yet$/);
    expect(foreground({ notificationType: 'sendFriendRequest', ...BOB }).display).toHaveBeenCalled();
  });
});

describe('a tapped notification', () => {
  // Columns are the type, the route and its params. A friend push passes the whole record as
  // `user`, a chat passes only the inner `userData` as `target`, and the buddy search passes
  // nothing.
  it.each([
    ['findYourBuddy', 'friends', undefined],
    ['sendFriendRequest', 'userProfile', { user: BOB }],
    ['acceptFriendRequest', 'userProfile', { user: BOB }],
    ['interaction', 'directMessages', { target: BOB.userData }],
  ])('%s opens %s', async (notificationType, route, params) => {
    await renderProvider();
    open({ notificationType, ...BOB });
    await waitFor(() => expect(focused()?.name).toBe(route));
    expect(focused()?.params).toEqual(params);
  });

  it.each(['friendsActivity', 'needMotivation', 'todaysPlan', 'somethingNew', undefined])('%s opens nothing', async (notificationType) => {
    await renderProvider();
    open({ notificationType, ...BOB });
    // There is no navigation to wait for, so pending work is flushed before checking that home is
    // still focused.
    await act(async () => undefined);
    expect(focused()?.name).toBe('home');
    expect(probe.current!.notificationResult).toBeUndefined();
  });

  it('opens a profile already in the stack with the new user instead of a second one', async () => {
    await renderProvider();
    open({ notificationType: 'sendFriendRequest', ...BOB });
    await waitFor(() => expect(focused()?.name).toBe('userProfile'));
    // Puts another screen above the profile, so the stack is home, userProfile, friends when the
    // second push is tapped.
    act(() => navigation.navigate('friends'));
    open({ notificationType: 'acceptFriendRequest', id: 3, userData: { id: 3 } });
    await waitFor(() => expect(focused()?.name).toBe('userProfile'));
    // The tap goes back to the existing profile and takes "friends" off the stack; a second
    // profile would show up here as a further route.
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(['home', 'userProfile']);
    expect(focused()?.params).toEqual({ user: { id: 3, userData: { id: 3 } } });
  });

  // Unlike friend pushes, a chat needs only `userData`, so these rows break that part. The
  // invitation has the number 7 as its shared id, where the accepted one in the next test has
  // text.
  it.each([
    ['a chat whose user record is text', { notificationType: 'interaction', userData: 'Bob' }],
    ['a chat whose user has no id', { notificationType: 'interaction', userData: { firstName: 'Bob' } }],
    ['a plan invitation without its plan', { notificationType: 'scheduleInvitation', scheduleDetails: { sharedEventId: 7 } }],
  ])('%s opens nothing', async (_case, data) => {
    await renderProvider();
    open(data);
    await act(async () => undefined);
    expect(focused()?.name).toBe('home');
    expect(probe.current!.notificationResult).toBeUndefined();
  });

  it('hands every tapped plan invitation to the home screen as a new value', async () => {
    await renderProvider();
    const seen: unknown[] = [];
    const invitation = { notificationType: 'scheduleInvitation', scheduleDetails: { sharedEventId: 'abc' } };
    open(invitation);
    seen.push(probe.current!.notificationResult);
    // A copy with equal content, as when the same invitation is tapped twice.
    open({ ...invitation });
    seen.push(probe.current!.notificationResult);
    expect(seen).toEqual([invitation, invitation]);
    // React compares effect dependencies by identity, so a screen that reacts to this value
    // notices the second tap only if the object is a new one.
    expect(seen[0]).not.toBe(seen[1]);
    expect(focused()?.name).toBe('home');
  });
});

describe('permission nudges', () => {
  // Timers are faked so the delays can be stepped through exactly. `nextTick` stays real, so
  // asynchronous work that relies on it still goes on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // The calls are wrapped in functions because the table is built before anything is rendered,
  // when `probe.current` is still empty. The first column is also the key checked in `pushSeen`.
  it.each([
    ['chat', () => probe.current!.askForPushPermissionChat(), CHAT_NUDGE_DELAY_MS],
    ['event', () => probe.current!.askForPushPermissionEvent(), EVENT_NUDGE_DELAY_MS],
  ] as const)('the %s nudge fires once, after its delay, when permission is missing', async (flag, ask, delay) => {
    await renderProvider();
    await act(ask);
    // The nudge counts as seen as soon as it is asked for, while its timer is still running.
    expect(usePersistantStore.getState().pushSeen[flag]).toBe(true);
    // One millisecond short of the delay nothing may fire; the next millisecond completes it.
    act(() => jest.advanceTimersByTime(delay - 1));
    expect(mocked.InAppMessages.addTrigger).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mocked.InAppMessages.addTrigger).toHaveBeenCalledWith('push_permission', 'true');

    await act(ask);
    act(() => jest.advanceTimersByTime(delay));
    // The total stays at one after a second request and another full delay, because the nudge was
    // already marked as seen.
    expect(mocked.InAppMessages.addTrigger).toHaveBeenCalledTimes(1);
  });

  it('with permission granted it only marks the nudge as seen, for good', async () => {
    sdk.state.permission = true;
    await renderProvider();
    await act(() => probe.current!.askForPushPermissionChat());
    // Permission is now missing, as in the test above where the nudge fires. Only the mark left by
    // the first request can hold it back here.
    sdk.state.permission = false;
    await act(() => probe.current!.askForPushPermissionChat());
    act(() => jest.advanceTimersByTime(CHAT_NUDGE_DELAY_MS));
    expect(usePersistantStore.getState().pushSeen.chat).toBe(true);
    expect(mocked.InAppMessages.addTrigger).not.toHaveBeenCalled();
  });

  it('is cancelled when the provider goes', async () => {
    const view = await renderProvider();
    await act(() => probe.current!.askForPushPermissionEvent());
    view.unmount();
    // The full delay passes after the unmount, so a timer left running would fire here and be
    // counted.
    act(() => jest.advanceTimersByTime(EVENT_NUDGE_DELAY_MS));
    expect(mocked.InAppMessages.addTrigger).not.toHaveBeenCalled();
  });
});

it('fails outside its provider', () => {
  expect(() => renderHook(() => useOneSignal())).toThrow('oneSignalContext must be inside a Provider with a value');
});
