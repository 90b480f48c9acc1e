import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { Colors } from '../theme';
import { Skeleton } from './Skeleton';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  // The JS driver (the web build's) moves the value where the test can read it.
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const block = () => {
  const [node] = screen.root.findAll(
    (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === Colors.skeletonGrey,
  );
  return StyleSheet.flatten(node.props.style);
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Skeleton', () => {
  it('pulses from 1 to 0.3 in a second and back to 1 in the next, without end', async () => {
    render(<Skeleton radius={8} style={{ height: 20, borderRadius: 4 }} />);
    expect(block()).toMatchObject({ opacity: 1, flex: 1, borderRadius: 4, height: 20 });
    await wait(1000);
    expect(block().opacity).toBeCloseTo(0.3, 2);
    await wait(1000);
    expect(block().opacity).toBeCloseTo(1, 2);
    await wait(1000);
    expect(block().opacity).toBeCloseTo(0.3, 2);
  });
});
