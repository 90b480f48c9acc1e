import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** The Android back button runs `onBack` and is consumed, so the system does not close the app. */
export const useBackPress = (onBack: () => void) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
};
