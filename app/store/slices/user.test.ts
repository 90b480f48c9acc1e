import AsyncStorage from '@react-native-async-storage/async-storage';

import { expectErrorLog } from '../../../jest/errorLog';
import { ALICE, signIn, withStandIn } from '../../../jest/standIn';
import { isApiFailure, SESSION_ENDED_TEXT } from '@/api';
import { usePersistantStore } from '@/store';

import { deviceTimeZone, LOGOUT_CLEAR_DELAY_MS } from './user';

const standIn = withStandIn();
const store = () => usePersistantStore.getState();
const requestsTo = (path: string) => standIn.current.requests.list().filter((r) => r.path === path);

describe('the launch refresh', () => {
  it('ends at once without tokens, sending nothing', async () => {
    await store().user.fetchRefreshToken();
    expect(store().user).toMatchObject({ refreshTokenLoading: false, isAuthenticated: false });
    expect(standIn.current.requests.list()).toHaveLength(0);
  });

  it('stores new tokens and signs in, sending only the JSON headers', async () => {
    const old = signIn(standIn.current);
    usePersistantStore.setState((s) => ({ user: { ...s.user, isAuthenticated: false } }));
    await store().user.fetchRefreshToken();
    expect(store().user.isAuthenticated).toBe(true);
    expect(store().user.auth?.accessToken).not.toBe(old.accessToken);
    const [request] = requestsTo('/token/requestNewJwtToken');
    expect(request.service).toBe('authentication');
    expect(request.body).toEqual({ phone: ALICE.phone, refreshToken: old.refreshToken });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['request-datetime']).toBeUndefined();
  });

  it('signs out when the service refuses the stored tokens', async () => {
    usePersistantStore.setState((s) => ({ user: { ...s.user, auth: { accessToken: 'a', refreshToken: 'stale', phone: ALICE.phone } } }));
    expectErrorLog(/^API response method=POST path=\/authentication\/token\/requestNewJwtToken status=200 errorText=/);
    await store().user.fetchRefreshToken();
    expect(store().user).toMatchObject({ auth: null, isAuthenticated: false, refreshTokenLoading: false });
  });

  it.each([
    ["the service's errorText", 'Temporarily unavailable, try again', 'Temporarily unavailable, try again'],
    ['that the session ended, when the service names no reason', undefined, SESSION_ENDED_TEXT],
  ])('keeps, for the sign-in screen to say once, %s', async (_case, errorText, reason) => {
    signIn(standIn.current);
    standIn.current.failures.set('/token/requestNewJwtToken', 'errorResponse', { errorText: errorText ?? '', times: 1 });
    expectErrorLog(/^API response method=POST .*requestNewJwtToken status=200/);
    await store().user.fetchRefreshToken();
    expect(store().user.auth).toBeNull();
    expect(store().user.takeSignedOutReason()).toBe(reason);
    expect(store().user.takeSignedOutReason()).toBeNull();
  });

  it.each([
    ['offline', () => usePersistantStore.setState((s) => ({ additional: { ...s.additional, authenticationUrl: 'http://127.0.0.1:2/authentication' } })), /^API request .*reason=ECONNREFUSED/],
    ['refused with a 500', () => standIn.current.failures.set('/token/requestNewJwtToken', '500'), /^API response .*status=500/],
    // Ends after the launch's own time-out, well before the requests' usual one.
    ['hung', () => standIn.current.failures.set('/token/requestNewJwtToken', 'hang'), /^API request .*requestNewJwtToken/],
  ])('keeps the tokens for the next launch when %s', async (_case, arrange, line) => {
    expectErrorLog(line);
    const auth = signIn(standIn.current);
    usePersistantStore.setState((s) => ({ user: { ...s.user, isAuthenticated: false } }));
    arrange();
    await store().user.fetchRefreshToken();
    expect(store().user).toMatchObject({ auth, isAuthenticated: false, refreshTokenLoading: false });
  });
});

