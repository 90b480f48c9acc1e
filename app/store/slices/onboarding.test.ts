import { usePersistantStore } from '@/store';

const store = () => usePersistantStore.getState();

describe('tour samples', () => {
  it.each<[string, [Record<string, unknown>?], Record<string, boolean>]>([
    ['no samples', [], { eventLive: true, eventJoin: true, eventPast: true, eventSchedule: true }],
    ['only a live sample', [{ id: 1 }], { eventLive: false, eventJoin: true, eventPast: true, eventSchedule: true }],
  ])('marks the steps without a sample done: %s', (_case, samples, flags) => {
    store().onboarding.setEvent(...samples);
    expect(store().onboarding).toMatchObject({ ...flags, eventLiveData: samples[0] ?? null, eventUsers: null });
  });
});
