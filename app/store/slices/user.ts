import cloneDeep from 'lodash/cloneDeep';
import { md5 } from 'js-md5';

import { logError } from '@/api/errorLog';
import {
  ACCEPT_FRIEND_REQUEST_URL,
  ADD_FRIEND_REQUEST_URL,
  DECLINE_FRIEND_REQUEST_URL,
  GET_USER_DATA_URL,
  REFRESH_TOKEN_URL,
  REMOVE_FRIENDSHIP_URL,
  UPLOAD_CONTACTS,
} from '@/api/paths';
import { sendOperation, sendRequest } from '@/api/request';
import type { HomescreenData, UserAuth, UserListEntry, UserProfile, UserRecord } from '@/api/types';
import { apiPath } from '@/api/url';

import { defaultState } from '../defaultState';
import type { GetState, SetState, StoreState, UserSlice } from '../types';
import { patchSlice } from '../update';

export const LOGOUT_CLEAR_DELAY_MS = 2000;

/** Lower-case hex MD5 of a contact list's JSON text: what the store keeps of the last upload. */
export const contactsDigest = (list: unknown[]) => md5(JSON.stringify(list));

const FRIENDSHIP_FLAGS: Record<string, Partial<UserRecord>> = {
  accept: { friend: true, friendRequestReceived: false, friendRequestId: -1 },
  add: { friendRequestSent: true },
  decline: { friendRequestReceived: false, friendRequestId: -1 },
};

const deviceTimeZone = () => {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return 'UTC';
  }
};

/** The home data with the friend badge lit, when the home data has a notification state yet. */
const withFriendBadge = (data: HomescreenData): HomescreenData =>
  data.notificationState ? { ...data, notificationState: { ...data.notificationState, friendNotification: true } } : data;

const sameUser = (entry: UserListEntry, id: unknown) => entry?.userData?.id !== undefined && entry.userData.id === id;