describe('a 401 on an operation', () => {
  it('refreshes the stored tokens once and loads the user all the same', async () => {
    const old = signIn(standIn.current);
    usePersistantStore.setState((s) => ({ user: { ...s.user, auth: { ...old, accessToken: 'revoked' } } }));
    expectErrorLog(/^API response method=POST path=\/operations\/user\/userData status=401/);
    await store().user.fetchData();
    expect(store().user.data).toMatchObject({ id: 1 });
    expect(store().user.auth?.refreshToken).not.toBe(old.refreshToken);
    expect(store().user.isAuthenticated).toBe(true);
    expect(requestsTo('/token/requestNewJwtToken')).toHaveLength(1);
  });

  it('signs out as the launch refresh does when the refresh is refused', async () => {
    expectErrorLog(/status=401/, /requestNewJwtToken/);
    signIn(standIn.current);
    usePersistantStore.setState((s) => ({ user: { ...s.user, auth: { accessToken: 'revoked', refreshToken: 'stale', phone: ALICE.phone } } }));
    await expect(store().user.friendAdd(5)).rejects.toMatchObject({ kind: 'refused' });
    expect(store().user).toMatchObject({ auth: null, isAuthenticated: false, friendLoading: false });
  });
});

describe('loading the user', () => {
  it('sends nothing without tokens and leaves no record', async () => {
    await expect(store().user.fetchData()).resolves.toBeUndefined();
    expect(store().user).toMatchObject({ data: null, dataLoading: false });
    expect(standIn.current.requests.list()).toHaveLength(0);
  });

  it('posts the time zone and stores the record', async () => {
    signIn(standIn.current);
    await expect(store().user.fetchData()).resolves.toBeUndefined(); // nothing running
    expect(store().user.data).toMatchObject({ id: 1, userData: { firstName: 'Alice' } });
    expect(store().user.data?.friends).toHaveLength(2);
    expect(requestsTo('/user/userData')[0].body).toEqual({ timezone: expect.any(String) });
  });

  it.each([
    ['Temporal names it', { Now: { timeZoneId: () => 'Asia/Tokyo' } }, 'Asia/Tokyo'],
    ['Temporal lacks it', {}, Intl.DateTimeFormat().resolvedOptions().timeZone],
    ['Temporal fails', { Now: { timeZoneId: () => { throw new RangeError('no zone'); } } }, 'UTC'],
  ])('reads the device time zone when %s', (_, temporal, zone) => {
    const scope = globalThis as { Temporal?: unknown };
    const before = scope.Temporal;
    scope.Temporal = temporal;
    try {
      expect(deviceTimeZone()).toBe(zone);
    } finally {
      scope.Temporal = before;
    }
  });

  it('keeps the record when the answer is refused', async () => {
    signIn(standIn.current);
    await store().user.fetchData();
    const before = store().user.data;
    standIn.current.failures.set('/user/userData', 'errorResponse');
    expectErrorLog(/^API response method=POST path=\/operations\/user\/userData status=200 errorText=/);
    await store().user.fetchData();
    expect(store().user).toMatchObject({ data: before, dataLoading: false });
  });
});

