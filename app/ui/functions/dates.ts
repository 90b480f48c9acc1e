import dayjs, { type ConfigType } from 'dayjs';

// Headings always use the library's English names, whatever relative-time locale start-up sets.
const day = (date: ConfigType) => dayjs(date).locale('en').startOf('day');

/** Whole calendar days from today to `date` (positive in the future), in the phone's time zone. */
export const dayOffset = (date: ConfigType): number => day(date).diff(day(undefined), 'day');

const RELATIVE_LABEL: Record<number, string> = { 0: 'Today', [-1]: 'Yesterday', 1: 'Tomorrow' };

/** "Today, 5 March", "Yesterday, 30 April", "Friday, 21 June"; with `weekday` always the weekday name. */
export const dayText = (date: ConfigType, weekday = false): string => {
  const target = day(date);
  const label = (!weekday && RELATIVE_LABEL[dayOffset(date)]) || target.format('dddd');
  return `${label}, ${target.format('D MMMM')}`;
};
