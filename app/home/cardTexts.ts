import dayjs from 'dayjs';

import type { ActivityType } from '@/api';

const two = (n: number) => String(n).padStart(2, '0');

/** A live card's count: "00:59", "59:59", "1:00:00", "10:20:30". */
export const counterText = (seconds: number) => {
  const s = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${hours > 0 ? `${hours}:` : ''}${two(minutes)}:${two(s % 60)}`;
};

/** The empty own-note card's suggestions from the user's activity types; a missing type is left out. */
export const noteSuggestions = (selected: readonly ActivityType[] | undefined) => {
  const name = (index: number) => selected?.[index]?.activityName;
  const first = name(0);
  const second = name(1);
  return [
    ...(first ? [`${first.toLowerCase()} tonight?`] : []),
    ...(second ? [`${second.toLowerCase()} tomorrow morning?`] : []),
    'getting active today?',
  ];
};

export type NoteLike = { message?: string | null } | null | undefined;

export type NoteConfirmation = { icon: string; header: string; text: string };

/**
 * The sheet greeting a new own note, or none: a first note, or one whose text changed. No note
 * (deleted) greets nothing and is not remembered.
 */
export const noteConfirmation = (remembered: NoteLike, next: NoteLike): NoteConfirmation | undefined => {
  const message = next?.message;
  if (!next || typeof message !== 'string' || message === '' || message === remembered?.message) return undefined;
  return remembered?.message
    ? { icon: '🙌', header: 'You successfully updated your note!', text: message }
    : { icon: '🚀', header: 'Your note is live for today!', text: message };
};

/** A note's time of day in the short English form: "9:05 PM". */
export const noteTime = (datetime: unknown) => {
  const time = typeof datetime === 'string' || typeof datetime === 'number' ? dayjs(datetime) : undefined;
  return time?.isValid() ? time.format('h:mm A') : '';
};

export type { UserStatus } from '@/api';
