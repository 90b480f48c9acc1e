import { act, render, screen } from '@testing-library/react-native';

import { friendCountText, timeOfCount, timerText } from './clock';
import { LiveTimer } from './LiveTimer';

const H = 3600;

describe('the two clocks', () => {
  it.each([
    ['timer', 0, '0:00:00'],
    ['timer', H + 2 * 60 + 5, '1:02:05'],
    ['timer', 24 * H - 1, '23:59:59'],
    ['timer', 24 * H, '0:00:00'],
    ['timer', 25 * H, '1:00:00'],
    ['friend', 5 * 60 + 7, '05:07'],
    ['friend', H - 1, '59:59'],
    ['friend', H, '1:00:00'],
    ['friend', 25 * H, '25:00:00'],
  ])('the %s reads %i seconds as %s', (clock, seconds, text) => {
    expect(clock === 'timer' ? timerText(timeOfCount(seconds)) : friendCountText(seconds)).toBe(text);
  });
});

describe('LiveTimer', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());
  const text = () => screen.getByTestId('liveTimerText').props.children;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('starts at 0:00:00, wraps after a day and goes on within the day after a pause at 25 hours', () => {
    const view = render(<LiveTimer pastSeconds={0} started={false} paused={false} />);
    expect(text()).toBe('0:00:00');
    view.rerender(<LiveTimer pastSeconds={24 * H - 2} started paused={false} />);
    advance(1000);
    expect(text()).toBe('23:59:59');
    advance(1000);
    expect(text()).toBe('0:00:00');
    view.rerender(<LiveTimer pastSeconds={25 * H} started paused />);
    expect(text()).toBe('1:00:00');
    expect(screen.getByTestId('liveTimerLabel').props.children).toBe('TIME STOPPED');
    advance(5000);
    expect(text()).toBe('1:00:00');
    view.rerender(<LiveTimer pastSeconds={25 * H} started paused={false} />);
    advance(1000);
    expect(text()).toBe('1:00:01');
  });

  it('blinks its bar every 1300 ms while paused and counts on from zero when paused before the first tick', () => {
    const view = render(<LiveTimer pastSeconds={0} started paused={false} />);
    view.rerender(<LiveTimer pastSeconds={0} started paused />);
    const red = () => JSON.stringify(screen.getByTestId('liveTimerBar').props.style).includes('backgroundColor');
    expect(red()).toBe(false);
    advance(1300);
    expect(red()).toBe(true);
    advance(1300);
    expect(red()).toBe(false);
    view.rerender(<LiveTimer pastSeconds={0} started paused={false} />);
    advance(1000);
    expect(text()).toBe('0:00:01');
    expect(screen.getByTestId('liveTimerLabel').props.children).toBe('TIME');
  });
});
