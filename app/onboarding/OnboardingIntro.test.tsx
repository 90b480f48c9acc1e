/*
 * Plays the intro on fake timers to check its two timed behaviours, the held press and the word
 * reel. Each step moves the clock by an exact amount, so the expectations depend on the screen's
 * timing constants.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../jest/render';
import { usePersistantStore } from '@/store';

import { DEV_SWITCH_PRESS_MS, OnboardingIntro } from './OnboardingIntro';

/**
 * Read afresh from the store on each call, since the flag changes during the test.
 */
const dev = () => usePersistantStore.getState().additional.dev;

describe('the intro', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('switches the services only after a press held 7000 ms, again at every such press', async () => {
    renderScreen(OnboardingIntro);
    const area = await screen.findByTestId('devSwitch');
    const before = dev();

    fireEvent(area, 'pressIn');
    // One millisecond short of the threshold; the further 7000 ms after the release show that
    // letting go cancelled the timer.
    act(() => jest.advanceTimersByTime(DEV_SWITCH_PRESS_MS - 1));
    fireEvent(area, 'pressOut');
    act(() => jest.advanceTimersByTime(DEV_SWITCH_PRESS_MS));
    expect(dev()).toBe(before);

    // Two full presses flip the flag and flip it back, which leaves the shared store as it was
    // found.
    for (const expected of [!before, before]) {
      fireEvent(area, 'pressIn');
      act(() => jest.advanceTimersByTime(DEV_SWITCH_PRESS_MS));
      fireEvent(area, 'pressOut');
      expect(dev()).toBe(expected);
    }
  });

  it('runs the reel from "cycling" to "hiking" in the middle, with the two rows under it empty at the end', async () => {
    renderScreen(OnboardingIntro);
    const middle: string[] = [];
    // Six readings cover positions 0 to 5, the last at 2500 ms; the next 500 ms reach the reel's
    // end at 3000.
    for (let step = 0; step < 6; step++) {
      if (step > 0) act(() => jest.advanceTimersByTime(500));
      middle.push(String((await screen.findByTestId('introReel_2')).props.children));
    }
    expect(middle).toEqual(['cycling', 'fitness', 'boulder', 'tennis', 'yoga', 'hiking']);
    expect(['introReel_3', 'introReel_4'].map((id) => screen.getByTestId(id).props.children)).toEqual(['', '']);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('introReel')).toBeNull();
    // "Let's Go" works before the animation ends.
    fireEvent.press(screen.getByTestId('onboardingIntroNext'));
    expect(usePersistantStore.getState().onboarding.intro).toBe(true);
  });
});
