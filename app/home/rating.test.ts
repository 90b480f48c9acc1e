import { IMPROVE_SUGGESTIONS } from '@/api';

import { feedbackText, ratingDue } from './rating';

const NOW = Date.parse('2026-03-20T12:00:00Z');
const ago = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();

describe('the rating sheet opens by itself', () => {
  it.each([
    ['13 days and 1 hour after the last closing (rounded up to 14)', { lastRatingDismissed: ago(13 * 24 + 1) }, true],
    ['12 days and 23 hours after it', { lastRatingDismissed: ago(12 * 24 + 23) }, false],
    ['on a device that never closed it', { lastRatingDismissed: null }, true],
    ['never once the user has rated', { lastRatingDismissed: null, hasRated: true }, false],
    ['never without an in-app review', { lastRatingDismissed: ago(400 * 24), reviewAvailable: false }, false],
  ])('%s', (_, given, opens) => {
    expect(ratingDue({ hasRated: false, reviewAvailable: true, ...given }, NOW)).toBe(opens);
  });
});

describe('the feedback text', () => {
  const chips = (...active: number[]) => IMPROVE_SUGGESTIONS.map((chip, i) => ({ ...chip, active: active.includes(i) }));
  it.each([
    [3, chips(0, 2), 'ok', '3/5 stars | Improvements: Bugs+Slow | Notes: ok'],
    [2, chips(8, 0), '', '2/5 stars | Improvements: Bugs+Chat'],
    [0, chips(), '', '0/5 stars'],
    [4, chips(), '  ', '4/5 stars | Notes:   '],
  ])('%i stars, chips and notes %p', (stars, active, notes, text) => {
    expect(feedbackText(stars, active, notes)).toBe(text);
  });

  it('leaves the shared chip table inactive', () => {
    expect(IMPROVE_SUGGESTIONS.every((chip) => !chip.active)).toBe(true);
  });
});