describe('friendship', () => {
  it('accepting a request adds the friend, drops the request and lights the badge, sending the plain bearer form', async () => {
    const { accessToken } = signIn(standIn.current);
    await store().user.fetchData();
    const request = { id: 4, userData: { id: 4, firstName: 'David', friendRequestReceived: true, friendRequestId: 201 }, friends: [], selectedActivities: [] };
    usePersistantStore.setState((s) => ({
      user: { ...s.user, friendsRequest: [request] },
      homescreen: { ...s.homescreen, data: { notificationState: { friendNotification: false } } },
    }));
    await store().user.friendAccept(request);
    const added = store().user.data!.friends!.at(-1)!;
    expect(added.userData).toMatchObject({ id: 4, friend: true, friendRequestReceived: false, friendRequestId: -1 });
    expect(added).not.toHaveProperty('friends');
    expect(added).not.toHaveProperty('selectedActivities');
    expect(store().user.friendsRequest).toEqual([]);
    expect(store().homescreen.data.notificationState?.friendNotification).toBe(true);
    expect(store().user.friendLoading).toBe(false);
    expect(requestsTo('/friendship/acceptRequest')[0]).toMatchObject({ body: { id: 201 }, headers: { authorization: `Bearer ${accessToken}` } });
  });

  it('declining a request drops it from the list and marks the feeds in one update, once the service agreed', async () => {
    signIn(standIn.current);
    const david = { id: 4, friendRequestReceived: true, friendRequestId: 201 };
    usePersistantStore.setState((s) => ({
      user: { ...s.user, friendsRequest: [{ id: 4, userData: david }, { id: 9, userData: { id: 9 } }] },
      homescreen: { ...s.homescreen, data: { users: { 4: david } } },
    }));
    const updates = jest.fn();
    const unsubscribe = usePersistantStore.subscribe(updates);
    await store().user.declineFriendRequest(david);
    unsubscribe();
    expect(requestsTo('/friendship/declineRequest')[0].body).toEqual({ id: 201 });
    expect(store().user.friendsRequest.map((r) => r.id)).toEqual([9]);
    expect(store().homescreen.data.users?.[4]).toMatchObject({ friendRequestReceived: false, friendRequestId: -1 });
    // friendLoading on, friendLoading off, then the list and the feeds together.
    expect(updates).toHaveBeenCalledTimes(3);

    expectErrorLog(/^API response method=POST path=\/operations\/friendship\/declineRequest /);
    const before = store().user.friendsRequest;
    await expect(store().user.declineFriendRequest({ id: 9, friendRequestId: 999 })).rejects.toMatchObject({ kind: 'refused' });
    expect(store().user.friendsRequest).toBe(before);
  });

  it('removing a friend sends the friendship id twice and drops the friend', async () => {
    signIn(standIn.current);
    await store().user.fetchData();
    const bob = store().user.data!.friends!.find((f) => f.userData?.id === 2)!;
    await store().user.friendDelete(bob.userData!);
    expect(requestsTo('/friendship/removeFriendship')[0]).toMatchObject({ query: { friendshipId: '101' }, body: { receiptId: 101 } });
    expect(store().user.data!.friends!.map((f) => f.userData?.id)).toEqual([3]);
  });

  it('a refused action fails after the loading flag is back and changes no list', async () => {
    signIn(standIn.current);
    await store().user.fetchData();
    const friends = store().user.data!.friends;
    expectErrorLog('API response method=POST path=/operations/friendship/acceptRequest status=200 errorText=This friend request is no longer open.');
    await expect(store().user.friendAccept({ userData: { id: 5, friendRequestId: 999 } })).rejects.toMatchObject({
      errorText: 'This friend request is no longer open.',
    });
    expect(store().user.friendLoading).toBe(false);
    expect(store().user.data!.friends).toBe(friends);
  });

  it.each([
    ['accept', { friend: true, friendRequestReceived: false, friendRequestId: -1 }],
    ['add', { friend: true, friendRequestSent: true }],
    ['decline', { friend: true, friendRequestReceived: false, friendRequestId: -1 }],
    ['wave', { friend: true }],
  ])('marks "%s" on the user in both feeds', (action, flags) => {
    usePersistantStore.setState((s) => ({
      homescreen: { ...s.homescreen, data: { users: { 7: { friend: true } } } },
      profile: { ...s.profile, data: { users: { 7: { friend: true } } } },
    }));
    store().user.setFriendShipInFeed(7, action);
    expect(store().homescreen.data.users?.[7]).toEqual(flags);
    expect(store().profile.data.users?.[7]).toEqual(flags);
  });

  it('leaves the home feed alone while it has not loaded', () => {
    store().user.setFriendShipInFeed(7, 'add');
    expect(store().homescreen.data).toEqual({});
    expect(store().profile.data.users?.[7]).toEqual({ friendRequestSent: true });
  });
});

describe('contacts upload', () => {
  const book = [{ id: '1_0', userData: { firstName: 'Bob', lastName: 'Durand', phone: '+33622222222', userProfilePictureUrl: null } }];

  it('stores the hash of the uploaded list after a successful answer', async () => {
    signIn(standIn.current);
    await store().user.uploadContacts(book);
    expect(store().permission.contactsHash).toMatch(/^[0-9a-f]{32}$/);
  });

  it('keeps the hash when the answer is refused, and logs the failure', async () => {
    expectErrorLog(/^API response .*uploadContacts status=200 errorText=No$/, /^uploadContacts error errorText=No$/);
    signIn(standIn.current);
    standIn.current.failures.set('/contact/uploadContacts', 'errorResponse', { errorText: 'No' });
    const answer = await store().user.uploadContacts(book);
    expect(isApiFailure(answer) && answer.kind).toBe('refused');
    expect(store().permission.contactsHash).toBeNull();
  });
});

