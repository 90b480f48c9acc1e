import { Component, type ComponentType, type FunctionComponent, lazy, type ReactNode, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonPressable, Colors, Fonts, loadAllFonts } from '@/ui';

export type LazyScreen<P = object> = FunctionComponent<P> & {
  /** Starts loading the screen's code ahead of its first drawing. */
  preload(): Promise<unknown>;
};

export type LazyScreenOptions = {
  /** The screen's background, drawn while its code loads. */
  background?: string;
};

/**
 * A screen whose code loads when it is first drawn. `load` is an `import()` of the module
 * that exports it, so the web export puts that module and everything only it uses into a
 * chunk of its own; phones keep one bundle, where the import resolves at once.
 *
 *   healthConnectAuthGuide: lazyScreen(() => import('@/integrations/screens'), 'HealthConnectAuthGuide'),
 *
 * A subsystem hands its screens out from one module, so all of them share one chunk. While
 * the chunk (and the font weights the first screen did not need) loads, the screen's
 * background is drawn; a chunk that fails to load (offline) leaves the background with a
 * "Try again" that loads it anew.
 */
export const lazyScreen = <M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  { background = Colors.white }: LazyScreenOptions = {},
): M[K] extends ComponentType<infer P> ? LazyScreen<unknown extends P ? object : P> : never => {
  let loading: Promise<{ default: ComponentType<object> }> | undefined;
  let loadError: unknown;
  // Once the code is there (preloaded), the screen is drawn at once, without a loading frame.
  let Ready: ComponentType<object> | undefined;
  const preload = () =>
    (loading ??= Promise.all([load(), loadAllFonts()]).then(
      ([module]) => {
        Ready = module[name] as ComponentType<object>;
        return { default: Ready };
      },
      (error: unknown) => {
        loading = undefined;
        loadError = error;
        throw error;
      },
    ));
  const makeLazy = () => lazy(preload);
  let Loaded = makeLazy();

  const fallback = <View style={[styles.fill, { backgroundColor: background }]} testID="lazyScreenLoading" />;

  const Screen = (props: object) =>
    Ready ? (
      <Ready {...props} />
    ) : (
      <LoadBoundary
        background={background}
        isLoadError={(error) => error === loadError}
        onRetry={() => {
          Loaded = makeLazy();
        }}
        render={() => (
          <Suspense fallback={fallback}>
            <Loaded {...props} />
          </Suspense>
        )}
      />
    );
  Screen.displayName = `Lazy(${String(name)})`;
  return Object.assign(Screen, { preload }) as never;
};

type BoundaryProps = { background: string; isLoadError: (error: unknown) => boolean; onRetry: () => void; render: () => ReactNode };

/** Catches a chunk that could not be loaded; any other error goes on up. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ error: undefined });
  };

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.render();
    if (!this.props.isLoadError(error)) throw error;
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: this.props.background }]} testID="lazyScreenFailed">
        <ButtonPressable onPress={this.retry} testID="lazyScreenRetry" hitSlop={12}>
          <Text style={styles.retry}>Try again</Text>
        </ButtonPressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  retry: { fontFamily: Fonts.mainMedium, fontSize: 16, color: Colors.cherry.c600 },
});
