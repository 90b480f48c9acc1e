import { useEffect, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { useShallow } from 'zustand/react/shallow';

import { settings } from '@/config';
import { crashReporter } from '@/platform/crashReporter';
import { mapKit } from '@/platform/mapKit';
import { usePersistantStore } from '@/store';
import { useAppFonts } from '@/ui/theme';

import { CustomToast } from './CustomToast';
import { GestureRoot } from './GestureRoot';
import { Navigations } from './Navigations';

mapKit.setAccessToken(settings.mapboxAccessToken);

export const CRASH_REPORT_ENVIRONMENT = 'production';

const toastConfig: ToastConfig = {
  success: ({ text1, text2 }) => <CustomToast text1={text1} text2={text2} toastType="success" />,
  info: ({ text1, text2 }) => <CustomToast text1={text1} text2={text2} toastType="info" />,
  error: ({ text1, text2 }) => <CustomToast text1={text1} text2={text2} toastType="error" />,
};

export const App = () => {
  const [hasHydrated, fetchRefreshToken] = usePersistantStore(
    useShallow((s) => [s._hasHydrated, s.user.fetchRefreshToken]),
  );
  const fontsReady = useAppFonts();
  const started = useRef(false);

  useEffect(() => {
    if (!hasHydrated || started.current) return;
    started.current = true;
    crashReporter.start({ dsn: settings.sentryDsn, environment: CRASH_REPORT_ENVIRONMENT });
    void fetchRefreshToken();
  }, [hasHydrated, fetchRefreshToken]);

  // Start-up above runs on hydration alone; only the first drawing waits for the fonts.
  if (!hasHydrated || !fontsReady) return null;
  return (
    <GestureRoot style={styles.root}>
      <Navigations />
      <Toast config={toastConfig} position="top" topOffset={Platform.OS === 'ios' ? 90 : 60} />
    </GestureRoot>
  );
};

const styles = StyleSheet.create({ root: { flex: 1 } });
