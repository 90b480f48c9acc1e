import type { DiscoverySlice, EventsSlice, ProfileSlice } from '../types';

export const createDiscoverySlice = (): DiscoverySlice => ({ data: {}, dataLoading: true });

export const createProfileSlice = (): ProfileSlice => ({ data: {}, dataLoading: true });

export const createEventsSlice = (): EventsSlice => ({});
