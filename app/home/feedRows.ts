import type { DaySection, PracticedActivity, UserRecord } from '@/api';

export type FeedRow =
  | { kind: 'heading'; key: string; date: string }
  | { kind: 'card'; key: string; date: string; index: number; event: PracticedActivity };

/**
 * The day sections as one list of headings and cards. Cards are keyed by their activity's id;
 * an activity a joined page repeats gets a key of its own.
 */
export const feedRows = (sections: readonly DaySection[] | undefined): FeedRow[] => {
  const rows: FeedRow[] = [];
  const used = new Map<string, number>();
  const unique = (key: string) => {
    const seen = used.get(key) ?? 0;
    used.set(key, seen + 1);
    return seen === 0 ? key : `${key}_${seen}`;
  };
  for (const section of Array.isArray(sections) ? sections : []) {
    if (!section || typeof section !== 'object') continue;
    const date = String(section.date ?? '');
    rows.push({ kind: 'heading', key: unique(`${date}_homescreenDay`), date });
    (Array.isArray(section.data) ? (section.data as PracticedActivity[]) : []).forEach((event: PracticedActivity, index: number) => {
      rows.push({ kind: 'card', key: unique(`${String(event?.id)}_homescreenEvent`), date, index, event });
    });
  }
  return rows;
};

/** The feed's users with the signed-in user's own record added when the map lacks it. */
export const withOwnRecord = (users: Record<string, UserRecord> | undefined, own: UserRecord | undefined) => {
  const map = users ?? {};
  if (!own || own.id === undefined || own.id === null || String(own.id) in map) return map;
  return { ...map, [String(own.id)]: own };
};

/**
 * How much of a long feed stays drawn: two screens' worth of rows either side of the one shown,
 * three new rows at a time. Each mounted card holds its elements and their handlers, so a wider
 * window costs memory for rows far off screen, and a batch of ten new cards is a long task that
 * drops frames while scrolling. The first drawing holds a screenful (a day's heading and three
 * cards) rather than ten rows: the rest follow in batches once it is on screen, and rows of the
 * first drawing are never unmounted.
 */
export const FEED_WINDOW = { windowSize: 5, maxToRenderPerBatch: 3, initialNumToRender: 4 } as const;
