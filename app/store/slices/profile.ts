import { type ApiFailure, apiRequest, asRecord, GET_PROFILE_EVENTS, isApiFailure, type ProfileActivitiesPage } from '@/api';

import { itemCount, joinPage, withCursor } from '../feedPages';
import { createLoadGuard, requestPage } from '../loads';
import type { SliceDefinition } from '../slice';
import { patchSlice } from '../update';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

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

declare module '../slice' {
  interface StoreSlices {
    profile: ProfileSlice;
  }
}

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
