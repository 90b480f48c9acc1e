import {
  ADD_OR_EDIT_USER_DATA_URL,
  type ApiFailure,
  apiRequest,
  asRecord,
  type DiscoveryData,
  type DiscoveryInfo,
  GET_DISCOVERY,
  isApiFailure,
  settle,
} from '@/api';

import { createLatest } from '../loads';
import type { SliceDefinition } from '../slice';
import { patchSlice } from '../update';

export type DiscoveryFields = {
  data: DiscoveryData;
  dataLoading: boolean;
  /** How many changes this device made to the discovery record (`setDiscovery`); a load from the service is none. */
  edits: number;
};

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

declare module '../slice' {
  interface StoreSlices {
    discovery: DiscoverySlice;
  }
}

export const discoverySlice: SliceDefinition<DiscoveryFields, DiscoveryActions> = {
  initial: { data: {}, dataLoading: true, edits: 0 },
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
            discovery: { ...state.discovery, edits: state.discovery.edits + 1 },
          };
        }),
    };
  },
};
