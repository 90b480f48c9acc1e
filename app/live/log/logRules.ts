import dayjs, { type Dayjs } from 'dayjs';

import type { PracticedActivity } from '@/api';

// The log editor's rules, kept apart from the screen so they can be checked alone.

export type LogMode = 'past' | 'finish' | 'edit';

export const LOG_MODES: Record<LogMode, { title: string; action: string }> = {
  past: { title: 'Log Activity', action: 'Save' },
  finish: { title: 'Finish Activity', action: 'Save' },
  edit: { title: 'Log Activity', action: 'Update' },
};

export const logMode = (checkmarked: boolean | undefined, record: { edit?: boolean } | undefined): LogMode =>
  checkmarked ? 'past' : record?.edit ? 'edit' : 'finish';

const DISTANCE_TYPES = new Set(['cycling', 'inline skating', 'running', 'swimming', 'hiking', 'walking', 'rowing']);

export const showsDistance = (activityName: unknown) => typeof activityName === 'string' && DISTANCE_TYPES.has(activityName.toLowerCase());

const two = (n: number) => String(n).padStart(2, '0');

/** "01:05:09"; 0 (or less) is an empty field. */
export const durationField = (seconds: number) =>
  seconds > 0 ? `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(Math.floor(seconds % 60))}` : '';

/** Kilometres as whole metres: 16.1 km is 16100, never 16100.000000000002. */
export const kmToMetres = (km: number) => Math.round(km * 1000);

/** Metres as the kilometres the field shows; only whole metres are kept, so 16100 reads 16.1. */
export const metresToKm = (metres: unknown) => (typeof metres === 'number' && Number.isFinite(metres) ? Math.round(metres) / 1000 : 0);

export const distanceField = (km: number) => (km > 0 ? `${km} km` : '');

/** The selected day at 00:00, as the date library's default ISO text with offset. */
export const emptyDate = (selectedDay?: string) => dayjs(selectedDay).startOf('day').format();

/** Where the form starts: the record's start, else its live start, else the empty date. */
export const startOf = (record: PracticedActivity | undefined, selectedDay?: string) =>
  dayjs(record?.startDatetime || record?.activityStart || emptyDate(selectedDay));

export type StartChoice = { start: Dayjs; timeText: string; refused: boolean };

/** A start later than now is refused: the present hour and minute take its place on its day. */
const checked = (candidate: Dayjs, now: Dayjs): StartChoice =>
  candidate.isAfter(now)
    ? { start: candidate.hour(now.hour()).minute(now.minute()), timeText: now.format('HH:mm'), refused: true }
    : { start: candidate, timeText: candidate.format('HH:mm'), refused: false };

/** A start time confirmed in the picker: the current start's day at the chosen hour and minute. */
export const chooseTime = (current: Dayjs, chosen: Date, now = dayjs()): StartChoice => {
  const at = dayjs(chosen);
  return checked(current.hour(at.hour()).minute(at.minute()).second(0).millisecond(0), now);
};

/**
 * A day chosen in the date picker: the chosen day at the current start's hour and minute; later
 * than now, the start becomes the present moment.
 */
export const chooseDay = (current: Dayjs, chosen: Date, timeText: string, now = dayjs()): StartChoice => {
  const candidate = dayjs(chosen).hour(current.hour()).minute(current.minute()).second(0).millisecond(0);
  if (candidate.isAfter(now)) return { start: now, timeText: now.format('HH:mm'), refused: true };
  return { start: candidate, timeText, refused: false };
};
