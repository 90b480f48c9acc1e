import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Colors } from '@/ui';

import { GATE_SCREENS } from './gateScreens';
import { lazyScreen } from './lazyScreen';

const Hello = ({ name }: { name: string }) => <Text testID="hello">Hello {name}</Text>;

/** A module load the test settles by hand. */
const deferredModule = () => {
  let settle: { resolve(m: { Hello: typeof Hello }): void; reject(e: unknown): void } | undefined;
  const load = jest.fn(
    () =>
      new Promise<{ Hello: typeof Hello }>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { load, settle: () => settle! };
};

describe('lazyScreen', () => {
  it('draws the screen background while the code loads, then the screen with its props', async () => {
    const module = deferredModule();
    const Screen = lazyScreen(module.load, 'Hello', { background: Colors.offWhite });
    render(<Screen name="Alice" />);
    expect(screen.getByTestId('lazyScreenLoading')).toHaveStyle({ backgroundColor: Colors.offWhite, flex: 1 });
    await act(async () => module.settle().resolve({ Hello }));
    expect(await screen.findByText('Hello Alice')).toBeTruthy();
    expect(screen.queryByTestId('lazyScreenLoading')).toBeNull();
  });

  it('loads the code once, however often the screen is drawn, and a preloaded screen is drawn without a loading frame', async () => {
    const load = jest.fn(async () => ({ Hello }));
    const Screen = lazyScreen(load, 'Hello');
    await Screen.preload();
    render(
      <>
        <Screen name="Alice" />
        <Screen name="Bob" />
      </>,
    );
    expect(screen.queryByTestId('lazyScreenLoading')).toBeNull();
    expect(screen.getByText('Hello Bob')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that cannot be loaded leaves the background with a retry that loads it anew', async () => {
    let fail = true;
    const load = jest.fn(async () => {
      if (fail) throw new Error('Loading chunk failed');
      return { Hello };
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Screen = lazyScreen(load, 'Hello');
    render(<Screen name="Alice" />);
    expect(await screen.findByTestId('lazyScreenRetry')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('lazyScreenRetry'));
    expect(await screen.findByText('Hello Alice')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('an error of the loaded screen itself is not taken for a failed load', async () => {
    const Broken = () => {
      throw new Error('drawing failed');
    };
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Screen = lazyScreen(async () => ({ Broken }), 'Broken');
    await Screen.preload();
    const caught: unknown[] = [];
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(e: unknown) {
        caught.push(e);
      }
      render() {
        return this.state.failed ? <Text>outer</Text> : this.props.children;
      }
    }
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('outer')).toBeTruthy();
    expect(screen.queryByTestId('lazyScreenRetry')).toBeNull();
    expect(String(caught[0])).toContain('drawing failed');
    error.mockRestore();
  });
});

describe('the weights a lazy screen waits for', () => {
  it.each([
    ['every weight', false, 'waiting'],
    ['the first screen’s weights alone', true, 'ready'],
  ])('a screen drawn with %s, while the other weights are still downloading', async (_, firstWeights, state) => {
    // The later weights never arrive here; a fresh copy of the modules, so no earlier test loaded them.
    let FreshLazy: typeof lazyScreen | undefined;
    jest.isolateModules(() => {
      jest.doMock('@/ui/theme/laterFonts', () => ({ loadLaterFonts: () => new Promise(() => {}) }));
      FreshLazy = jest.requireActual<typeof import('./lazyScreen')>('./lazyScreen').lazyScreen;
    });
    const Screen = FreshLazy!(async () => ({ Hello }), 'Hello', { firstWeights });
    const waited = new Promise((resolve) => setTimeout(() => resolve('waiting'), 50));
    await expect(Promise.race([Screen.preload().then(() => 'ready'), waited])).resolves.toBe(state);
  });
});

describe('the root navigator’s screens', () => {
  it('load every screen after the intro on demand, sign-in and the signed-in stack included', () => {
    const inEntry = Object.entries(GATE_SCREENS)
      .filter(([, Screen]) => !('preload' in Screen))
      .map(([name]) => name);
    // The intro, the first screen of a new device, is drawn from the entry chunk.
    expect(inEntry).toEqual(['onboardingIntro']);
  });
});
