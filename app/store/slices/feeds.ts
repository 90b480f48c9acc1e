import {
  ADD_OR_EDIT_USER_DATA_URL,
  type ApiFailure,
  type ApiPath,
  apiRequest,
  asRecord,
  type Comment,
  CREATE_COMMENT,
  type DiscoveryData,
  type DiscoveryInfo,
  type FeedPage,
  GET_DISCOVERY,
  GET_PROFILE_EVENTS,
  isApiFailure,
  type PracticedActivity,
  type ProfileActivitiesPage,
  type ReactionMap,
  settle,
  TOGGLE_REACTION,
} from '@/api';

import { changeActivity, itemCount, joinPage, withCursor } from '../feedPages';
import { createLatest, createLoadGuard, requestPage } from '../loads';
import type { SliceDefinition } from '../slice';
import type { SetState, StoreState } from '../types';
import { patchSlice } from '../update';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

export type DiscoveryFields = { data: DiscoveryData; dataLoading: boolean };

export type DiscoveryActions = {
  /** Never rejects; yields the failure of a load that failed while it was the latest. */
  fetchData(longitude: number, latitude: number): Promise<ApiFailure | undefined>;
  setDiscovery<K extends keyof DiscoveryInfo & string>(key: K, value: DiscoveryInfo[K]): void;
  /**
   * Saves the discovery record whole: the one given, else the stored one as it stands when the
   * request goes out. One save at a time; a save asked for meanwhile waits for it (only the
   * newest waits), so an older record never lands after a newer one. Rejects with the failure
   * of its request; a save that joins one already waiting goes out with it and resolves when it
   * ends, so each failed request is reported once.
   */
  updateDiscovery(record?: DiscoveryInfo): Promise<void>;
};

export type DiscoverySlice = DiscoveryFields & DiscoveryActions;

export const discoverySlice: SliceDefinition<DiscoveryFields, DiscoveryActions> = {
  initial: { data: {}, dataLoading: true },
  kept: [],
  signedOut: { later: { data: {} } },
  actions: (set, get) => {
    const latest = createLatest();
    let running: Promise<void> | undefined;
    let waiting: { promise: Promise<void>; record?: DiscoveryInfo } | undefined;
    const send = (record: DiscoveryInfo | undefined) => {
      const discovery = record ?? get().user.data?.userData?.discovery ?? {};
      const request = apiRequest({ path: ADD_OR_EDIT_USER_DATA_URL, method: 'POST', body: { discovery } }).then(() => undefined);
      // What the next save waits for: the end of this one, whatever its outcome.
      running = request
        .catch(() => undefined)
        .finally(() => {
          running = undefined;
        });
      return request;
    };
    return {
      updateDiscovery: (record) => {
        if (!running) return send(record);
        if (waiting) {
          // The newer record takes the waiting one's place; its caller hears of no failure twice.
          waiting.record = record;
          return waiting.promise.catch(() => undefined);
        }
        const next: { promise: Promise<void>; record?: DiscoveryInfo } = { promise: Promise.resolve(), record };
        next.promise = running.then(() => {
          waiting = undefined;
          return send(next.record);
        });
        waiting = next;
        return next.promise;
      },
      // Longitude first, as the map hands its points over; the query names latitude first.
      fetchData: async (longitude, latitude) => {
        const isCurrent = latest();
        patchSlice(set, 'discovery', { dataLoading: true });
        const answer = await settle(apiRequest({ path: GET_DISCOVERY, query: { lat: latitude, lng: longitude }, read: asRecord<DiscoveryData> }));
        if (!isCurrent()) return undefined;
        patchSlice(set, 'discovery', isApiFailure(answer) ? { dataLoading: false } : { data: answer, dataLoading: false });
        return isApiFailure(answer) ? answer : undefined;
      },
      setDiscovery: (key, value) =>
        set((state) => {
          const data = state.user.data ?? {};
          const userData = data.userData ?? {};
          return {
            user: { ...state.user, data: { ...data, userData: { ...userData, discovery: { ...(userData.discovery ?? {}), [key]: value } } } },
          };
        }),
    };
  },
};

export type ProfileQuery = { userId?: number | string | null; pageTs?: number | string | null; activityId?: number | string | null };

/** What `loadedFor` holds for the signed-in user's own feed, asked for without a user id. */
export const OWN_PROFILE_FEED = 'own';

