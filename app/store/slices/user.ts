import {
  ACCEPT_FRIEND_REQUEST_URL,
  type ActivityType,
  ADD_FRIEND_REQUEST_URL,
  type ApiFailure,
  type ApiPath,
  apiRequest,
  asPictureUrl,
  asUserList,
  asUserProfile,
  DECLINE_FRIEND_REQUEST_URL,
  GET_USER_DATA_URL,
  type HomescreenData,
  isApiFailure,
  isRecord,
  logError,
  refreshTokens,
  REMOVE_FRIENDSHIP_URL,
  REQUEST_IMAGE_UPLOAD_URL,
  settle,
  UPLOAD_CONTACTS,
  type UserAuth,
  type UserListEntry,
  type UserProfile,
  type UserRecord,
} from '@/api';

import { settings } from '@/config';

import { createLatest, createPrefetch } from '../loads';
import type { SliceDefinition, StoreState } from '../slice';
import { patchSlice } from '../update';
import { contactsDigest } from './permission';

export const LOGOUT_CLEAR_DELAY_MS = 2000;

/** The signed-in user's record; `{}` after sign-out, `{ friends: [] }` on a new device. */
export type UserData = Partial<UserProfile>;

export type FriendRequest = {
  url: ApiPath;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  query?: Record<string, string | number | undefined>;
  params?: Record<string, unknown>;
};

export type UserFields = {
  data: UserData | null;
  dataLoading: boolean;
  friendLoading: boolean;
  friendsRequest: UserListEntry[];
  suggestions: UserListEntry[];
  auth: UserAuth | null;
  refreshTokenLoading: boolean;
  isAuthenticated: boolean;
  /** Why the service ended the session, until the sign-in screen has said it; not kept. */
  signedOutReason: string | null;
};

export type UserActions = {
  setAuth(auth: UserAuth): void;
  setData(data: UserData): void;
  setFriendsRequest(friendsRequest: UserListEntry[]): void;
  setSuggestions(suggestions: UserListEntry[]): void;
  /**
   * Writes a log answer's `practicedCounter`, `practicedTime` and `activityDates` into the own
   * record's chosen type of that `activityId`; an answer without them, or a type not chosen, changes nothing.
   */
  setActivityCounters(activityId: number, answer: unknown): void;
  isMe(id: unknown): boolean;
  /** The reason the session ended, once: it is cleared as it is taken. */
  takeSignedOutReason(): string | null;
  /** Never rejects: yields the running activity (or nothing), or the failure. */
  fetchData(): Promise<Record<string, unknown> | null | undefined | ApiFailure>;
  /** Starts `fetchData` ahead of the home screen, whose first ask then takes this load. */
  prefetchData(): void;
  /** The friend actions reject with the failure, after `friendLoading` is back to false. */
  friendOperation(request: FriendRequest): Promise<void>;
  friendAdd(receiptId: number | string): Promise<void>;
  friendDecline(id: number | string): Promise<void>;
  /** Declines the user's open request; once the service agreed, the request leaves the list and the feeds. */
  declineFriendRequest(user: UserRecord): Promise<void>;
  friendAccept(entry: UserListEntry | UserProfile): Promise<void>;
  friendDelete(user: UserRecord): Promise<void>;
  updateFriendsWith(entry: UserListEntry): void;
  updateFriendsRequest(entry: UserListEntry): void;
  updateFriendsWithout(userId: unknown): void;
  setFriendShipInFeed(userId: number | string, action: string): void;
  /**
   * Uploads a new profile picture and keeps its address in the user record, whether or not the
   * screen that chose it is still there; only the latest upload's answer is kept. Rejects with
   * the failure.
   */
  uploadProfilePicture(base64Image: string): Promise<string>;
  /** Never rejects: a failure is logged ("uploadContacts error") and yielded. */
  uploadContacts(contacts: unknown[]): Promise<ApiFailure | undefined>;
  /** Never rejects: refused, the tokens go; any other failure keeps them for the next launch. */
  fetchRefreshToken(): Promise<void>;
  /** Composed by the store from every slice's signed-out value. */
  logout(): void;
};

export type UserSlice = UserFields & UserActions;

declare module '../slice' {
  interface StoreSlices {
    user: UserSlice;
  }
}

const FRIENDSHIP_FLAGS: Record<string, Partial<UserRecord>> = {
  accept: { friend: true, friendRequestReceived: false, friendRequestId: -1 },
  add: { friendRequestSent: true },
  decline: { friendRequestReceived: false, friendRequestId: -1 },
};

type WithTemporal = { Temporal?: { Now?: { timeZoneId?: () => string } } };

