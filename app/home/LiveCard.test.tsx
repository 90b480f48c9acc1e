import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { usePersistantStore } from '@/store';

import { LIVE_TICK_MS, LiveCard } from './LiveCard';

const BOB = { id: 2, userId: 'u2', firstName: 'Bob' };

const show = (live: object) => {
  const navigation = { push: jest.fn() };
  render(<LiveCard navigation={navigation} live={{ id: 320, practicedActivityId: 320, userId: 2, activityId: 1, ...live }} users={{ 2: BOB }} testID="liveCard0" />);
  return navigation;
};

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  usePersistantStore.getState().user.setData({ id: 1, friends: [], selectedActivities: [] });
});
afterEach(() => jest.useRealTimers());

it('counts on every second and hands the count so far to the friend\'s live screen, marking home for reload', () => {
  const navigation = show({ activeSeconds: 59, paused: false });
  expect(screen.getByTestId('liveCard0Counter')).toHaveTextContent('00:59');
  act(() => jest.advanceTimersByTime(7 * LIVE_TICK_MS));
  expect(screen.getByTestId('liveCard0Counter')).toHaveTextContent('01:06');
  expect(screen.queryByTestId('liveCard0Paused')).toBeNull();
  fireEvent.press(screen.getByTestId('liveCard0'));
  expect(usePersistantStore.getState().homescreen.updateHomescreen).toBe(true);
  expect(navigation.push).toHaveBeenCalledWith('liveQuimbing', expect.objectContaining({ passedSeconds: 66, users: { 2: BOB }, event: expect.objectContaining({ id: 320 }) }));
});

it('stands still with the dot hidden and the pause glyph while paused', () => {
  show({ activeSeconds: 3600, paused: true });
  act(() => jest.advanceTimersByTime(5 * LIVE_TICK_MS));
  expect(screen.getByTestId('liveCard0Counter')).toHaveTextContent('1:00:00');
  expect(screen.getByTestId('liveCard0Paused')).toBeTruthy();
  expect(screen.getByTestId('liveCard0DotOff')).toBeTruthy();
});

it('blinks its dot while running', () => {
  show({ activeSeconds: 0 });
  expect(screen.getByTestId('liveCard0DotOn')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1300));
  expect(screen.getByTestId('liveCard0DotOff')).toBeTruthy();
});

it('draws nothing for the user\'s own activity, the ids compared by value', () => {
  show({ userId: '1' });
  expect(screen.queryByTestId('liveCard0')).toBeNull();
});
