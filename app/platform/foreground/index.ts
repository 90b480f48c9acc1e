import { AppState, type AppStateStatus } from 'react-native';

import type { Foreground } from './types';

export const foreground: Foreground = {
  onReturn(listener) {
    let last = AppState.currentState as AppStateStatus;
    const subscription = AppState.addEventListener('change', (next) => {
      if (/inactive|background/.test(last) && next === 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  },
};
