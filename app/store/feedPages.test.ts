/*
 * Checks joinPage for identity as well as content: toBe demands the very same object, while
 * toEqual accepts an equal copy. Both cases join a page to the same loaded feed, so they also rely
 * on joinPage not mutating its input.
 */
import type { FeedPage, PracticedActivity } from '@/api';

import { joinPage } from './feedPages';

const activity = (id: number): PracticedActivity => ({ id, practicedActivityId: id, userId: id % 3 });

describe('joinPage', () => {
  const a = activity(1);
  const b = activity(2);
  const c = activity(3);
  const today = { date: '2024-05-02', data: [a] };
  const yesterday = { date: '2024-05-01', data: [b] };
  // User 2 has a flag that the pages' entries lack, so overwriting the held entry would lose it
  // visibly.
  const loaded: FeedPage = { practicedActivities: [today, yesterday], users: { '1': { id: 1 }, '2': { id: 2, friendRequestSent: true } } };

  it('keeps every record, the sections the page adds nothing to and the users map when no one is new', () => {
    // The date is already loaded, so c lands after b in a rebuilt section.
    const page: FeedPage = { practicedActivities: [{ date: '2024-05-01', data: [c] }], users: { '2': { id: 2 } } };
    const joined = joinPage(loaded, page);
    expect(joined.practicedActivities?.[0]).toBe(today);
    expect(joined.practicedActivities?.[1]).toEqual({ date: '2024-05-01', data: [b, c] });
    expect(joined.practicedActivities?.[1].data[0]).toBe(b);
    expect(joined.practicedActivities?.[1].data[1]).toBe(c);
    expect(joined.users).toBe(loaded.users);
  });

  it('adds only new users, keeping the held entries themselves', () => {
    // User 3 is new, which forces a new users map; the unseen date goes last by insertion order,
    // not by sorting.
    const joined = joinPage(loaded, { practicedActivities: [{ date: '2024-04-30', data: [c] }], users: { '2': { id: 2 }, '3': { id: 3 } } });
    expect(joined.users).toEqual({ '1': { id: 1 }, '2': { id: 2, friendRequestSent: true }, '3': { id: 3 } });
    expect(joined.users?.['2']).toBe(loaded.users?.['2']);
    expect(joined.practicedActivities?.map((s) => s.date)).toEqual(['2024-05-02', '2024-05-01', '2024-04-30']);
    expect(joined.practicedActivities?.slice(0, 2)).toEqual([today, yesterday]);
    expect(joined.practicedActivities?.[1]).toBe(yesterday);
  });
});
