import dayjs from 'dayjs';

import { type PracticedActivity, REACTION_ICONS, type ReactionMap } from '@/api';
import { dayText } from '@/ui';

type Reaction = (typeof REACTION_ICONS)[number];

/** "Today, 5 March 07:30"; a start at exactly midnight shows the day alone. */
export const dateLine = (start: PracticedActivity['startDatetime']) => {
  if (!start) return '';
  const at = dayjs(start);
  if (!at.isValid()) return '';
  const time = at.format('HH:mm');
  return time === '00:00' ? dayText(at) : `${dayText(at)} ${time}`;
};

const two = (value: number) => String(value).padStart(2, '0');

/** "HH:mm", or "HH:mm:ss" off the whole minute; past a day the hours run on ("25:00"). */
export const durationText = (activeSeconds: unknown) => {
  const total = typeof activeSeconds === 'number' && Number.isFinite(activeSeconds) && activeSeconds > 0 ? Math.floor(activeSeconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return seconds === 0 ? `${two(hours)}:${two(minutes)}` : `${two(hours)}:${two(minutes)}:${two(seconds)}`;
};

/** Minutes per km as km/h with one decimal; none for no pace (a pace of 0 has no speed). */
export const speedText = (pace: unknown) => (typeof pace === 'number' && pace > 0 ? (60 / pace).toFixed(1) : undefined);

/** Metres as km with one decimal; none without a distance. */
export const distanceText = (distance: unknown) => (typeof distance === 'number' ? (distance / 1000).toFixed(1) : undefined);

export type ReactionSummary = { emojis: string[]; total: number; mine?: Reaction };

/** Walking the reactions in ascending id: each non-empty one's emoji once, the sum of users, and mine (the highest id holding me). */
export const reactionSummary = (reactions: ReactionMap | undefined | null, meId: unknown): ReactionSummary => {
  const summary: ReactionSummary = { emojis: [], total: 0 };
  const map = reactions && typeof reactions === 'object' ? reactions : {};
  for (const icon of REACTION_ICONS) {
    const users = Array.isArray(map[icon.id]) ? map[icon.id] : [];
    if (users.length === 0) continue;
    summary.emojis.push(icon.emoji);
    summary.total += users.length;
    if (meId !== undefined && meId !== null && users.some((id) => String(id) === String(meId))) summary.mine = icon;
  }
  return summary;
};

/** "View all 3 Comments" for more than one comment; none otherwise. */
export const viewAllText = (count: number) => (count > 1 ? `View all ${count} Comments` : undefined);
