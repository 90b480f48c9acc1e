// The two clocks of the live screens, as texts.

const two = (n: number) => String(n).padStart(2, '0');

export type ClockTime = { hours: number; minutes: number; seconds: number };

/** The own timer's time: the count read as a time of day, so it wraps after 24 hours. */
export const timeOfCount = (count: number): ClockTime => ({
  hours: Math.floor(count / 3600) % 24,
  minutes: Math.floor((count % 3600) / 60),
  seconds: count % 60,
});

export const secondsOfTime = ({ hours, minutes, seconds }: ClockTime) => hours * 3600 + minutes * 60 + seconds;

/** "1:05:09"; "0:00:00" before anything was shown. */
export const timerText = (time: ClockTime | undefined) =>
  time ? `${time.hours}:${two(time.minutes)}:${two(time.seconds)}` : '0:00:00';

/** A friend's count: minutes and seconds under an hour ("05:07"), hours in front after, never wrapped. */
export const friendCountText = (total: number) => {
  const hours = Math.floor(total / 3600);
  const rest = `${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
};
