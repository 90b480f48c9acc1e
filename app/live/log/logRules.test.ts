import dayjs from 'dayjs';

import { chooseDay, chooseTime, distanceField, durationField, kmToMetres, logMode, metresToKm, showsDistance } from './logRules';

describe('the log form texts and units', () => {
  it.each([
    [3909, '01:05:09'],
    [0, ''],
    [36000 + 59 * 60 + 59, '10:59:59'],
  ])('shows a duration of %i s as "%s"', (seconds, text) => expect(durationField(seconds)).toBe(text));

  it.each([
    [16.1, 16100],
    [0.5, 500],
    [99.9, 99900],
    [0, 0],
  ])('sends %d km as %i whole metres', (km, metres) => expect(kmToMetres(km)).toBe(metres));

  it.each([
    [750, 0.75, '0.75 km'],
    [16100, 16.1, '16.1 km'],
    [null, 0, ''],
  ])('opens %p metres as %p km, shown "%s"', (metres, km, text) => {
    expect(metresToKm(metres)).toBe(km);
    expect(distanceField(metresToKm(metres))).toBe(text);
  });

  it.each([
    ['Inline SKATING', true],
    ['running', true],
    ['Yoga', false],
    [undefined, false],
  ])('shows the Distance field for %p: %p', (name, shown) => expect(showsDistance(name)).toBe(shown));

  it.each([
    [true, undefined, 'past'],
    [false, { edit: true }, 'edit'],
    [undefined, {}, 'finish'],
    [true, { edit: true }, 'past'],
  ] as const)('is in %p / %p the %s mode', (checkmarked, record, mode) => expect(logMode(checkmarked, record)).toBe(mode));
});

describe('the start of a logged activity', () => {
  const now = dayjs().hour(12).minute(0).second(0).millisecond(0);
  const at = (day: dayjs.Dayjs, h: number, m: number) => day.hour(h).minute(m).toDate();

  it.each([
    ['today, later than now', now.startOf('day'), 14, 30, true, '12:00', now.format('YYYY-MM-DD 12:00')],
    ['today, earlier', now.startOf('day'), 9, 15, false, '09:15', now.format('YYYY-MM-DD 09:15')],
    ['yesterday, at the same later time', now.subtract(1, 'day').startOf('day'), 14, 30, false, '14:30', now.subtract(1, 'day').format('YYYY-MM-DD 14:30')],
  ])('takes a start time %s', (_case, day, h, m, refused, timeText, start) => {
    const choice = chooseTime(day, at(day, h, m), now);
    expect(choice).toMatchObject({ refused, timeText });
    expect(choice.start.format('YYYY-MM-DD HH:mm')).toBe(start);
  });

  it('refuses today while the start time lies later today, setting the start to now', () => {
    const yesterdayLate = now.subtract(1, 'day').hour(18).minute(45);
    const choice = chooseDay(yesterdayLate, now.toDate(), '18:45', now);
    expect(choice).toMatchObject({ refused: true, timeText: '12:00' });
    expect(choice.start.valueOf()).toBe(now.valueOf());
  });

  it('keeps the start time on an earlier day', () => {
    const choice = chooseDay(now.hour(8).minute(5), now.subtract(3, 'day').toDate(), '08:05', now);
    expect(choice).toMatchObject({ refused: false, timeText: '08:05' });
    expect(choice.start.format('YYYY-MM-DD HH:mm')).toBe(now.subtract(3, 'day').format('YYYY-MM-DD 08:05'));
  });
});
