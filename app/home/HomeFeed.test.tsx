import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderScreen } from '../../jest/render';
import { signIn, withStandIn } from '../../jest/standIn';
import { LogSharingProvider } from '@/live/LogSharingProvider';
import type { MainScreenProps } from '@/navigation';
import { usePersistantStore } from '@/store';

import { HomeFeed } from './HomeFeed';

// Every card draws its owner's and the user's own picture: the pictures drawn count the cards' redraws.
let drawn = 0;
jest.mock('@/ui', () => {
  const actual = jest.requireActual('@/ui');
  return {
    ...actual,
    Picture: (props: object) => {
      drawn += 1;
      return actual.Picture(props);
    },
  };
});

const standIn = withStandIn();
const store = () => usePersistantStore.getState();

const Feed = ({ navigation }: MainScreenProps<'home'>) => (
  <LogSharingProvider>
    <HomeFeed navigation={navigation} />
  </LogSharingProvider>
);

beforeEach(() => signIn(standIn.current));

test('a store change that no card reads redraws no card; a change of a named user redraws its cards', async () => {
  await store().homescreen.fetchData();
  renderScreen(Feed, { name: 'home' });
  await waitFor(() => expect(screen.getAllByTestId('homeLog0Card').length).toBeGreaterThan(0));
  drawn = 0;

  // A page load's flag, a user no card names (as a joined page brings) and a field of another slice.
  act(() => void usePersistantStore.setState((s) => ({ homescreen: { ...s.homescreen, dataLoading: true } })));
  act(() => void usePersistantStore.setState((s) => ({ homescreen: { ...s.homescreen, dataLoading: false } })));
  act(
    () =>
      void usePersistantStore.setState((s) => ({
      homescreen: { ...s.homescreen, data: { ...s.homescreen.data, users: { ...s.homescreen.data.users, '9999': { id: 9999 } } } },
    })),
  );
  act(() => void store().homescreen.setUpdateHomescreen(true));
  expect(drawn).toBe(0);

  const owner = String(store().homescreen.data.practicedActivities?.[0]?.data[0]?.userId);
  act(
    () =>
      void usePersistantStore.setState((s) => ({
      homescreen: { ...s.homescreen, data: { ...s.homescreen.data, users: { ...s.homescreen.data.users, [owner]: { ...s.homescreen.data.users?.[owner], firstName: 'Renamed' } } } },
    })),
  );
  expect(drawn).toBeGreaterThan(0);
});

test('an open reaction picker closes when the screen is left, each time it was opened', async () => {
  await store().homescreen.fetchData();
  const { navigation } = renderScreen(Feed, { name: 'home', others: { profile: () => <View testID="otherScreen" /> } });
  await waitFor(() => expect(screen.getAllByTestId('homeLog0Card').length).toBeGreaterThan(0));
  const pickers = () => screen.queryAllByTestId('homeLog0ReactionPicker');

  for (let round = 0; round < 2; round += 1) {
    fireEvent.press(screen.getAllByTestId('homeLog0ReactionButton')[0]);
    expect(pickers()).toHaveLength(1);
    act(() => navigation.navigate('profile'));
    await screen.findByTestId('otherScreen');
    act(() => navigation.goBack());
    await waitFor(() => expect(pickers()).toHaveLength(0));
  }
});
