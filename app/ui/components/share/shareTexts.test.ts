import dayjs from 'dayjs';

import { reviewActivities, reviewBars, shareFit, snapshotDayLine, snapshotDistance, snapshotDuration, snapshotPace, trainingTime } from './shareTexts';

describe('the activity card', () => {
  it.each([
    [3725, '01:02:05'],
    [3720, '01:02'],
    [0, '00:00'],
    [90000, '25:00'],
    [360000 + 5, '100:00:05'],
  ])('reads %i active seconds as %s', (seconds, text) => expect(snapshotDuration(seconds)).toBe(text));

  it('names the weekday even for today, and the time unless it is midnight', () => {
    const today = dayjs().startOf('day');
    const weekday = today.format('dddd');
    expect(snapshotDayLine(today.format())).toBe(`${weekday}, ${today.format('D MMMM')}`);
    expect(snapshotDayLine(today.hour(7).minute(30).format())).toBe(`${weekday}, ${today.format('D MMMM')} 07:30`);
    expect(snapshotDayLine(null)).toBe('');
  });

  it.each([
    [4, '15.0'],
    [0, undefined],
    [null, undefined],
    [-2, undefined],
  ])('shows a pace of %p min/km as %p km/h', (pace, text) => expect(snapshotPace(pace)).toBe(text));

  it.each([
    [5400, '5.4'],
    [0, '0.0'],
    [null, undefined],
  ])('shows %p metres as %p km', (metres, text) => expect(snapshotDistance(metres)).toBe(text));
});

describe('the monthly review', () => {
  it('draws a March of [4, 8, 2] against the busiest month, March active', () => {
    const bars = reviewBars([4, 8, 2], 3);
    expect(bars.slice(0, 4).map((b) => [b.count, b.height, b.active])).toEqual([
      [4, 41, false],
      [8, 81, false],
      [2, 21, true],
      [0, 1, false],
    ]);
    expect(bars.map((b) => b.letter).join('')).toBe('JFMAMJJASOND');
    expect(reviewActivities([4, 8, 2])).toBe(2);
  });

  it.each([
    ['all zero', [0, 0, 0]],
    ['no entries', []],
    ['no list', undefined],
  ])('reads 0 with every bar 1 high for %s', (_case, counts) => {
    expect(reviewBars(counts, 3).every((b) => b.height === 1)).toBe(true);
    expect(reviewActivities(counts)).toBe(0);
  });

  it.each([
    [45000, '12:30'],
    [3599, '0:59'],
    [0, '0:00'],
  ])('reads %i seconds of training as %s', (seconds, text) => expect(trainingTime(seconds)).toBe(text));
});

describe('the share sheet fit', () => {
  it.each([
    [856, 'activity', 1, 12],
    [910, 'review', 1, 12],
    [820, 'activity', 420 / 456, -6],
    [820, 'review', 420 / 510, -33],
    [800, 'activity', 400 / 456, -16],
  ] as const)('on a screen %i high draws the %s card at %d with margins of %d', (height, kind, scale, margin) => {
    expect(shareFit(height, kind)).toEqual({ scale, margin });
  });
});
