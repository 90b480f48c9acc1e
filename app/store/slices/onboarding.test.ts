import type { TourActivity } from '@/api';
import { usePersistantStore } from '@/store';

const live: TourActivity = { activityId: 1, userId: 2, startDatetime: '2024-05-01T10:00:00Z', endDatetime: null };

const store = () => usePersistantStore.getState();

describe('tour samples', () => {
  it.each<[string, [TourActivity?], Record<string, boolean>]>([
    ['no samples', [], { eventLive: true, eventJoin: true, eventPast: true, eventSchedule: true }],
    ['only a live sample', [live], { eventLive: false, eventJoin: true, eventPast: true, eventSchedule: true }],
  ])('marks the steps without a sample done: %s', (_case, samples, flags) => {
    store().onboarding.setEvent(...samples);
    expect(store().onboarding).toMatchObject({ ...flags, eventLiveData: samples[0] ?? null, eventUsers: null });
  });
});