export type ProfileFields = {
  data: ProfileActivitiesPage;
  dataLoading: boolean;
  /** Whose first page the feed holds: a user id as text, or `OWN_PROFILE_FEED`; null until one arrived. */
  loadedFor: string | null;
};

export type ProfileActions = {
  /** Never rejects; yields the failure of a load that failed while it was the latest. */
  fetchData(query?: ProfileQuery): Promise<ApiFailure | undefined>;
};

export type ProfileSlice = ProfileFields & ProfileActions;

export const profileSlice: SliceDefinition<ProfileFields, ProfileActions> = {
  initial: { data: {}, dataLoading: true, loadedFor: null },
  kept: [],
  signedOut: { later: { data: {}, loadedFor: null } },
  actions: (set) => {
    const loads = createLoadGuard();
    return {
      fetchData: async ({ userId, pageTs, activityId } = {}) => {
        const further = given(pageTs);
        const load = loads.start(further);
        // Without a user id the feed is the signed-in user's own.
        const owner = given(userId) ? String(userId) : OWN_PROFILE_FEED;
        if (!further) patchSlice(set, 'profile', { dataLoading: true });
        const query = {
          userId: given(userId) ? userId : undefined,
          pageTs: further ? pageTs : undefined,
          activityId: given(activityId) ? activityId : undefined,
        };
        const payload = await requestPage(
          load,
          () => apiRequest({ path: GET_PROFILE_EVENTS, query, read: asRecord<ProfileActivitiesPage> }),
          () => {
            // Only the flag this load raised: a first page may still be on its way.
            if (!further) patchSlice(set, 'profile', { dataLoading: false });
          },
        );
        if (!payload || isApiFailure(payload)) return payload;
        const count = itemCount(payload);
        if (!further) load.replaced();
        patchSlice(set, 'profile', (current) => {
          // An empty first page leaves an empty record, cursor included: the profile shows its empty state.
          if (count === 0 && !further) return { data: {}, dataLoading: false, loadedFor: owner };
          const data = count === 0 ? current.data : further ? { ...current.data, ...joinPage(current.data, payload) } : payload;
          return { data: withCursor(data, payload.nextPageTs), dataLoading: false, ...(further ? {} : { loadedFor: owner }) };
        });
        return undefined;
      },
    };
  },
};

/** Both feeds with one activity changed, in one update. */
const changeInFeeds = (set: SetState, practicedActivityId: unknown, change: (item: PracticedActivity) => PracticedActivity) =>
  set((state: StoreState) => ({
    homescreen: { ...state.homescreen, data: changeActivity(state.homescreen.data, practicedActivityId as string, change) },
    profile: { ...state.profile, data: changeActivity(state.profile.data as FeedPage, practicedActivityId as string, change) },
  }));

export type EventsFields = Record<string, never>;

export type EventsActions = {
  /** Rejects with the failure; an answer without payload changes nothing. */
  toggleReaction(activity: Pick<PracticedActivity, 'practicedActivityId'>, reactionId: string | number): Promise<void>;
  /** Rejects with the failure; an answer without payload changes nothing. */
  createComment(practicedActivityId: number | string, message: string): Promise<void>;
};

export type EventsSlice = EventsFields & EventsActions;

export const eventsSlice: SliceDefinition<EventsFields, EventsActions> = {
  initial: {},
  kept: [],
  signedOut: {},
  actions: (set) => {
    const post = <T>(path: ApiPath, body: Record<string, unknown>) => apiRequest<T>({ path, method: 'POST', body });
    return {
      toggleReaction: async (activity, reactionId) => {
        const { practicedActivityId } = activity;
        const reactions = await post<ReactionMap>(TOGGLE_REACTION, { practicedActivityId, reactionId });
        if (!reactions || typeof reactions !== 'object') return;
        changeInFeeds(set, practicedActivityId, (item) => ({ ...item, reactions }));
      },
      createComment: async (practicedActivityId, message) => {
        const comment = await post<Comment>(CREATE_COMMENT, { practicedActivityId, message });
        if (!comment || typeof comment !== 'object') return;
        changeInFeeds(set, practicedActivityId, (item) => ({ ...item, comments: [...(Array.isArray(item.comments) ? item.comments : []), comment] }));
      },
    };
  },
};
