/*
 * Posts reactions and comments on activities and writes the service's answer into the home feed
 * and the profile feed. Nothing is changed ahead of the answer, so a rejected request leaves both
 * feeds as they were and needs no undoing. The slice holds no fields of its own: its results live
 * in the `homescreen` and `profile` slices.
 */
import {
  type ApiPath,
  apiRequest,
  type Comment,
  CREATE_COMMENT,
  type FeedPage,
  type PracticedActivity,
  type ReactionMap,
  TOGGLE_REACTION,
} from '@/api';

import { changeActivity } from '../feedPages';
import type { SetState, SliceDefinition, StoreState } from '../slice';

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

declare module '../slice' {
  interface StoreSlices {
    events: EventsSlice;
  }
}

export const eventsSlice: SliceDefinition<EventsFields, EventsActions> = {
  initial: {},
  kept: [],
  signedOut: {},
  actions: (set) => {
    // `T` is only the caller's expectation of the answer, which is why both actions test the value
    // before they use it.
    const post = <T>(path: ApiPath, body: Record<string, unknown>) => apiRequest<T>({ path, method: 'POST', body });
    return {
      toggleReaction: async (activity, reactionId) => {
        const { practicedActivityId } = activity;
        const reactions = await post<ReactionMap>(TOGGLE_REACTION, { practicedActivityId, reactionId });
        if (!reactions || typeof reactions !== 'object') return;
        // Replaces the whole map instead of merging, so a reaction the service has dropped
        // disappears here too. With two calls under way, the answer that arrives last stands.
        changeInFeeds(set, practicedActivityId, (item) => ({ ...item, reactions }));
      },
      createComment: async (practicedActivityId, message) => {
        const comment = await post<Comment>(CREATE_COMMENT, { practicedActivityId, message });
        if (!comment || typeof comment !== 'object') return;
        // A missing or null comment list counts as empty. The new comment goes at the end of a new
        // array, so the old item is not altered in place.
        changeInFeeds(set, practicedActivityId, (item) => ({ ...item, comments: [...(Array.isArray(item.comments) ? item.comments : []), comment] }));
      },
    };
  },
};
