import { logError } from '@/api/errorLog';
import { CREATE_PLAN, CREATE_STATUS, DELETE_PLAN, DELETE_STATUS, EDIT_PLAN, EDIT_STATUS, GET_HOMESCREEN_DATA } from '@/api/paths';
import type { ApiEnvelope, HomescreenData, NotificationState } from '@/api/types';

import { showErrorToast } from '../errorToast';
import { itemCount, joinPage, withCursor } from '../feedPages';
import { createLoadGuard, requestPage } from '../loads';
import { operationsRequest, payloadOf, refusal } from '../operations';
import type { GetState, HomescreenSlice, PostingRequest, SetState } from '../types';
import { patchSlice } from '../update';

export const createHomescreenSlice = (set: SetState, get: GetState): HomescreenSlice => {
  const loads = createLoadGuard();

  const send = async ({ url, method, params }: PostingRequest) => {
    try {
      return await operationsRequest(get, url, { method, body: params });
    } catch {
      return undefined; // already on the error log
    }
  };

  const self = () => get().homescreen;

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
    data: {},
    dataLoading: true,
    updateHomescreen: false,
    setUpdateHomescreen: (value) => patchSlice(set, 'homescreen', { updateHomescreen: value }),
    setChatNotification: badgeSetter('chatNotification'),
    setFriendNotification: badgeSetter('friendNotification'),

    fetchData: async (pageTs) => {
      const further = pageTs !== undefined && pageTs !== null && pageTs !== '';
      const load = loads.start(further);
      patchSlice(set, 'homescreen', { dataLoading: true });
      const payload = await requestPage(
        load,
        async () => payloadOf(await operationsRequest<HomescreenData>(get, GET_HOMESCREEN_DATA, { query: further ? { pageTs } : undefined })),
        (error) => {
          // Keep what is shown; updateHomescreen stays set so the next focus tries again.
          patchSlice(set, 'homescreen', { dataLoading: false });
          showErrorToast(error, 'The feed could not be loaded');
        },
      );
      if (!payload) return;
      const count = itemCount(payload);
      if (!further) load.replaced();
      patchSlice(set, 'homescreen', (current) => {
        let data: HomescreenData;
        if (!further) data = payload;
        else if (count > 0) data = { ...current.data, ...joinPage(current.data, payload) };
        else data = current.data.practicedActivities ? current.data : payload;
        return { data: withCursor(data, payload.nextPageTs), dataLoading: false, updateHomescreen: false };
      });
    },

    statusOperation: async (request) => {
      const answer = await send(request);
      if (!answer || answer.errorResponse) {
        if (answer) logError('status operation refused', { method: request.method, path: request.url, errorText: answer.errorResponse?.errorText ?? undefined });
        showErrorToast(answer?.errorResponse ? refusal(answer.errorResponse) : undefined, 'Your note could not be saved');
      }
      return answer;
    },
    postStatus: async (message) => {
      await self().statusOperation({ url: CREATE_STATUS, method: 'POST', params: { message } });
    },
    updateStatus: async (message) => {
      await self().statusOperation({ url: EDIT_STATUS, method: 'PUT', params: { message } });
    },
    deleteStatus: async () => {
      await self().statusOperation({ url: DELETE_STATUS, method: 'DELETE', params: {} });
    },

    planningOperation: async (request) => {
      const answer = await send(request);
      // Any answer means the plan may have changed on the service: the feed reloads on the next focus.
      if (answer) patchSlice(set, 'homescreen', { updateHomescreen: true });
      return answer;
    },
    postPlan: async (params) => {
      const answer = (await self().planningOperation({ url: CREATE_PLAN, method: 'POST', params })) as
        | ApiEnvelope<{ scheduleId?: unknown; sharedEventId?: unknown }>
        | undefined;
      const payload = answer?.errorResponse ? undefined : answer?.payload;
      if (!payload) throw refusal(answer?.errorResponse);
      return { responseID: JSON.stringify(payload.scheduleId), responseSharedId: JSON.stringify(payload.sharedEventId) };
    },
    updatePlan: (params) => self().planningOperation({ url: EDIT_PLAN, method: 'PUT', params }),
    deletePlan: async ({ activityScheduleId }) => {
      await self().planningOperation({ url: DELETE_PLAN, method: 'DELETE', params: { activityScheduleId } });
    },
  };
};
