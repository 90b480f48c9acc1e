import dayjs from 'dayjs';

import type { ActivityType, TourActivity, TourPlan, UserRecord } from '@/api';
import { dayOffset, dayText } from '@/ui';

type Users = Record<string, UserRecord> | null | undefined;

/** "1d 1h", "1h 2m", "2m 5s" or "59s": the two largest units of a duration in seconds. */
export const durationText = (seconds: number): string => {
  const total = Math.max(0, Math.floor(seconds));
  const d = Math.floor(total / 86400);
  const h = Math.floor((total % 86400) / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  if (d > 0) return `${d}d ${h}h`;
  if (h > 0) return `${h}h ${m}m`;
  if (m > 0) return `${m}m ${s}s`;
  return `${s}s`;
};

/** Whole seconds from `start` to `end` (now without one); a start in the future, or an unreadable one, counts as 0. */
export const secondsBetween = (start: string, end?: string | null, now = Date.now()): number => {
  const from = Date.parse(start);
  const to = end ? Date.parse(end) : now;
  if (!Number.isFinite(from) || !Number.isFinite(to)) return 0;
  return Math.max(0, Math.floor((to - from) / 1000));
};

const present = (value: number | null | undefined): value is number => typeof value === 'number' && value !== 0 && Number.isFinite(value);

export type PastStats = { pace?: string; duration: string; distance?: string };

/** The past sample's statistics: pace as speed, duration, distance in km, each with one decimal. */
export const pastStats = (sample: Pick<TourActivity, 'startDatetime' | 'endDatetime' | 'pace' | 'distance'>): PastStats => ({
  ...(present(sample.pace) ? { pace: `${(60 / sample.pace).toFixed(1)} km/h` } : {}),
  duration: durationText(secondsBetween(sample.startDatetime, sample.endDatetime)),
  ...(present(sample.distance) ? { distance: `${(sample.distance / 1000).toFixed(1)} km` } : {}),
});

/** "today", "yesterday" or "4 days ago", by calendar days. */
export const relativeDay = (date: string): string => {
  const offset = dayOffset(date);
  if (offset === 0) return 'today';
  if (offset === -1) return 'yesterday';
  return `${Math.abs(offset)} days ago`;
};

export const pastDay = (date: string) => dayjs(date).locale('en').format('DD MMM YYYY');

export const liveTitle = (firstName: string, activityName: string) =>
  `${firstName} is having a ${activityName} session right now. Cheer them on!`;

export const pastTitle = (firstName: string, activityName: string, start: string) =>
  `${firstName} had a ${activityName} session ${relativeDay(start)}. Cheer for them!`;

const fullName = (user: UserRecord | undefined) => [user?.firstName, user?.lastName].filter(Boolean).join(' ');

export const joinTitle = (organiser: UserRecord, activityName: string, planName: string) => {
  const opening = `${fullName(organiser)} is planning a ${activityName} session`;
  return planName === activityName ? `${opening}. ` : `${opening}: "${planName}". Do you want to join?`;
};

export const participants = (plan: Pick<TourPlan, 'acceptedUsers' | 'openUsers'>) => [
  ...(Array.isArray(plan.acceptedUsers) ? plan.acceptedUsers : []),
  ...(Array.isArray(plan.openUsers) ? plan.openUsers : []),
];

export const participantsText = (count: number) => ` ${count} ${count === 1 ? 'participant' : 'participants'}`;

const NAMED = 7;

/** The first seven participants by name, then "+N invited"; those the samples do not hold count but are not named. */
export const participantNames = (ids: readonly (number | string)[], users: Users) => {
  const names = ids
    .slice(0, NAMED)
    .map((id) => fullName(users?.[String(id)]))
    .filter((name) => name !== '');
  const more = ids.length > NAMED ? [`+${ids.length - NAMED} invited`] : [];
  return [...names, ...more].join(', ');
};

export const planDayText = (plan: Pick<TourPlan, 'date' | 'time'>) => (plan.time ? `${dayText(plan.date)} • ${plan.time}` : dayText(plan.date));

/** The chosen ids at first: those the service proposes, in list order. */
export const proposedIds = (suggestions: readonly { id?: number | string; formFriendship?: unknown }[]) =>
  suggestions.flatMap((entry) => (entry.formFriendship === true && entry.id !== undefined ? [entry.id] : []));

/** Appends an id unless it is there already. */
export const withId = <T>(ids: readonly T[], id: T) => (ids.includes(id) ? [...ids] : [...ids, id]);

export const withoutId = <T>(ids: readonly T[], id: T) => ids.filter((other) => other !== id);

/** The friend and activity type a sample needs to be drawn, or nothing when the samples lack either. */
export const sampleParts = (userId: number | string | undefined, activityId: number | undefined, users: Users, activities: readonly ActivityType[] | undefined) => {
  const friend = userId === undefined || userId === null ? undefined : users?.[String(userId)];
  const activity = activities?.find((type) => type.activityId === activityId);
  return friend && activity ? { friend, activity } : undefined;
};
