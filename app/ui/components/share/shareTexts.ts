import dayjs from 'dayjs';

import { dayText } from '../../functions/dates';

// The figures of the shareable cards and the share sheet's fit, as pure functions.

const two = (n: number) => String(n).padStart(2, '0');
const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The weekday and date, then the start time unless it is 00:00. */
export const snapshotDayLine = (start: unknown) => {
  if (typeof start !== 'string' || !dayjs(start).isValid()) return '';
  const time = dayjs(start).format('HH:mm');
  const date = dayText(start, true);
  return time === '00:00' ? date : `${date} ${time}`;
};

/** "HH:mm:ss", or "HH:mm" for whole minutes; 24 h and more keep all their hours. */
export const snapshotDuration = (activeSeconds: unknown) => {
  const seconds = Math.max(Math.floor(finite(activeSeconds)), 0);
  const hm = `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}`;
  return seconds % 60 === 0 ? hm : `${hm}:${two(seconds % 60)}`;
};

/** km/h of a pace in minutes per km, or undefined unless the pace is above 0. */
export const snapshotPace = (pace: unknown) => (finite(pace) > 0 ? (60 / finite(pace)).toFixed(1) : undefined);

/** km of metres with one decimal, or undefined without a distance. */
export const snapshotDistance = (distance: unknown) => (typeof distance === 'number' && Number.isFinite(distance) ? (distance / 1000).toFixed(1) : undefined);

export const MONTH_LETTERS = ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'] as const;

/** Twelve bars: each month's count, its height from 1 to 81 against the busiest month, the review's month active. */
export const reviewBars = (counts: unknown, month: unknown) => {
  const list = Array.isArray(counts) ? counts.map(finite) : [];
  const max = Math.max(0, ...list) || 1;
  return MONTH_LETTERS.map((letter, i) => {
    const count = list[i] ?? 0;
    return { letter, count, height: (count / max) * 80 + 1, active: i === finite(month) - 1 };
  });
};

/** The month's own count: the last entry of the counts, 0 without any. */
export const reviewActivities = (counts: unknown) => (Array.isArray(counts) && counts.length > 0 ? finite(counts[counts.length - 1]) : 0);

/** Whole hours and two-digit minutes: 45000 s read 12:30. */
export const trainingTime = (activeSeconds: unknown) => {
  const seconds = Math.max(Math.floor(finite(activeSeconds)), 0);
  return `${Math.floor(seconds / 3600)}:${two(Math.floor((seconds % 3600) / 60))}`;
};

/** Card heights, and the screen height each needs around it. */
export const SHARE_CARDS = { activity: { card: 456, needed: 856 }, review: { card: 510, needed: 910 } } as const;
export const CAPTURE_MARGIN = 12;

/** How the card fits a screen of height `screenHeight`: its scale and the capture area's vertical margin. */
export const shareFit = (screenHeight: number, kind: keyof typeof SHARE_CARDS) => {
  const { card, needed } = SHARE_CARDS[kind];
  if (screenHeight >= needed) return { scale: 1, margin: CAPTURE_MARGIN };
  const short = needed - screenHeight;
  return { scale: (card - short) / card, margin: CAPTURE_MARGIN - short / 2 };
};
