/*
 * Checks the duration on the live sample page under fake timers: its value at mount and one minute
 * later, once for a running activity and once for one that has ended.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/render';
import { usePersistantStore } from '@/store';

import { OnboardingEventLive } from './Tour';

const MINUTE = 60_000;
const BOB = { id: 2, userId: 'u2', firstName: 'Bob' };
const RUNNING = { activityId: 1, activityName: 'Running' };

/**
 * Fills the store before rendering, because the page skips itself when its friend or activity type
 * is missing. The start lies 125 minutes back, which reads as 2h 5m.
 */
const showLive = (endDatetime: string | null) => {
  const now = Date.now();
  usePersistantStore.getState().user.setData({ id: 1, friends: [], selectedActivities: [RUNNING] });
  usePersistantStore
    .getState()
    .onboarding.setEvent({ activityId: 1, userId: 2, startDatetime: new Date(now - 125 * MINUTE).toISOString(), endDatetime, location: '' }, null, null, null, { 2: BOB });
  renderScreen(OnboardingEventLive, { name: 'onboardingEventLive' });
};

describe('the live sample', () => {
  // process.nextTick stays real, so work queued on it runs without the test advancing the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // The second end lies 5 minutes after the start, yet 2h 5m is expected, since the time runs to
  // now.
  it.each([
    ['while it runs, and counts on every second', null, '2h 5m', '2h 6m'],
    ['even when it names an end, and then stands still', new Date(Date.now() - 120 * MINUTE).toISOString(), '2h 5m', '2h 5m'],
  ])('shows the time from its start to now at mount %s', async (_case, end, atMount, aMinuteLater) => {
    showLive(end);
    expect(await screen.findByTestId('liveDuration')).toHaveTextContent(atMount);
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(screen.getByTestId('liveDuration')).toHaveTextContent(aMinuteLater);
  });
});
