import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme';
import { OnboardingProgress } from './OnboardingProgress';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The bar is the one dark 4-point block inside the track.
const barWidth = () => {
  const [bar] = screen.root.findAll((node) => {
    const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : undefined;
    return style?.height === 4 && style.backgroundColor === Colors.softBlack;
  });
  return String(StyleSheet.flatten(bar.props.style).width);
};

describe('OnboardingProgress', () => {
  it('holds the bar at percentFrom for a second, then springs to percentTo', async () => {
    render(<OnboardingProgress percentFrom={16.6} percentTo="33.3" title="Your name" />);
    expect(barWidth()).toBe('16.6%');
    await wait(990);
    expect(barWidth()).toBe('16.6%');
    await wait(5000);
    expect(parseFloat(barWidth())).toBeCloseTo(33.3, 1);
  });

  it('waits again and springs on from where it stands when the range changes', async () => {
    const { rerender } = render(<OnboardingProgress percentFrom={0} percentTo={50} />);
    await wait(6000);
    rerender(<OnboardingProgress percentFrom={50} percentTo={75} />);
    await wait(990);
    expect(parseFloat(barWidth())).toBeCloseTo(50, 1);
    await wait(5000);
    expect(parseFloat(barWidth())).toBeCloseTo(75, 1);
  });

  it('draws a pale chevron without onBack that does nothing, and each right control calls only its own action', () => {
    const onClose = jest.fn();
    const onSkip = jest.fn();
    render(<OnboardingProgress onClose={onClose} onSkip={onSkip} />);
    fireEvent.press(screen.getByTestId('introBack'));
    fireEvent.press(screen.getByTestId('introX'));
    fireEvent.press(screen.getByTestId('introSkip'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSkip).toHaveBeenCalledTimes(1);
    const chevron = screen.UNSAFE_getAllByProps({ name: 'chevron-back-outline' })[0];
    expect(chevron.props.color).toBe(Colors.lightestGrey);
  });

  it('leaves the right slot empty without onClose and onSkip', () => {
    render(<OnboardingProgress onBack={jest.fn()} />);
    expect(screen.queryByTestId('introX')).toBeNull();
    expect(screen.queryByTestId('introSkip')).toBeNull();
    expect(screen.UNSAFE_getAllByProps({ name: 'chevron-back-outline' })[0].props.color).toBe(Colors.softBlack);
  });
});