// Temporal names the zone at once; a first Intl.DateTimeFormat builds the locale's date patterns
// first, 20-30 ms in the browser, on the signed-in start's way to the first card.
export const deviceTimeZone = () => {
  try {
    return (globalThis as WithTemporal).Temporal?.Now?.timeZoneId?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return 'UTC';
  }
};

/** The home data with the friend badge lit, when the home data has a notification state yet. */
const withFriendBadge = (data: HomescreenData): HomescreenData =>
  data.notificationState ? { ...data, notificationState: { ...data.notificationState, friendNotification: true } } : data;

/** The counters a log answer carries, each only when it has the right form; none at all is no answer. */
const activityCounters = (answer: unknown): Pick<ActivityType, 'practicedCounter' | 'practicedTime' | 'activityDates'> | undefined => {
  if (!isRecord(answer)) return undefined;
  const counters: Pick<ActivityType, 'practicedCounter' | 'practicedTime' | 'activityDates'> = {};
  if (typeof answer.practicedCounter === 'number') counters.practicedCounter = answer.practicedCounter;
  if (typeof answer.practicedTime === 'number') counters.practicedTime = answer.practicedTime;
  if (Array.isArray(answer.activityDates)) counters.activityDates = answer.activityDates;
  return Object.keys(counters).length > 0 ? counters : undefined;
};

const sameUser = (entry: UserListEntry, id: unknown) => entry?.userData?.id !== undefined && entry.userData.id === id;

/** The friendship flags of an action word on the user's entry in both feeds (the home feed only once loaded). */
const markedInFeeds = (s: StoreState, userId: number | string, action: string): Partial<StoreState> => {
  const flags = FRIENDSHIP_FLAGS[action] ?? {};
  const mark = (users: Record<string, UserRecord> | undefined) => ({ ...users, [userId]: { ...users?.[userId], ...flags } });
  const home = s.homescreen.data;
  const homeExists = home && Object.keys(home).length > 0;
  return {
    profile: { ...s.profile, data: { ...s.profile.data, users: mark(s.profile.data.users) } },
    ...(homeExists ? { homescreen: { ...s.homescreen, data: { ...home, users: mark(home.users) } } } : {}),
  };
};

const readImagePath = (payload: unknown) => {
  const path = isRecord(payload) ? asPictureUrl(payload.imagePath) : null;
  return path ?? undefined;
};

// Only the latest upload's address goes into the record.
const pictureUploads = createLatest();
// The signed-in start's load of the record, taken by the home screen's first ask.
const startLoad = createPrefetch<Record<string, unknown> | null | undefined | ApiFailure>();

