const DAY_MS = 86_400_000;

/** The days since the sheet was last closed, rounded up; never closed counts from the epoch. */
export const daysSinceDismissed = (lastRatingDismissed: string | null | undefined, now = Date.now()) => {
  const last = lastRatingDismissed ? Date.parse(lastRatingDismissed) : 0;
  return Math.ceil(Math.abs(now - (Number.isNaN(last) ? 0 : last)) / DAY_MS);
};

export const RATING_INTERVAL_DAYS = 14;

/** Whether the sheet opens by itself at this mount of the home screen. */
export const ratingDue = ({ hasRated, reviewAvailable, lastRatingDismissed }: { hasRated: boolean; reviewAvailable: boolean; lastRatingDismissed: string | null | undefined }, now = Date.now()) =>
  !hasRated && reviewAvailable && daysSinceDismissed(lastRatingDismissed, now) >= RATING_INTERVAL_DAYS;

export type ImproveChip = { name: string; active: boolean };

/** "3/5 stars | Improvements: Bugs+Slow | Notes: ok": the chips in table order, the notes as typed. */
export const feedbackText = (stars: number, chips: readonly ImproveChip[], notes: string) => {
  const active = chips.filter((chip) => chip.active).map((chip) => chip.name);
  return `${stars}/5 stars${active.length > 0 ? ` | Improvements: ${active.join('+')}` : ''}${notes !== '' ? ` | Notes: ${notes}` : ''}`;
};
