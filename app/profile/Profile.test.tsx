import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { OneSignal } from 'react-native-onesignal';

import { expectErrorLog } from '../../jest/errorLog';
import { pushSdk } from '../../jest/fakes';
import { renderScreen } from '../../jest/render';
import { signIn, withStandIn } from '../../jest/standIn';
import { ACCEPT_FRIEND_REQUEST_URL, GET_PROFILE_EVENTS } from '@/api';
import { LogSharingProvider } from '@/live/LogSharingProvider';
import { OneSignalProvider } from '@/services/push/OneSignalProvider';
import { usePersistantStore } from '@/store';

import { Profile } from './Profile';

const standIn = withStandIn({ scenario: 'profiles' });
const store = () => usePersistantStore.getState();
const push = pushSdk();

const Screen = (props: ComponentProps<typeof Profile>) => (
  <OneSignalProvider>
    <LogSharingProvider>
      <Profile {...props} />
    </LogSharingProvider>
  </OneSignalProvider>
);

const DAVID = { id: 4, firstName: 'David', lastName: 'Moreau' };

beforeEach(async () => {
  signIn(standIn.current);
  await store().user.fetchData();
});

// Jest's fetch is a stub: the own favourites draw without their icons.
const openProfile = async (userData?: Record<string, unknown>) => {
  if (!userData) expectErrorLog(/Activity icon not loaded/);
  renderScreen(Screen, userData ? { name: 'userProfile', params: { user: { userData } } } : { name: 'profile' });
  await waitFor(() => expect(screen.getByTestId('profileCountSessions')).toBeTruthy());
};

it('switches the service on the tenth press of "Sessions" and re-tags the push login, not before', async () => {
  push.state.externalId = 'qb63zx_dev=false';
  const switchDev = jest.fn(() => true);
  usePersistantStore.setState((s) => ({ additional: { ...s.additional, switchDev } }));
  await openProfile();
  const sessions = screen.getByTestId('profileButtonSessions');
  for (let i = 0; i < 9; i++) fireEvent.press(sessions);
  expect(switchDev).not.toHaveBeenCalled();
  fireEvent.press(sessions);
  expect(switchDev).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(OneSignal.login).toHaveBeenLastCalledWith('qb63zx_dev=true'));
  // The count starts again: nine more presses change nothing.
  for (let i = 0; i < 9; i++) fireEvent.press(sessions);
  expect(switchDev).toHaveBeenCalledTimes(1);
});

it('leaves the feeds and the buttons as they were when the service refuses an accept', async () => {
  await openProfile(DAVID);
  await waitFor(() => expect(screen.getByTestId('profileAction_accept')).toBeTruthy());
  const davidInHome = { ...DAVID, friendRequestReceived: true, friendRequestId: 201 };
  usePersistantStore.setState((s) => ({ homescreen: { ...s.homescreen, data: { practicedActivities: [], users: { '4': davidInHome } } } }));
  const before = { home: store().homescreen.data, profile: store().profile.data };
  standIn.current.failures.set(ACCEPT_FRIEND_REQUEST_URL, 'errorResponse', { times: 1, errorText: 'This request is no longer open.' });
  expectErrorLog(/path=\/operations\/friendship\/acceptRequest/);

  fireEvent.press(screen.getByTestId('profileAction_accept'));
  await waitFor(() => expect(screen.getByText('This request is no longer open.')).toBeTruthy());
  expect(store().homescreen.data).toBe(before.home);
  expect(store().profile.data).toBe(before.profile);
  expect(store().user.data?.friends?.some((f) => f.id === 4)).toBe(false);
  expect(screen.getByTestId('profileAction_accept')).toBeTruthy();
  expect(screen.getByTestId('profileAction_reject')).toBeTruthy();
});

describe("the own profile's Activities after another profile's feed", () => {
  it.each([
    ['its reload failed', '500' as const],
    ['its reload still runs', 'delay' as const],
  ])('draws none of the other cards when %s', async (_, mode) => {
    await store().profile.fetchData({ userId: 2 });
    expect(store().profile.data.practicedActivities?.length).toBeGreaterThan(0);
    // Long enough to be still running on a busy machine when the screen is looked at.
    standIn.current.failures.set(GET_PROFILE_EVENTS, mode, { times: 1, delayMs: 3000 });
    if (mode === '500') expectErrorLog(/path=\/operations\/profile\/activities status=500/);
    await openProfile();
    fireEvent.press(screen.getByTestId('activitiesToggle'));
    if (mode === '500') await waitFor(() => expect(screen.getByTestId('emptyGuideProfile')).toBeTruthy());
    else await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(screen.queryByText(/of Bob|Morning run|Bike to work/)).toBeNull();
    expect(store().profile.loadedFor).toBe('2');
    if (mode === 'delay') {
      await waitFor(() => expect(store().profile.loadedFor).toBe('own'), { timeout: 6000 });
      await waitFor(() => expect(screen.getAllByTestId(/_profileEventTitle$/).length).toBeGreaterThan(0));
      expect(screen.getAllByTestId(/_profileEventTitle$/).map((title) => title.props.children)).not.toContain('Morning run');
    }
  });
});

it('shows the header, the error toast and a retry when the first load fails, and the profile once the retry succeeds', async () => {
  standIn.current.failures.set('/profile/dashboard', '500', { times: 1 });
  expectErrorLog(/path=\/operations\/profile\/dashboard status=500/, /Activity icon not loaded/);
  renderScreen(Screen, { name: 'profile' });
  await waitFor(() => expect(screen.getByTestId('profileRetry')).toBeTruthy());
  expect(screen.getByTestId('basicHeaderBackProfile')).toBeTruthy();
  fireEvent.press(screen.getByTestId('profileRetry'));
  await waitFor(() => expect(screen.getByTestId('profileCard_2_1')).toBeTruthy());
  expect(screen.getByTestId('profileCard_2_1').props.children).toBe('3:30 h');
});
