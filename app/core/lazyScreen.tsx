import { type ComponentType, type FunctionComponent, useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonPressable, Colors, Fonts, loadAllFonts, loadFirstScreenFonts } from '@/ui';

export type LazyScreen<P = object> = FunctionComponent<P> & {
  /** Starts loading the screen's code ahead of its first drawing. */
  preload(): Promise<unknown>;
};

export type LazyScreenOptions = {
  /** The screen's background, drawn while its code loads. */
  background?: string;
  /**
   * The screen draws only the first screen's weights (the signed-in stack, home): it waits for
   * those alone, not for the other six to download. What it opens later finds them loaded.
   */
  firstWeights?: boolean;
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
  { background = Colors.white, firstWeights = false }: LazyScreenOptions = {},
): M[K] extends ComponentType<infer P> ? LazyScreen<unknown extends P ? object : P> : never => {
  let loading: Promise<unknown> | undefined;
  // Once the code is there (preloaded), the screen is drawn at once, without a loading frame.
  let Ready: ComponentType<object> | undefined;
  const preload = () =>
    (loading ??= Promise.all([load(), firstWeights ? loadFirstScreenFonts() : loadAllFonts()]).then(
      ([module]) => {
        Ready = module[name] as ComponentType<object>;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  // Drawn from state, not through Suspense: React holds back the reveal of a suspended screen
  // until 300 ms after its fallback showed, which every start would wait out.
  const Screen = (props: object) => {
    const [, loaded] = useReducer((count: number) => count + 1, 0);
    const [failed, setFailed] = useState(false);
    // As drawn: code that came in between this drawing and its effect still needs a redraw.
    const drawnReady = Ready !== undefined;
    useEffect(() => {
      if (drawnReady || failed) return undefined;
      let mounted = true;
      preload().then(
        () => mounted && loaded(),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [drawnReady, failed]);
    if (Ready) return <Ready {...props} />;
    if (!failed) return <View style={[styles.fill, { backgroundColor: background }]} testID="lazyScreenLoading" />;
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: background }]} testID="lazyScreenFailed">
        <ButtonPressable onPress={() => setFailed(false)} testID="lazyScreenRetry" hitSlop={12}>
          <Text style={styles.retry}>Try again</Text>
        </ButtonPressable>
      </View>
    );
  };
  Screen.displayName = `Lazy(${String(name)})`;
  return Object.assign(Screen, { preload }) as never;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  retry: { fontFamily: Fonts.mainMedium, fontSize: 16, color: Colors.cherry.c600 },
});
