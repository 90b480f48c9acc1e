import type { DaySection, FeedPage, PracticedActivity } from '@/api';

/** Items of an answer: the summed lengths of its day sections' lists. */
export const itemCount = (page: FeedPage | null | undefined) =>
  (Array.isArray(page?.practicedActivities) ? page.practicedActivities : []).reduce(
    (sum, section) => sum + (Array.isArray(section?.data) ? section.data.length : 0),
    0,
  );

/**
 * A further page joined to what is loaded: sections of the same date become one, at the
 * place where the date first occurs, loaded items first. Loaded users keep their entry
 * (it may hold friendship flags set on the device); only new ones are added.
 */
export const joinPage = (loaded: FeedPage, page: FeedPage): Pick<FeedPage, 'practicedActivities' | 'users'> => {
  const byDate = new Map<string, PracticedActivity[]>();
  for (const section of [...(loaded.practicedActivities ?? []), ...(page.practicedActivities ?? [])]) {
    const items = byDate.get(section.date) ?? [];
    byDate.set(section.date, [...items, ...(section.data ?? [])]);
  }
  return {
    practicedActivities: [...byDate].map(([date, data]) => ({ date, data })),
    users: { ...(page.users ?? {}), ...(loaded.users ?? {}) },
  };
};

/** The feed with every copy of one activity changed; untouched when it holds no sections. */
export const changeActivity = <T extends FeedPage>(
  feed: T,
  practicedActivityId: number | string | undefined,
  change: (item: PracticedActivity) => PracticedActivity,
): T => {
  if (!Array.isArray(feed.practicedActivities)) return feed;
  const sections: DaySection[] = feed.practicedActivities.map((section) => ({
    date: section.date,
    data: (section.data ?? []).map((item) =>
      item.practicedActivityId !== undefined && String(item.practicedActivityId) === String(practicedActivityId) ? change(item) : item,
    ),
  }));
  return { ...feed, practicedActivities: sections };
};

/** The feed with `nextPageTs` from the answer; a missing cursor ends the paging. */
export const withCursor = <T extends FeedPage>(feed: T, nextPageTs: FeedPage['nextPageTs']): T => {
  const { nextPageTs: _previous, ...rest } = feed;
  return (nextPageTs === undefined || nextPageTs === null ? rest : { ...rest, nextPageTs }) as T;
};