export const createUserSlice = (set: SetState, get: GetState): UserSlice => {
  const operations = (s: StoreState) => ({ base: s.additional.operationsUrl, accessToken: s.user.auth?.accessToken });

  return {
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

    fetchData: async () => {
      const state = get();
      if (!state.user.auth) {
        patchSlice(set, 'user', { data: null, dataLoading: false });
        return undefined;
      }
      patchSlice(set, 'user', { dataLoading: true });
      try {
        const profile = await sendOperation<UserProfile>({
          ...operations(state),
          url: apiPath(GET_USER_DATA_URL),
          method: 'POST',
          data: { timezone: deviceTimeZone() },
          form: 'spaced',
        });
        patchSlice(set, 'user', { data: profile ?? get().user.data, dataLoading: false });
        return profile?.currentPracticedActivity ?? undefined;
      } catch {
        patchSlice(set, 'user', { dataLoading: false });
        return undefined;
      }
    },

    friendOperation: async ({ url, method, params }) => {
      patchSlice(set, 'user', { friendLoading: true });
      const state = get();
      try {
        await sendOperation({
          base: state.additional.operationsUrl,
          accessToken: state.user.auth?.accessToken,
          url,
          method,
          data: params === undefined ? undefined : JSON.stringify(params),
          form: 'plain',
        });
      } finally {
        patchSlice(set, 'user', { friendLoading: false });
      }
    },

    friendAdd: (receiptId) => get().user.friendOperation({ url: apiPath(ADD_FRIEND_REQUEST_URL), method: 'POST', params: { receiptId } }),

    friendDecline: (id) => get().user.friendOperation({ url: apiPath(DECLINE_FRIEND_REQUEST_URL), method: 'POST', params: { id } }),

    friendAccept: async (entry) => {
      await get().user.friendOperation({
        url: apiPath(ACCEPT_FRIEND_REQUEST_URL),
        method: 'POST',
        params: { id: entry.userData?.friendRequestId },
      });
      const copy = cloneDeep(entry) as UserListEntry & { friends?: unknown; selectedActivities?: unknown };
      copy.userData = { ...copy.userData, friend: true, friendRequestReceived: false, friendRequestId: -1 };
      delete copy.friends;
      delete copy.selectedActivities;
      get().user.updateFriendsWith(copy);
    },

    friendDelete: async (user) => {
      const friendshipId = user.friendshipId;
      await get().user.friendOperation({
        url: apiPath(REMOVE_FRIENDSHIP_URL, { query: { friendshipId } }),
        method: 'DELETE',
        params: { receiptId: friendshipId },
      });
      get().user.updateFriendsWithout(user.id);
    },

    updateFriendsWith: (entry) =>
      set((s) => ({
        user: {
          ...s.user,
          data: { ...s.user.data, friends: [...(s.user.data?.friends ?? []), entry] },
          friendsRequest: s.user.friendsRequest.filter((request) => !sameUser(request, entry.userData?.id)),
        },
        homescreen: { ...s.homescreen, data: withFriendBadge(s.homescreen.data) },
      })),

    updateFriendsRequest: (entry) =>
      set((s) => ({
        user: { ...s.user, friendsRequest: [...s.user.friendsRequest, entry] },
        homescreen: { ...s.homescreen, data: withFriendBadge(s.homescreen.data) },
      })),

    updateFriendsWithout: (userId) =>
      set((s) => ({
        user: { ...s.user, data: { ...s.user.data, friends: (s.user.data?.friends ?? []).filter((f) => !sameUser(f, userId)) } },
      })),

    setFriendShipInFeed: (userId, action) =>
      set((s) => {
        const flags = FRIENDSHIP_FLAGS[action] ?? {};
        const mark = (users: Record<string, UserRecord> | undefined) => ({
          ...users,
          [userId]: { ...users?.[userId], ...flags },
        });
        const home = s.homescreen.data;
        const homeExists = home && Object.keys(home).length > 0;
        return {
          profile: { ...s.profile, data: { ...s.profile.data, users: mark(s.profile.data.users) } },
          ...(homeExists ? { homescreen: { ...s.homescreen, data: { ...home, users: mark(home.users) } } } : {}),
        };
      }),

    uploadContacts: async (contacts) => {
      const state = get();
      try {
        await sendOperation({
          base: state.additional.operationsUrl,
          accessToken: state.user.auth?.accessToken,
          url: apiPath(UPLOAD_CONTACTS),
          method: 'POST',
          data: { contacts },
          form: 'plain',
        });
        get().permission.setPermissionContactsHash(contactsDigest(contacts));
      } catch (failure) {
        logError('uploadContacts error', { errorText: (failure as { errorText?: string }).errorText });
      }
    },

    fetchRefreshToken: async () => {
      const { auth } = get().user;
      if (!auth) {
        patchSlice(set, 'user', { refreshTokenLoading: false, isAuthenticated: false });
        return;
      }
      patchSlice(set, 'user', { refreshTokenLoading: true });
      try {
        const envelope = await sendRequest<UserAuth>({
          base: get().additional.authenticationUrl,
          url: apiPath(REFRESH_TOKEN_URL),
          method: 'POST',
          data: { phone: auth.phone, refreshToken: auth.refreshToken },
          form: 'none',
        });
        const next = envelope?.payload ?? null;
        patchSlice(set, 'user', { auth: next, isAuthenticated: next !== null, refreshTokenLoading: false });
      } catch {
        // Offline or refused: keep the tokens for the next launch and show the sign-in gate.
        patchSlice(set, 'user', { refreshTokenLoading: false });
      }
    },

    logout: () => {
      // At once: the gates close and the tokens go; the contacts hash goes too, so the next
      // account uploads its own book.
      set((s) => ({
        onboarding: { ...s.onboarding, ...defaultState.onboarding },
        user: { ...s.user, auth: null, isAuthenticated: false },
        permission: { ...s.permission, contactsHash: null },
      }));
      // Once the signed-in screens are gone: everything else that belonged to this user.
      setTimeout(() => {
        set((s) => ({
          user: { ...s.user, data: { ...defaultState.user.data }, friendsRequest: [], suggestions: [] },
          homescreen: { ...s.homescreen, data: { ...defaultState.homescreen.data } },
          profile: { ...s.profile, data: {} },
          discovery: { ...s.discovery, data: {} },
        }));
      }, LOGOUT_CLEAR_DELAY_MS);
    },
  };
};
