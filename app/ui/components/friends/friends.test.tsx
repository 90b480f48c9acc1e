import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { expectErrorLog } from '../../../../jest/errorLog';
import { toasts } from '../../../../jest/fakes';
import { signIn, withStandIn } from '../../../../jest/standIn';
import type { UserRecord } from '@/api';
import { usePersistantStore } from '@/store';

import { invitationText, smsUrl } from '../../functions/invitation';
import { FriendCard } from './FriendCard';
import { FriendsList } from './FriendsList';
const standIn = withStandIn();
const requestsTo = (path: string) => standIn.current.requests.list().filter((r) => r.path === path);

// Seeded world: Alice (1) and Emma (5) are strangers; David (4) asked Alice with request 201.
const emma: UserRecord = { id: 5, userId: 5, firstName: 'Emma', lastName: 'Laurent', friend: false, friendRequestSent: false, friendRequestReceived: false, friendRequestId: -1 };
const david: UserRecord = { id: 4, userId: 4, firstName: 'David', lastName: 'Moreau', friend: false, friendRequestSent: false, friendRequestReceived: true, friendRequestId: 201 };
const contact: UserRecord = { firstName: 'Gaspard', lastName: 'Lemaire', phone: '+33 (6) 77-77.77 77' };

beforeEach(() => {
  jest.clearAllMocks();
  toasts();
  signIn(standIn.current);
  usePersistantStore.setState((s) => ({
    user: { ...s.user, data: { id: 1, friends: [] }, friendsRequest: [{ id: 4, userData: david }, { id: 9, userData: { id: 9 } }] },
    homescreen: { ...s.homescreen, data: { users: { '5': emma, '4': david } } },
  }));
});

const row = (user: UserRecord, navigation = { push: jest.fn() }) => {
  render(<FriendCard user={user} testID="row" navigation={navigation} />);
  return navigation;
};

describe('friendship actions against the service', () => {
  it('"Add Friend" sends the request, then shows "Pending" and marks the feeds', async () => {
    row(emma);
    fireEvent.press(screen.getByTestId('row_add'));
    await waitFor(() => expect(screen.getByTestId('row_pending')).toBeTruthy());
    expect(requestsTo('/friendship/sendRequest')[0].body).toEqual({ receiptId: 5 });
    expect(standIn.current.ctx.world.friendRequests.some((r) => r.from === 1 && r.to === 5)).toBe(true);
    expect(usePersistantStore.getState().homescreen.data.users?.['5']?.friendRequestSent).toBe(true);
  });

  it('"Accept" makes a friend: the row shows the message glyph, the store gains the friend', async () => {
    row(david);
    fireEvent.press(screen.getByTestId('row_accept'));
    await waitFor(() => expect(screen.getByTestId('row_message')).toBeTruthy());
    expect(usePersistantStore.getState().user.data?.friends?.map((f) => f.userData?.id)).toEqual([4]);
    expect(usePersistantStore.getState().homescreen.data.users?.['4']?.friend).toBe(true);
  });

  it('"Decline" closes the request: the row offers "Add Friend" and the request leaves the store', async () => {
    row(david);
    fireEvent.press(screen.getByTestId('row_reject'));
    await waitFor(() => expect(screen.getByTestId('row_add')).toBeTruthy());
    expect(requestsTo('/friendship/declineRequest')[0].body).toEqual({ id: 201 });
    expect(usePersistantStore.getState().user.friendsRequest.map((r) => r.id)).toEqual([9]);
  });

  it.each([
    ['add', emma, '/friendship/sendRequest', 'row_add'],
    ['accept', david, '/friendship/acceptRequest', 'row_accept'],
    ['decline', david, '/friendship/declineRequest', 'row_reject'],
  ] as const)('a refused %s keeps the row and the store as they were and shows the error toast', async (_kind, user, path, button) => {
    standIn.current.failures.set(path, 'errorResponse', { errorText: 'Not now.' });
    expectErrorLog(`API response method=POST path=/operations${path} status=200 errorText=Not now.`);
    const before = usePersistantStore.getState();
    row(user);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: 'Not now.' })));
    expect(screen.getByTestId(button)).toBeTruthy();
    const after = usePersistantStore.getState();
    expect(after.user.friendsRequest).toBe(before.user.friendsRequest);
    expect(after.user.data?.friends).toEqual([]);
    expect(after.homescreen.data.users).toEqual(before.homescreen.data.users);
  });

  it('an earlier request that reached the service despite its time-out: a retry shows "Pending", not an error', async () => {
    standIn.current.ctx.world.friendRequests.push({ id: 900, from: 1, to: 5 });
    expectErrorLog(/^API response method=POST path=\/operations\/friendship\/sendRequest status=200 errorText=You have already sent a friend request\.$/);
    row(emma);
    fireEvent.press(screen.getByTestId('row_add'));
    await waitFor(() => expect(screen.getByTestId('row_pending')).toBeTruthy());
    expect(Toast.show).not.toHaveBeenCalled();
    expect(usePersistantStore.getState().homescreen.data.users?.['5']?.friendRequestSent).toBe(true);
  });

  it('a transport failure of accept is caught and toasted', async () => {
    usePersistantStore.setState((s) => ({ additional: { ...s.additional, operationsUrl: 'http://127.0.0.1:2/operations' } }));
    expectErrorLog(/^API request method=POST path=\/operations\/friendship\/acceptRequest reason=ECONNREFUSED$/);
    row(david);
    fireEvent.press(screen.getByTestId('row_accept'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    expect(screen.getByTestId('row_accept')).toBeTruthy();
  });
});

