import Toast from 'react-native-toast-message';

import { settings } from '@/config';

import type { SliceDefinition } from '../slice';
import { patchSlice } from '../update';

export type AdditionalFields = {
  dev: boolean;
  operationsUrl: string;
  authenticationUrl: string;
  hasRated: boolean;
  /** ISO 8601 text of the moment the rating prompt was last dismissed. */
  lastRatingDismissed: string | null;
  emptyUpcomingEventDismissed: boolean;
};

export type AdditionalActions = {
  setHasRated(value: boolean): void;
  setLastRatingDismissed(value: Date | string | null): void;
  setEmptyUpcomingEventDismissed(): void;
  switchDev(): boolean;
};

export type AdditionalSlice = AdditionalFields & AdditionalActions;

declare module '../slice' {
  interface StoreSlices {
    additional: AdditionalSlice;
  }
}

/** The production services: the initial addresses, and those the developer switch and the migration restore. */
export const productionUrls = () => ({
  operationsUrl: settings.operationsUrlProduction,
  authenticationUrl: settings.authenticationUrlProduction,
});

export const developmentUrls = () => ({
  operationsUrl: settings.operationsUrlDevelopment,
  authenticationUrl: settings.authenticationUrlDevelopment,
});

export const additionalSlice: SliceDefinition<
  AdditionalFields,
  AdditionalActions,
  'dev' | 'operationsUrl' | 'authenticationUrl' | 'hasRated' | 'lastRatingDismissed' | 'emptyUpcomingEventDismissed'
> = {
  initial: {
    dev: false,
    ...productionUrls(),
    hasRated: false,
    lastRatingDismissed: null,
    emptyUpcomingEventDismissed: false,
  },
  kept: ['dev', 'operationsUrl', 'authenticationUrl', 'hasRated', 'lastRatingDismissed', 'emptyUpcomingEventDismissed'],
  // Developer mode, service addresses and the rating state survive sign-out.
  signedOut: {},
  actions: (set, get) => ({
    setHasRated: (value) => patchSlice(set, 'additional', { hasRated: value }),
    setLastRatingDismissed: (value) =>
      patchSlice(set, 'additional', { lastRatingDismissed: value instanceof Date ? value.toISOString() : value }),
    setEmptyUpcomingEventDismissed: () => patchSlice(set, 'additional', { emptyUpcomingEventDismissed: true }),
    switchDev: () => {
      const dev = !get().additional.dev;
      // Tokens, the user record and the contacts hash belong to the service that issued or holds
      // them: the user signs in again on the other one, which then receives the phone book.
      set((state) => ({
        additional: { ...state.additional, ...(dev ? developmentUrls() : productionUrls()), dev },
        user: { ...state.user, auth: null, isAuthenticated: false, data: {} },
        permission: { ...state.permission, contactsHash: null },
      }));
      Toast.show({
        type: 'info',
        text1: 'Successfully switched to',
        text2: dev ? '👷 DEVELOPMENT MODE 👷' : '🚀 PRODUCTION MODE 🚀',
      });
      return dev;
    },
  }),
};