describe('sign-out', () => {
  it('closes the gates at once and leaves no user data behind 2000 ms later, keeping what belongs to the device', async () => {
    signIn(standIn.current);
    await store().user.fetchData();
    await store().user.uploadContacts([]);
    usePersistantStore.setState((s) => ({
      onboarding: { ...s.onboarding, intro: true, addPic: true, eventLiveData: { activityId: 1, userId: 2, startDatetime: '2024-05-01T10:00:00Z', endDatetime: null } },
      homescreen: { ...s.homescreen, data: { users: {} } },
      additional: { ...s.additional, dev: true, hasRated: true },
      pushSeen: { ...s.pushSeen, chat: true },
      permission: { ...s.permission, contacts: 'granted' },
    }));
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    store().user.logout();
    expect(store().onboarding).toMatchObject({ intro: false, addPic: false, eventLiveData: null });
    expect(store().user).toMatchObject({ auth: null, isAuthenticated: false });
    expect(store().permission.contactsHash).toBeNull();
    expect(store().user.data).toMatchObject({ id: 1 });
    jest.advanceTimersByTime(LOGOUT_CLEAR_DELAY_MS);
    jest.useRealTimers();
    expect(store().user.data).toEqual({});
    expect(store().homescreen.data).toEqual({});
    expect(store().additional).toMatchObject({ dev: true, hasRated: true });
    expect(store().pushSeen.chat).toBe(true);
    expect(store().permission.contacts).toBe('granted');
    await new Promise((r) => setTimeout(r, 20));
    const record = JSON.parse((await AsyncStorage.getItem('persistantSlice')) ?? '{}');
    expect(JSON.stringify(record.state.user)).not.toMatch(/Alice|accessToken":"/);
  });
});

describe('a profile picture upload', () => {
  // A tiny PNG's first bytes: the stand-in only takes PNG or JPEG files.
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  const picture = () => store().user.data?.userData?.userProfilePictureUrl;

  it('keeps the address the service answered in the user record, however late it came', async () => {
    signIn(standIn.current);
    standIn.current.failures.set('/image/requestImageUpload', 'delay', { delayMs: 300 });
    const url = await store().user.uploadProfilePicture(PNG);
    expect(url).toMatch(/\/static\/uploads\/user-1-\d+\.png$/);
    expect(picture()).toBe(url);
  });

  it('keeps only the latest of two uploads, whichever answers last', async () => {
    signIn(standIn.current);
    standIn.current.failures.set('/image/requestImageUpload', 'delay', { delayMs: 300, times: 1 });
    const first = store().user.uploadProfilePicture(PNG);
    const second = await store().user.uploadProfilePicture(PNG);
    await first;
    expect(picture()).toBe(second);
  });

  it.each([
    ['refused', () => standIn.current.failures.set('/image/requestImageUpload', 'errorResponse', { errorText: 'Too big' }), 'refused', /status=200 errorText=Too big$/],
    ['failing with a 500', () => standIn.current.failures.set('/image/requestImageUpload', '500'), 'server', /status=500/],
  ])('rejects and changes nothing when %s', async (_case, arrange, kind, line) => {
    expectErrorLog(line);
    signIn(standIn.current);
    const before = store().user.data;
    arrange();
    await expect(store().user.uploadProfilePicture(PNG)).rejects.toMatchObject({ kind });
    expect(store().user.data).toBe(before);
  });
});

describe('the counters of a log answer', () => {
  const own = () => {
    usePersistantStore.setState((s) => ({
      user: {
        ...s.user,
        data: { id: 1, selectedActivities: [{ activityId: 1, activityName: 'Running', practicedCounter: 1 }, { activityId: 4, activityName: 'Yoga', practicedCounter: 3 }] },
      },
    }));
    return store().user.data;
  };

  it("write only the answered type's counters into the own record", () => {
    own();
    store().user.setActivityCounters(1, { practicedActivity: {}, practicedCounter: 2, practicedTime: 5400, activityDates: ['2024-05-01'] });
    expect(store().user.data?.selectedActivities).toEqual([
      { activityId: 1, activityName: 'Running', practicedCounter: 2, practicedTime: 5400, activityDates: ['2024-05-01'] },
      { activityId: 4, activityName: 'Yoga', practicedCounter: 3 },
    ]);
  });

  it.each([
    ['a type not chosen', 9, { practicedCounter: 2 }],
    ['an answer without counters', 1, { practicedActivity: {} }],
    ['no answer', 1, null],
  ])('change nothing for %s', (_case, activityId, answer) => {
    const before = own();
    store().user.setActivityCounters(activityId, answer);
    expect(store().user.data).toBe(before);
  });
});