describe('rows', () => {
  it.each([
    ['a friend with an open request: Message first', { ...david, friend: true }, 'row_message'],
    ['a phone contact: Invite', contact, 'row_invite'],
    ['an outgoing request: disabled Pending', { ...emma, friendRequestSent: true }, 'row_pending'],
  ])('%s', (_case, user, testID) => {
    row(user);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('the own row reads "You" with no button; a phone contact without a number has none either', () => {
    render(
      <>
        <FriendCard user={{ id: 1, userId: 1, firstName: 'Alice' }} testID="me" />
        <FriendCard user={{ firstName: 'Igor' }} testID="igor" />
      </>,
    );
    expect(screen.getByTestId('me_name').props.children).toBe('You');
    expect(screen.queryByTestId('me_add')).toBeNull();
    expect(screen.queryByTestId('igor_invite')).toBeNull();
  });

  it('opens the profile for a registered user, and nothing for a phone contact', () => {
    const navigation = row(emma);
    fireEvent.press(screen.getByTestId('row'));
    expect(navigation.push).toHaveBeenCalledWith('userProfile', { user: { userData: emma } });
    screen.unmount();
    const other = row(contact);
    fireEvent.press(screen.getByTestId('row'));
    expect(other.push).not.toHaveBeenCalled();
  });
});

describe('the SMS invitation', () => {
  it('keeps only "+" and digits of the number and percent-encodes the body', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.replaceProperty(Platform, 'OS', 'android');
    row({ ...contact, phone: '+33 6 77&body=x?77 77' });
    fireEvent.press(screen.getByTestId('row_invite'));
    await act(async () => {});
    const url = open.mock.calls[0][0];
    expect(url.startsWith('sms:+336777777?body=')).toBe(true);
    expect(decodeURIComponent(url.split('?body=')[1])).toBe(invitationText({ firstName: 'Gaspard' }));
    expect(smsUrl('+1 (555) 01', 'a b&c', 'ios')).toBe('sms:+155501&body=a%20b%26c');
  });

  it.each([
    [4, 'Join me!\n'],
    [5, 'Join me and 4 of your friends who are already loving it!\n'],
  ])('with %i friends on the app the text says %j', (friendsOnTolvex, part) => {
    const text = invitationText({ firstName: 'Ann', friendsOnTolvex }, 'https://example.test/get');
    expect(text).toBe(`Hey Ann!\nI'm using quimbin' - the social app for the fit and active! ${part}Let’s get active together! Check it out: https://example.test/get`);
  });

  it('greets a contact without a first name without a gap', () => {
    expect(invitationText({ firstName: null }).split('\n')[0]).toBe('Hey!');
  });
});

describe('FriendsList', () => {
  const five = [1, 2, 3, 4, 5].map((id) => ({ id: id + 10, userData: { id: id + 10, userId: id + 10, firstName: `U${id}` } }));

  it('shows the first rows and "See more" until pressed', () => {
    const setShowAll = jest.fn();
    const { rerender } = render(<FriendsList users={five} testID="list" title="Suggestions" titleCounter showAllObj={{ showAll: false, limit: 3, setShowAll }} />);
    expect(screen.getByText('Suggestions (5)')).toBeTruthy();
    expect(screen.queryByTestId('list3')).toBeNull();
    fireEvent.press(screen.getByTestId('listMore'));
    expect(setShowAll).toHaveBeenCalledWith(true);
    rerender(<FriendsList users={five} testID="list" showAllObj={{ showAll: true, limit: 3, setShowAll }} />);
    expect(screen.getByTestId('list4')).toBeTruthy();
    expect(screen.queryByTestId('listMore')).toBeNull();
  });

  it('has no footer for exactly the limit, and copies the entry counts into the rows', () => {
    const entries = five.slice(0, 3).map((e, i) => (i === 0 ? { ...e, mutualFriendsCount: 1, mostRelevantMutualFriends: ['Bob'] } : e));
    render(<FriendsList users={entries} testID="list" showAllObj={{ showAll: false, limit: 3, setShowAll: jest.fn() }} />);
    expect(screen.queryByTestId('listMore')).toBeNull();
    expect(screen.getByText('Bob is a mutual friend')).toBeTruthy();
  });
});