export const userSlice: SliceDefinition<UserFields, UserActions, 'data' | 'auth'> = {
  initial: {
    data: { friends: [] },
    dataLoading: true,
    friendLoading: false,
    friendsRequest: [],
    suggestions: [],
    auth: null,
    refreshTokenLoading: true,
    isAuthenticated: false,
    signedOutReason: null,
  },
  kept: ['data', 'auth'],
  // At once the gates close and the tokens go; once the signed-in screens are gone, the rest of this user's data.
  signedOut: {
    atOnce: { auth: null, isAuthenticated: false, signedOutReason: null },
    later: { data: {}, friendsRequest: [], suggestions: [] },
  },
  actions: (set, get, composed) => ({
    setAuth: (auth) => patchSlice(set, 'user', { auth, isAuthenticated: true }),
    // Lists and records are read on the way in: an entry that does not fit is left out.
    setData: (data) => patchSlice(set, 'user', { data: asUserProfile(data) ?? data }),
    setFriendsRequest: (friendsRequest) => patchSlice(set, 'user', { friendsRequest: asUserList(friendsRequest) }),
    setSuggestions: (suggestions) => patchSlice(set, 'user', { suggestions: asUserList(suggestions) }),
    setActivityCounters: (activityId, answer) => {
      const counters = activityCounters(answer);
      const data = get().user.data;
      const chosen = data?.selectedActivities;
      if (!counters || !data || !Array.isArray(chosen) || !chosen.some((t) => t?.activityId === activityId)) return;
      const selectedActivities = chosen.map((t) => (t?.activityId === activityId ? { ...t, ...counters } : t));
      patchSlice(set, 'user', { data: { ...data, selectedActivities } });
    },
    isMe: (id) => id !== undefined && id !== null && id === get().user.data?.id,
    takeSignedOutReason: () => {
      const reason = get().user.signedOutReason;
      if (reason !== null) patchSlice(set, 'user', { signedOutReason: null });
      return reason;
    },

    fetchData: async () => {
      const joined = startLoad.take(get().user.auth?.phone);
      if (joined) return joined;
      if (!get().user.auth) {
        patchSlice(set, 'user', { data: null, dataLoading: false });
        return undefined;
      }
      patchSlice(set, 'user', { dataLoading: true });
      const profile = await settle(
        apiRequest({ path: GET_USER_DATA_URL, method: 'POST', body: { timezone: deviceTimeZone() }, read: asUserProfile }),
      );
      if (isApiFailure(profile)) {
        patchSlice(set, 'user', { dataLoading: false });
        return profile;
      }
      patchSlice(set, 'user', { data: profile, dataLoading: false });
      return profile.currentPracticedActivity ?? undefined;
    },

    prefetchData: () => startLoad.hold(get().user.fetchData(), get().user.auth?.phone),

    friendOperation: async ({ url, method, query, params }) => {
      patchSlice(set, 'user', { friendLoading: true });
      try {
        await apiRequest({ path: url, method, query, body: params, form: 'plain' });
      } finally {
        patchSlice(set, 'user', { friendLoading: false });
      }
    },

    friendAdd: (receiptId) => get().user.friendOperation({ url: ADD_FRIEND_REQUEST_URL, method: 'POST', params: { receiptId } }),

    friendDecline: (id) => get().user.friendOperation({ url: DECLINE_FRIEND_REQUEST_URL, method: 'POST', params: { id } }),

    declineFriendRequest: async (user) => {
      await get().user.friendDecline(user.friendRequestId as number);
      const id = user.id as number | string;
      set((s) => ({
        user: { ...s.user, friendsRequest: s.user.friendsRequest.filter((request) => !sameUser(request, id)) },
        ...markedInFeeds(s, id, 'decline'),
      }));
    },

    friendAccept: async (entry) => {
      await get().user.friendOperation({ url: ACCEPT_FRIEND_REQUEST_URL, method: 'POST', params: { id: entry.userData?.friendRequestId } });
      // A record read from an answer: plain data, which the runtime's own deep copy takes.
      const copy = structuredClone(entry) as UserListEntry & { friends?: unknown; selectedActivities?: unknown };
      copy.userData = { ...copy.userData, friend: true, friendRequestReceived: false, friendRequestId: -1 };
      delete copy.friends;
      delete copy.selectedActivities;
      get().user.updateFriendsWith(copy);
    },

    friendDelete: async (user) => {
      const friendshipId = user.friendshipId;
      await get().user.friendOperation({
        url: REMOVE_FRIENDSHIP_URL,
        method: 'DELETE',
        query: { friendshipId },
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

    setFriendShipInFeed: (userId, action) => set((s) => markedInFeeds(s, userId, action)),

    uploadProfilePicture: async (base64Image) => {
      const isLatest = pictureUploads();
      const url = await apiRequest({
        path: REQUEST_IMAGE_UPLOAD_URL,
        method: 'POST',
        body: { resourceUploadType: 1, base64Image },
        // An answer without the picture's address is a failure too.
        read: readImagePath,
      });
      if (isLatest()) {
        set((s) => ({ user: { ...s.user, data: { ...s.user.data, userData: { ...s.user.data?.userData, userProfilePictureUrl: url } } } }));
      }
      return url;
    },

    uploadContacts: async (contacts) => {
      const answer = await settle(apiRequest({ path: UPLOAD_CONTACTS, method: 'POST', body: { contacts }, form: 'plain' }));
      if (isApiFailure(answer)) {
        logError('uploadContacts error', { errorText: answer.serviceText });
        return answer;
      }
      get().permission.setPermissionContactsHash(await contactsDigest(contacts));
      return undefined;
    },

    fetchRefreshToken: async () => {
      if (!get().user.auth) {
        patchSlice(set, 'user', { refreshTokenLoading: false, isAuthenticated: false });
        return;
      }
      patchSlice(set, 'user', { refreshTokenLoading: true });
      try {
        // New tokens reach the store through the session the store bound to the door.
        // A short time-out of its own: a hung refresh ends as a failure and the stored tokens stay.
        await refreshTokens({ timeoutMs: settings.launchRefreshTimeoutMs });
        patchSlice(set, 'user', { isAuthenticated: get().user.auth !== null, refreshTokenLoading: false });
      } catch {
        // Refused: the door has signed out. Offline, a failing status or an answer without both
        // tokens: keep the stored tokens for the next launch and show the sign-in gate.
        patchSlice(set, 'user', { refreshTokenLoading: false });
      }
    },

    logout: () => composed.signOut(),
  }),
};
