import dayjs from 'dayjs';

import { ageOn, dayText, localDay } from './days';

describe('age from a birthday', () => {
  const today = new Date(2026, 5, 15); // 15 June 2026, local
  it.each([
    ['eighteenth birthday today', '2008-06-15', 18],
    ['eighteenth birthday tomorrow', '2008-06-16', 17],
    ['birthday later in the year', '2000-12-01', 25],
    ['birthday earlier in the month', '2000-06-01', 26],
    ['born on 29 February, before 1 March', '2008-02-29', 18],
  ])('%s', (_, birthday, age) => {
    expect(ageOn(birthday, today)).toBe(age);
  });

  it.each([undefined, null, '', '2008-13-01', '2008-02-30', '15/06/2008'])('no age without a day: %p', (birthday) => {
    expect(ageOn(birthday, today)).toBeUndefined();
  });
});

describe('a stored day read in the phone’s time zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])('keeps its calendar day in %s', (tz) => {
    process.env.TZ = tz;
    const day = localDay('1990-05-17')!;
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([1990, 4, 17]);
    expect(dayjs(day).format('DD/MM/YYYY')).toBe('17/05/1990');
    expect(dayText(day)).toBe('1990-05-17');
  });
});
