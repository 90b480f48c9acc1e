import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { keptState, mergeStoredState, migrateStoredState, PERSIST_KEY, PERSIST_VERSION, recordStorage } from './persistence';
import { createAdditionalSlice } from './slices/additional';
import { createPermissionSlice, createPushSeenSlice, createTrackingSlice } from './slices/device';
import { createDiscoverySlice, createEventsSlice, createProfileSlice } from './slices/feeds';
import { createHomescreenSlice } from './slices/homescreen';
import { createOnboardingSlice } from './slices/onboarding';
import { createUserSlice } from './slices/user';
import type { StoreState } from './types';

export const usePersistantStore = create<StoreState>()(
  persist(
    (set, get) => ({
      user: createUserSlice(set, get),
      onboarding: createOnboardingSlice(set),
      homescreen: createHomescreenSlice(set, get),
      discovery: createDiscoverySlice(set, get),
      profile: createProfileSlice(set, get),
      events: createEventsSlice(set, get),
      permission: createPermissionSlice(set),
      pushSeen: createPushSeenSlice(set),
      tracking: createTrackingSlice(set),
      additional: createAdditionalSlice(set, get),
      _hasHydrated: false,
      setHasHydrated: () => set({ _hasHydrated: true }),
    }),
    {
      name: PERSIST_KEY,
      version: PERSIST_VERSION,
      storage: recordStorage,
      partialize: keptState,
      migrate: (stored, version) => migrateStoredState(stored, version) as StoreState,
      merge: (stored, current) => mergeStoredState(stored, current),
      // Also after a failed read: the app then starts from the initial values.
      onRehydrateStorage: () => () => usePersistantStore.getState().setHasHydrated(),
    },
  ),
);

export type { StoreState } from './types';
