import { usePersistantStore } from '@/store';

import { MainStack } from './gateScreens';
import { gateFlags, MAIN_GATE, selectGate } from './gates';

// A chunk that fails here is loaded again when its screen is drawn (which then offers "Try again").
const quietly = (loading: Promise<unknown>) => void loading.catch(() => undefined);

const storedFlags = (isAuthenticated: boolean) => {
  const { onboarding } = usePersistantStore.getState();
  return gateFlags(isAuthenticated, (flag) => onboarding[flag]);
};

// The stack's chunk holds home too.
const preloadChunks = () => quietly(MainStack.preload());

/**
 * On hydration, before the launch refresh: a stored sign-in whose gates are all passed fetches the
 * signed-in stack's code, home's with it, while the refresh is out. Nothing is drawn from it before the
 * refresh ends; a refresh that signs the user out leaves the code unused.
 */
export const preloadSignedIn = () => {
  if (usePersistantStore.getState().user.auth && selectGate(storedFlags(true)) === MAIN_GATE) preloadChunks();
};

/**
 * Once the launch refresh ended: when the signed-in stack is what the root navigator mounts, its
 * chunk (home's with it), the remaining weights and the home data start at once, side by side, instead
 * of one after the other as each screen mounts. Home's first loads then take these requests.
 */
export const startSignedIn = () => {
  const state = usePersistantStore.getState();
  if (state.user.refreshTokenLoading || selectGate(storedFlags(state.user.isAuthenticated)) !== MAIN_GATE) return;
  preloadChunks();
  // The feed first: the first card needs it alone, and the user's request reads the device's time
  // zone, whose first reading takes a while where there is no Temporal.
  state.homescreen.prefetchData();
  state.user.prefetchData();
};

/**
 * Runs the launch refresh. The signed-in start goes out at the store change that ends it: React
 * draws the navigator that change brings in before the refresh's own promise settles, and the
 * requests need not wait for that drawing.
 */
export const refreshThenStart = (refresh: () => Promise<void>) => {
  let started = false;
  const start = () => {
    if (started || usePersistantStore.getState().user.refreshTokenLoading) return;
    started = true;
    stop();
    startSignedIn();
  };
  const stop = usePersistantStore.subscribe(start);
  void refresh().then(start);
};
