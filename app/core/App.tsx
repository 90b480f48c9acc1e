// First: on the web, the column sets the window's width before any module measures it.
import './phoneColumn';

import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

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

export const App = () => {
  const [hasHydrated, fetchRefreshToken] = usePersistantStore(
    useShallow((s) => [s._hasHydrated, s.user.fetchRefreshToken]),
  );
  const fontsReady = useAppFonts();
  const started = useRef(false);
  const [launched, setLaunched] = useState(false);

  useEffect(() => {
    if (!hasHydrated || started.current) return;
    started.current = true;
    crashReporter.start({ dsn: settings.sentryDsn, environment: CRASH_REPORT_ENVIRONMENT });
    preloadSignedIn();
    refreshThenStart(fetchRefreshToken);
    setLaunched(true);
  }, [hasHydrated, fetchRefreshToken]);

  // Start-up above runs on hydration alone. The first drawing waits for the fonts, and comes
  // after the refresh went out: drawn in the same pass as hydration, it would hold the request back.
  if (!launched || !fontsReady) return null;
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
