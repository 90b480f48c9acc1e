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
 * (it may hold friendship flags set on the device); only new ones are added. Every record
 * keeps its identity, and so do a section the page adds nothing to and a users map it adds
 * no one to: a list redraws only the rows that changed.
 */
export const joinPage = (loaded: FeedPage, page: FeedPage): Pick<FeedPage, 'practicedActivities' | 'users'> => {
  const byDate = new Map<string, DaySection>();
  for (const section of loaded.practicedActivities ?? []) {
    const held = byDate.get(section.date);
    byDate.set(section.date, held ? { date: section.date, data: [...(held.data ?? []), ...(section.data ?? [])] } : section);
  }
  for (const section of page.practicedActivities ?? []) {
    const items = section.data ?? [];
    const held = byDate.get(section.date);
    if (!held) byDate.set(section.date, { date: section.date, data: [...items] });
    else if (items.length > 0) byDate.set(section.date, { date: section.date, data: [...(held.data ?? []), ...items] });
  }
  const users = loaded.users ?? {};
  const added = Object.keys(page.users ?? {}).some((id) => !(id in users));
  return {
    practicedActivities: [...byDate.values()],
    users: added || !loaded.users ? { ...(page.users ?? {}), ...users } : loaded.users,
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
