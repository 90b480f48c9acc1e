import type { ActivityType, DaySection, PracticedActivity, ProfileDashboard, UserListEntry, UserProfile, UserRecord } from '@/api';

export type { ProfileDashboard };

const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Whole hours, two-digit minutes and " h": 3725 s read "1:02 h". */
export const trainingTime = (seconds: unknown) => {
  const s = Math.max(0, Math.floor(finite(seconds)));
  return `${Math.floor(s / 3600)}:${String(Math.floor((s % 3600) / 60)).padStart(2, '0')} h`;
};

/** The tile at a place, zeros when the dashboard has fewer. */
export const tileAt = (dashboard: ProfileDashboard | undefined, index: number) => {
  const tile = Array.isArray(dashboard?.tiles) ? dashboard.tiles[index] : undefined;
  return { total: finite(tile?.total), thisMonth: finite(tile?.thisMonth) };
};

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value.filter((v) => v !== null && v !== undefined) : []);

/** The activity types done at least once. */
export const favouriteTypes = (types: ActivityType[] | null | undefined) => listOf(types).filter((t) => finite(t.practicedCounter) > 0);

/** A favourite card's width for the number of favourites and the window's width. */
export const favouriteWidth = (count: number, windowWidth: number) => (count === 1 ? windowWidth - 24 : count === 2 ? (windowWidth - 32) / 2 : 140);

export type PodiumColumn = { place: 1 | 2 | 3; height: 0 | 20 | 40; buddy?: UserListEntry };

/** Second, best and third, left to right; a place without its buddy among the friends stays empty. */
export const podium = (friends: UserListEntry[] | null | undefined, bestBuddies: ProfileDashboard['bestBuddies']): PodiumColumn[] => {
  const list = listOf(friends);
  const buddy = (place: number) => {
    const id = listOf(bestBuddies)[place - 1]?.userId;
    return id === undefined || id === null ? undefined : list.find((f) => f.id !== undefined && String(f.id) === String(id));
  };
  return [
    { place: 2, height: 20, buddy: list.length > 1 ? buddy(2) : undefined },
    { place: 1, height: 40, buddy: buddy(1) },
    { place: 3, height: 0, buddy: list.length > 2 ? buddy(3) : undefined },
  ];
};

export type ReportReasons = { story: boolean; message: boolean; profile: boolean };

/** The report's reason as sent: the three flags in this key order. */
export const reportReason = ({ story, message, profile }: ReportReasons) => JSON.stringify({ story, message, profile });

/** The profile record with the lists a screen reads always present. */
export const readProfile = (record: UserProfile): UserProfile & { mutualFriendsCount: number } => ({
  ...record,
  userData: record.userData ?? {},
  friends: listOf(record.friends),
  selectedActivities: listOf(record.selectedActivities),
  mutualFriendsCount: finite(record.mutualFriendsCount),
});

/** The feed's users with the signed-in user's own record added when the map lacks it. */
export const withOwnRecord = (users: Record<string, UserRecord> | undefined, own: UserRecord | undefined) => {
  const map = users ?? {};
  if (!own || own.id === undefined || own.id === null || String(own.id) in map) return map;
  return { ...map, [String(own.id)]: own };
};

export type ProfileRow = { kind: 'heading'; key: string; date: string } | { kind: 'card'; key: string; date: string; index: number; event: PracticedActivity };

/** The day sections as one list of headings and cards; cards keyed by their place and "_profileEvent". */
export const profileRows = (sections: readonly DaySection[] | undefined): ProfileRow[] => {
  const rows: ProfileRow[] = [];
  let count = 0;
  listOf(sections as DaySection[]).forEach((section, s) => {
    const date = String(section.date ?? '');
    rows.push({ kind: 'heading', key: `${s}_profileDay`, date });
    listOf(section.data).forEach((event, index) => {
      rows.push({ kind: 'card', key: `${count++}_profileEvent`, date, index, event });
    });
  });
  return rows;
};
