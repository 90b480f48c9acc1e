import { CREATE_COMMENT, GET_DISCOVERY, GET_PROFILE_EVENTS, TOGGLE_REACTION } from '@/api/paths';
import type { Comment, DiscoveryData, FeedPage, PracticedActivity, ProfileActivitiesPage, ReactionMap } from '@/api/types';

import { showErrorToast } from '../errorToast';
import { changeActivity, itemCount, joinPage, withCursor } from '../feedPages';
import { createLatest, createLoadGuard, requestPage } from '../loads';
import { operationsRequest, payloadOf } from '../operations';
import type { DiscoverySlice, EventsSlice, GetState, ProfileSlice, SetState, StoreState } from '../types';
import { patchSlice } from '../update';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

export const createDiscoverySlice = (set: SetState, get: GetState): DiscoverySlice => {
  const latest = createLatest();
  return {
    data: {},
    dataLoading: true,
    // Longitude first, as the map hands its points over; the query names latitude first.
    fetchData: async (longitude, latitude) => {
      const isCurrent = latest();
      patchSlice(set, 'discovery', { dataLoading: true });
      try {
        const payload = payloadOf(await operationsRequest<DiscoveryData>(get, GET_DISCOVERY, { query: { lat: latitude, lng: longitude } }));
        if (!isCurrent()) return;
        patchSlice(set, 'discovery', payload && typeof payload === 'object' ? { data: payload, dataLoading: false } : { dataLoading: false });
      } catch {
        if (isCurrent()) patchSlice(set, 'discovery', { dataLoading: false });
      }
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
};

export const createProfileSlice = (set: SetState, get: GetState): ProfileSlice => {
  const loads = createLoadGuard();
  return {
    data: {},
    dataLoading: true,
    fetchData: async ({ userId, pageTs, activityId } = {}) => {
      const further = given(pageTs);
      const load = loads.start(further);
      if (!further) patchSlice(set, 'profile', { dataLoading: true });
      const query = {
        userId: given(userId) ? userId : undefined,
        pageTs: further ? pageTs : undefined,
        activityId: given(activityId) ? activityId : undefined,
      };
      const payload = await requestPage(
        load,
        async () => payloadOf(await operationsRequest<ProfileActivitiesPage>(get, GET_PROFILE_EVENTS, { query })),
        (error) => {
          // Only the flag this load raised: a first page may still be on its way.
          if (!further) patchSlice(set, 'profile', { dataLoading: false });
          showErrorToast(error, 'The activities could not be loaded');
        },
      );
      if (!payload) return;
      const count = itemCount(payload);
      if (!further) load.replaced();
      patchSlice(set, 'profile', (current) => {
        // An empty first page leaves an empty record, cursor included: the profile shows its empty state.
        if (count === 0 && !further) return { data: {}, dataLoading: false };
        const data = count === 0 ? current.data : further ? { ...current.data, ...joinPage(current.data, payload) } : payload;
        return { data: withCursor(data, payload.nextPageTs), dataLoading: false };
      });
    },
  };
};

/** Both feeds with one activity changed, in one update. */
const changeInFeeds = (set: SetState, practicedActivityId: unknown, change: (item: PracticedActivity) => PracticedActivity) =>
  set((state: StoreState) => ({
    homescreen: { ...state.homescreen, data: changeActivity(state.homescreen.data, practicedActivityId as string, change) },
    profile: { ...state.profile, data: changeActivity(state.profile.data as FeedPage, practicedActivityId as string, change) },
  }));

export const createEventsSlice = (set: SetState, get: GetState): EventsSlice => {
  // Failures reach the caller too; the toast is for callers that do not wait.
  const post = async <T>(path: string, body: Record<string, unknown>, title: string) => {
    try {
      return payloadOf(await operationsRequest<T>(get, path, { method: 'POST', body }));
    } catch (error) {
      showErrorToast(error, title);
      throw error;
    }
  };
  return {
    toggleReaction: async (activity, reactionId) => {
      const { practicedActivityId } = activity;
      const reactions = await post<ReactionMap>(TOGGLE_REACTION, { practicedActivityId, reactionId }, 'Your reaction was not sent');
      if (!reactions || typeof reactions !== 'object') return;
      changeInFeeds(set, practicedActivityId, (item) => ({ ...item, reactions }));
    },
    createComment: async (practicedActivityId, message) => {
      const comment = await post<Comment>(CREATE_COMMENT, { practicedActivityId, message }, 'Your comment was not sent');
      if (!comment || typeof comment !== 'object') return;
      changeInFeeds(set, practicedActivityId, (item) => ({ ...item, comments: [...(Array.isArray(item.comments) ? item.comments : []), comment] }));
    },
  };
};
