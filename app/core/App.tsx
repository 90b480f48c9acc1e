// First: on the web, the column sets the window's width before any module measures it.
import './phoneColumn';

import { StyleSheet } from 'react-native';

import { settings } from '@/config';
import { opensScreen } from '@/navigation';
import { crashReporter } from '@/platform/crashReporter';
import { DialogHost } from '@/platform/dialogs';
import { KeyboardProvider } from '@/platform/keyboard';
import { linking } from '@/platform/linking';
import { mapKit } from '@/platform/mapKit';
import { usePersistantStore } from '@/store';
import { DialogCard, ErrorBoundary, useAppFonts } from '@/ui';

import { ToastHost } from './CustomToast';
import { GestureRoot } from './GestureRoot';
import { Navigations } from './Navigations';
import { preloadSignedIn, refreshThenStart } from './signedInStart';

mapKit.setAccessToken(settings.mapboxAccessToken);
// Before the navigator writes its own address over the page's.
linking.holdLaunchLink(opensScreen);

export const CRASH_REPORT_ENVIRONMENT = 'production';

let launchAsked = false;

/**
 * The launch, on hydration and outside React: the crash reporter, a stored sign-in's code and the
 * launch refresh start in the task that reads the record, ahead of the first drawing. Once a
 * process, however often the root is run again.
 */
export const launchOnHydration = () => {
  if (launchAsked) return;
  launchAsked = true;
  const launch = () => {
    const state = usePersistantStore.getState();
    if (!state._hasHydrated) return;
    stop();
    crashReporter.start({ dsn: settings.sentryDsn, environment: CRASH_REPORT_ENVIRONMENT });
    // The refresh first: its answer, not the code, is what the home data waits for.
    refreshThenStart(state.user.fetchRefreshToken);
    preloadSignedIn();
  };
  const stop = usePersistantStore.subscribe(launch);
  launch();
};

export const App = () => {
  const hasHydrated = usePersistantStore((s) => s._hasHydrated);
  const fontsReady = useAppFonts();

  // The first drawing waits for the record and the fonts.
  if (!hasHydrated || !fontsReady) return null;
  return (
    <GestureRoot style={styles.root}>
      <ErrorBoundary where="root">
        <KeyboardProvider>
          <Navigations />
        </KeyboardProvider>
      </ErrorBoundary>
      <DialogHost Card={DialogCard} />
      <ToastHost />
    </GestureRoot>
  );
};

const styles = StyleSheet.create({ root: { flex: 1 } });
