import {
  type ApiAnswer,
  type ApiFailure,
  type ApiPath,
  apiRequest,
  asHomescreenData,
  asRecord,
  CREATE_PLAN,
  CREATE_STATUS,
  DELETE_PLAN,
  DELETE_STATUS,
  EDIT_PLAN,
  EDIT_STATUS,
  GET_HOMESCREEN_DATA,
  type HomescreenData,
  isApiFailure,
  type NotificationState,
  type PlanCreated,
  settle,
} from '@/api';

import { itemCount, joinPage, withCursor } from '../feedPages';
import { createLoadGuard, createPrefetch, requestPage } from '../loads';
import type { SliceDefinition } from '../slice';
import { patchSlice } from '../update';

/** A request of the note and plan actions: path, method and body. */
export type PostingRequest = {
  url: ApiPath;
  method: 'POST' | 'PUT' | 'DELETE';
  params: Readonly<Record<string, unknown>>;
  /** Reads the payload; an answer it refuses is a failure. */
  read?: (payload: unknown) => unknown;
};

/** A plan as the plan editor hands it over: the record, or its JSON text (sent as the same record). */
export type PlanParams = string | Record<string, unknown>;

export type HomescreenFields = {
  data: HomescreenData;
  dataLoading: boolean;
  updateHomescreen: boolean;
};

export type HomescreenActions = {
  setUpdateHomescreen(value: boolean): void;
  setChatNotification(value: boolean): void;
  setFriendNotification(value: boolean): void;
  /** Never rejects; yields the failure of a load that failed while it was the latest. */
  fetchData(pageTs?: string | number | null): Promise<ApiFailure | undefined>;
  /** Starts the first page's load ahead of the home screen, whose first ask then takes it. */
  prefetchData(): void;
  /** The note actions yield the answer's payload (null: envelope only) or the failure; they never reject. */
  statusOperation(request: PostingRequest): Promise<ApiAnswer<unknown>>;
  postStatus(message: string): Promise<ApiAnswer<unknown>>;
  updateStatus(message: string): Promise<ApiAnswer<unknown>>;
  deleteStatus(): Promise<ApiAnswer<unknown>>;
  /** The plan actions but `postPlan` yield the answer's payload or the failure; they never reject. */
  planningOperation(request: PostingRequest): Promise<ApiAnswer<unknown>>;
  /** Rejects with the failure, also when the answer holds no payload. */
  postPlan(params: PlanParams): Promise<PlanCreated>;
  updatePlan(params: PlanParams): Promise<ApiAnswer<unknown>>;
  deletePlan(params: { activityScheduleId: number | string }): Promise<ApiAnswer<unknown>>;
};

export type HomescreenSlice = HomescreenFields & HomescreenActions;

// The signed-in start's load of the first page, taken by the home screen's first ask.
const startLoad = createPrefetch<ApiFailure | undefined>();

declare module '../slice' {
  interface StoreSlices {
    homescreen: HomescreenSlice;
  }
}

/** The plan as the record the door sends (member order kept). */
const planBody = (params: PlanParams): Record<string, unknown> => (typeof params === 'string' ? JSON.parse(params) : params);

export const homescreenSlice: SliceDefinition<HomescreenFields, HomescreenActions> = {
  initial: { data: {}, dataLoading: true, updateHomescreen: false },
  kept: [],
  signedOut: { later: { data: {} } },
  actions: (set, get) => {
    const loads = createLoadGuard();
    const self = () => get().homescreen;
    const send = ({ url, method, params, read }: PostingRequest) =>
      settle(apiRequest({ path: url, method, body: params, ...(read ? { read } : {}) }));

    // Badges exist only once the home data has a notification state.
    const badgeSetter = (badge: keyof NotificationState) => (value: boolean) =>
      set((state) => {
        const { data } = state.homescreen;
        if (!data.notificationState) return {};
        return {
          homescreen: { ...state.homescreen, data: { ...data, notificationState: { ...data.notificationState, [badge]: value } } },
        };
      });

    return {
      setUpdateHomescreen: (value) => patchSlice(set, 'homescreen', { updateHomescreen: value }),
      setChatNotification: badgeSetter('chatNotification'),
      setFriendNotification: badgeSetter('friendNotification'),

      fetchData: async (pageTs) => {
        const further = pageTs !== undefined && pageTs !== null && pageTs !== '';
        const joined = further ? undefined : startLoad.take(get().user.auth?.phone);
        if (joined) return joined;
        const load = loads.start(further);
        patchSlice(set, 'homescreen', { dataLoading: true });
        const payload = await requestPage(
          load,
          () => apiRequest({ path: GET_HOMESCREEN_DATA, query: further ? { pageTs } : undefined, read: asHomescreenData }),
          // Keep what is shown; updateHomescreen stays set so the next focus tries again.
          () => patchSlice(set, 'homescreen', { dataLoading: false }),
        );
        if (!payload || isApiFailure(payload)) return payload;
        const count = itemCount(payload);
        if (!further) load.replaced();
        patchSlice(set, 'homescreen', (current) => {
          let data: HomescreenData;
          if (!further) data = payload;
          else if (count > 0) data = { ...current.data, ...joinPage(current.data, payload) };
          else data = current.data.practicedActivities ? current.data : payload;
          return { data: withCursor(data, payload.nextPageTs), dataLoading: false, updateHomescreen: false };
        });
        return undefined;
      },

      prefetchData: () => startLoad.hold(self().fetchData(), get().user.auth?.phone),

      statusOperation: (request) => send(request),
      postStatus: (message) => self().statusOperation({ url: CREATE_STATUS, method: 'POST', params: { message } }),
      updateStatus: (message) => self().statusOperation({ url: EDIT_STATUS, method: 'PUT', params: { message } }),
      deleteStatus: () => self().statusOperation({ url: DELETE_STATUS, method: 'DELETE', params: {} }),

      planningOperation: async (request) => {
        const answer = await send(request);
        // An answer with a success status, whatever its envelope holds, or none in time, means the
        // plan may have changed on the service: the feed reloads on the next focus.
        const mayHaveChanged = !isApiFailure(answer) || (answer.status !== undefined && answer.status < 300) || answer.outcomeUnknown;
        if (mayHaveChanged) patchSlice(set, 'homescreen', { updateHomescreen: true });
        return answer;
      },
      postPlan: async (params) => {
        const answer = await self().planningOperation({ url: CREATE_PLAN, method: 'POST', params: planBody(params), read: asRecord });
        if (isApiFailure(answer)) throw answer;
        const payload = answer as { scheduleId?: unknown; sharedEventId?: unknown };
        return { responseID: JSON.stringify(payload.scheduleId), responseSharedId: JSON.stringify(payload.sharedEventId) };
      },
      updatePlan: (params) => self().planningOperation({ url: EDIT_PLAN, method: 'PUT', params: planBody(params) }),
      deletePlan: ({ activityScheduleId }) => self().planningOperation({ url: DELETE_PLAN, method: 'DELETE', params: { activityScheduleId } }),
    };
  },
};
