// The failure contract of every store action that sends a request:
// - An action rejects with the request's `ApiFailure` (from `@/api`), after the door wrote its
//   error-log line; it changes no data. Friend actions, `postPlan`, `toggleReaction` and
//   `createComment` work this way.
// - An action whose Part says it yields the answer or nothing (never fails) resolves instead
//   with the answer, or with the `ApiFailure` in its place: notes, `planningOperation`,
//   `updatePlan`, `deletePlan`, the loads (`fetchData` of user, home, profile, discovery: the
//   failure, or nothing), `uploadContacts`. Callers tell them apart with `isApiFailure`, the one
//   check. `fetchRefreshToken` and `uploadHealthActivities` never fail and yield nothing.
// - No action shows an error toast. The screen or component that started the action catches (or
//   checks) once and calls `showErrorToast`, and keeps what the user typed.
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { bindSession } from '@/api';

import { signedOutUpdate } from './defaultState';
import { keptState, mergeStoredState, migrateStoredState, PERSIST_KEY, PERSIST_VERSION, recordStorage } from './persistence';
import type { Composed } from './slice';
import { SLICES } from './slices';
import { LOGOUT_CLEAR_DELAY_MS } from './slices/user';
import type { GetState, SetState, StoreState } from './types';
import { patchSlice } from './update';

/** Every slice from its definition: its initial values and its actions. */
const composeSlices = (set: SetState, get: GetState) => {
  const composed: Composed = {
    signOut: () => {
      set((s) => signedOutUpdate(s, 'atOnce'));
      setTimeout(() => set((s) => signedOutUpdate(s, 'later')), LOGOUT_CLEAR_DELAY_MS);
    },
  };
  return Object.fromEntries(
    Object.entries(SLICES).map(([name, definition]) => [
      name,
      { ...definition.initial, ...(definition.actions as (set: SetState, get: GetState, c: Composed) => object)(set, get, composed) },
    ]),
  ) as Omit<StoreState, '_hasHydrated' | 'setHasHydrated'>;
};

export const usePersistantStore = create<StoreState>()(
  persist(
    (set, get) => ({
      ...composeSlices(set, get),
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

// The request door reads base URLs and tokens through this, and hands back refreshed tokens.
bindSession({
  read: () => {
    const { additional, user } = usePersistantStore.getState();
    return { operationsUrl: additional.operationsUrl, authenticationUrl: additional.authenticationUrl, auth: user.auth };
  },
  tokensRefreshed: (auth) => patchSlice(usePersistantStore.setState, 'user', { auth }),
  // As the launch refresh does when refused: the tokens go and the sign-in gate shows, saying why.
  signedOut: (reason) => patchSlice(usePersistantStore.setState, 'user', { auth: null, isAuthenticated: false, signedOutReason: reason }),
});

// Another tab's newer tokens (the browser build): this tab takes them for its next requests.
recordStorage.onTokensFromElsewhere((auth) => {
  if (usePersistantStore.getState().user.auth?.accessToken !== auth.accessToken) patchSlice(usePersistantStore.setState, 'user', { auth });
});

export { showErrorText, showErrorToast } from './errorToast';
export type { OnboardingFlag, StoreState } from './types';
export { sendChatMessage } from './chat';
export { uploadHealthActivities } from './health';
// Onboarding gates
export { ONBOARDING_FLAGS } from './onboardingFlags';
// Contacts: what the last upload's digest is compared with
export { contactsDigest } from './slices/permission';
// The background task reads the record itself: it shares no memory with the screens.
export { readPersistedRecord } from './persistence';
// Profiles
export { OWN_PROFILE_FEED } from './slices/profile';
