import dayjs from 'dayjs';

// Birthdays are calendar days ("YYYY-MM-DD"), read and shown in local time so that no time
// zone moves them to the day before or after.

export const DEFAULT_BIRTHDAY = '2000-01-01';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day as a local date at midnight; undefined for a text that is no day. */
export const localDay = (text: unknown): Date | undefined => {
  const parts = typeof text === 'string' ? DAY.exec(text) : null;
  if (!parts) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
};

/** The local calendar day of a date, as "YYYY-MM-DD". */
export const dayText = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** Full years from a birthday to today (both local calendar days); undefined without a birthday. */
export const ageOn = (birthday: unknown, today: Date = new Date()) => {
  const born = localDay(birthday);
  if (!born) return undefined;
  const beforeBirthday =
    today.getMonth() < born.getMonth() || (today.getMonth() === born.getMonth() && today.getDate() < born.getDate());
  return today.getFullYear() - born.getFullYear() - (beforeBirthday ? 1 : 0);
};

export const ADULT_AGE = 18;
