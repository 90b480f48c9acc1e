import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { expectErrorLog } from '../../jest/errorLog';
import { renderScreen } from '../../jest/render';
import { signIn, withStandIn } from '../../jest/standIn';
import { GET_HOMESCREEN_DATA } from '@/api';
import { LogSharingProvider } from '@/live/LogSharingProvider';
import { OneSignalProvider } from '@/services/push/OneSignalProvider';
import { usePersistantStore } from '@/store';

import { HomeScreen } from './HomeScreen';

// The seed without notes, plans or live runs keeps the screen to its feed.
const standIn = withStandIn({ scenario: 'empty' });

const Screen = (props: ComponentProps<typeof HomeScreen>) => (
  <OneSignalProvider>
    <LogSharingProvider>
      <HomeScreen {...props} />
    </LogSharingProvider>
  </OneSignalProvider>
);
// Another screen of the stack, to leave home for and come back from.
const Elsewhere = () => <Text testID="elsewhere">elsewhere</Text>;

// Gives a wrong reload its chance to be sent before counting.
const settle = async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
};

const homeLoads = () => standIn.current.requests.list().filter((r) => r.path === GET_HOMESCREEN_DATA).length;

// Every app-state listener of the screen hears each change, as the phone would tell them.
let listeners: ((state: AppStateStatus) => void)[] = [];
const appState = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));

beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const entry = listener as (state: AppStateStatus) => void;
    listeners.push(entry);
    return { remove: () => (listeners = listeners.filter((l) => l !== entry)) };
  });
  signIn(standIn.current);
  // Jest's fetch is a stub: the activity types' icons draw without their pictures.
  expectErrorLog(/Activity icon not loaded/);
});
afterEach(() => jest.restoreAllMocks());

const openHome = async () => {
  const view = renderScreen(Screen, { name: 'home', others: { friends: Elsewhere } });
  await waitFor(() => expect(homeLoads()).toBe(1));
  return view;
};

test('opening home loads its data once, also when it is marked stale and left before the answer', async () => {
  usePersistantStore.getState().homescreen.setUpdateHomescreen(true);
  const { navigation } = renderScreen(Screen, { name: 'home', others: { friends: Elsewhere } });
  // Left at once, as when a running activity opens over it.
  await act(async () => navigation.navigate('friends'));
  await screen.findByTestId('elsewhere');
  await settle();
  expect(homeLoads()).toBe(1);
});

describe('when the home feed loads again', () => {
  test('coming back to home reloads only when a screen marked the feed for it', async () => {
    const { navigation } = await openHome();
    // The loads that coming back itself sends (leaving home closes the invitations sheet, which reloads too).
    const loadsOnReturn = async (marked: boolean) => {
      await act(async () => navigation.navigate('friends'));
      await screen.findByTestId('elsewhere');
      await settle();
      if (marked) usePersistantStore.getState().homescreen.setUpdateHomescreen(true);
      const before = homeLoads();
      await act(async () => navigation.goBack());
      await screen.findByTestId('homeScreen');
      await settle();
      return homeLoads() - before;
    };

    expect(await loadsOnReturn(false)).toBe(0);
    expect(await loadsOnReturn(true)).toBe(1);
    // The load cleared the mark: the next return sends nothing again.
    expect(usePersistantStore.getState().homescreen.updateHomescreen).toBe(false);
    expect(await loadsOnReturn(false)).toBe(0);
  });

  test('a return of the app from the background reloads it; a move between background and inactive does not', async () => {
    await openHome();
    act(() => appState('background'));
    act(() => appState('inactive'));
    await settle();
    expect(homeLoads()).toBe(1);
    act(() => appState('active'));
    await waitFor(() => expect(homeLoads()).toBe(2));
  });
});
