import type { ApiEnvelope, UserAuth } from '@/api/types';
import { apiHeaders } from '@/api/headers';
import { http } from '@/api/http';
import { REFRESH_TOKEN_URL } from '@/api/paths';
import { apiUrl } from '@/api/url';

import { defaultState } from '../defaultState';
import type { GetState, SetState, UserSlice } from '../types';
import { patchSlice } from '../update';

export const LOGOUT_CLEAR_DELAY_MS = 2000;

export const createUserSlice = (set: SetState, get: GetState): UserSlice => ({
  data: { friends: [] },
  dataLoading: true,
  friendLoading: false,
  friendsRequest: [],
  suggestions: [],
  auth: null,
  refreshTokenLoading: true,
  isAuthenticated: false,

  setAuth: (auth) => patchSlice(set, 'user', { auth, isAuthenticated: true }),
  setData: (data) => patchSlice(set, 'user', { data }),
  setFriendsRequest: (friendsRequest) => patchSlice(set, 'user', { friendsRequest }),
  setSuggestions: (suggestions) => patchSlice(set, 'user', { suggestions }),
  isMe: (id) => id !== undefined && id !== null && id === get().user.data?.id,

  fetchRefreshToken: async () => {
    const { auth } = get().user;
    if (!auth) {
      patchSlice(set, 'user', { refreshTokenLoading: false, isAuthenticated: false });
      return;
    }
    patchSlice(set, 'user', { refreshTokenLoading: true });
    try {
      const answer = await http.post<ApiEnvelope<UserAuth>>(
        apiUrl(get().additional.authenticationUrl, REFRESH_TOKEN_URL),
        { phone: auth.phone, refreshToken: auth.refreshToken },
        { headers: apiHeaders('none') },
      );
      const next = answer.data?.payload ?? null;
      patchSlice(set, 'user', { auth: next, isAuthenticated: next !== null, refreshTokenLoading: false });
    } catch {
      // Offline or refused: keep the tokens for the next launch and show the sign-in gate.
      patchSlice(set, 'user', { refreshTokenLoading: false });
    }
  },

  logout: () => {
    set((state) => ({
      onboarding: { ...state.onboarding, ...defaultState.onboarding },
      user: { ...state.user, auth: null, isAuthenticated: false },
    }));
    setTimeout(() => {
      set((state) => ({
        user: { ...state.user, data: { ...defaultState.user.data } },
        homescreen: { ...state.homescreen, data: { ...defaultState.homescreen.data } },
      }));
    }, LOGOUT_CLEAR_DELAY_MS);
  },
});
