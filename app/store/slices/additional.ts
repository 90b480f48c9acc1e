import Toast from 'react-native-toast-message';

import { defaultState, developmentUrls } from '../defaultState';
import type { AdditionalSlice, GetState, SetState } from '../types';
import { patchSlice } from '../update';

export const createAdditionalSlice = (set: SetState, get: GetState): AdditionalSlice => ({
  dev: false,
  ...defaultState.additional,
  hasRated: false,
  lastRatingDismissed: null,
  emptyUpcomingEventDismissed: false,
  setHasRated: (value) => patchSlice(set, 'additional', { hasRated: value }),
  setLastRatingDismissed: (value) =>
    patchSlice(set, 'additional', { lastRatingDismissed: value instanceof Date ? value.toISOString() : value }),
  setEmptyUpcomingEventDismissed: () => patchSlice(set, 'additional', { emptyUpcomingEventDismissed: true }),
  switchDev: () => {
    const dev = !get().additional.dev;
    // Tokens belong to the service that issued them: the user signs in again on the other one.
    set((state) => ({
      additional: { ...state.additional, ...(dev ? developmentUrls() : defaultState.additional), dev },
      user: { ...state.user, auth: null, isAuthenticated: false },
    }));
    Toast.show({
      type: 'info',
      text1: 'Successfully switched to',
      text2: dev ? '👷 DEVELOPMENT MODE 👷' : '🚀 PRODUCTION MODE 🚀',
    });
    return dev;
  },
});
