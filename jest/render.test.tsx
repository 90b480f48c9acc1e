import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showErrorToast, usePersistantStore } from '@/store';

import { renderScreen, SCREEN_METRICS } from './render';

const Probe = () => {
  const { params } = useRoute();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  return (
    <Pressable testID="next" onPress={() => navigation.navigate('friends' as never)}>
      <Text testID="params">{JSON.stringify(params)}</Text>
      <Text testID="top">{top}</Text>
    </Pressable>
  );
};
const Next = () => <Text>Next screen</Text>;

// The params are the named route's: none of these compile (never run).
export const wrongParams = () => [
  // @ts-expect-error mutualFriends takes a user id
  renderScreen(Probe, { name: 'mutualFriends', params: { id: 7 } }),
  // @ts-expect-error directMessages opens only with its target
  renderScreen(Probe, { name: 'directMessages' }),
  // @ts-expect-error no route of the app has this name
  renderScreen(Probe, { name: 'probe', others: { next: Next } }),
];

it('draws the screen with its params and fixed insets, navigates to the other routes, and shows toasts', async () => {
  const { navigation } = renderScreen(Probe, { name: 'mutualFriends', params: { userId: 7 }, others: { friends: Next } });
  expect(screen.getByTestId('params').props.children).toBe('{"userId":7}');
  expect(screen.getByTestId('top').props.children).toBe(SCREEN_METRICS.insets.top);
  fireEvent.press(screen.getByTestId('next'));
  expect(await screen.findByText('Next screen')).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('friends');

  await act(async () => showErrorToast('Try later.'));
  expect(await screen.findByTestId('customToast')).toBeTruthy();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
});

describe('the store between tests', () => {
  it('is changed by one test, even a list in place', () => {
    usePersistantStore.getState().user.friendsRequest.push({ id: 2 });
    usePersistantStore.setState((s) => ({ user: { ...s.user, isAuthenticated: true } }));
  });

  it('is back at its initial state in the next', () => {
    expect(usePersistantStore.getState().user).toMatchObject({ isAuthenticated: false, friendsRequest: [] });
    expect(usePersistantStore.getState()._hasHydrated).toBe(true);
  });
});
