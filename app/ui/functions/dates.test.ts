import { dayText } from './dates';

// Local noon, so no time zone puts "now" on a neighbouring day.
const at = (iso: string) => jest.setSystemTime(new Date(`${iso}T12:00:00`));

describe('dayText', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2024-06-19', '2024-06-19', 'Today, 19 June'],
    ['2024-06-19', '2024-06-18', 'Yesterday, 18 June'],
    ['2024-06-19', '2024-06-20', 'Tomorrow, 20 June'],
    ['2024-06-19', '2024-06-21', 'Friday, 21 June'],
    ['2024-06-19', '2024-06-17', 'Monday, 17 June'],
    ['2024-03-06', '2024-03-05', 'Yesterday, 5 March'],
    ['2024-12-31', '2025-01-01', 'Tomorrow, 1 January'],
    ['2025-01-01', '2024-12-31', 'Yesterday, 31 December'],
    ['2024-12-30', '2025-01-01', 'Wednesday, 1 January'],
  ])('today %s, day %s reads %s', (today, date, expected) => {
    at(today);
    expect(dayText(date)).toBe(expected);
  });

  it('reads a date-time text and a date value by their local day', () => {
    at('2024-06-19');
    expect(dayText(new Date(2024, 5, 20, 23, 59))).toBe('Tomorrow, 20 June');
    expect(dayText('2024-06-19T00:01:00')).toBe('Today, 19 June');
  });

  it('always names the weekday with the weekday flag', () => {
    at('2024-06-19');
    expect(dayText('2024-06-19', true)).toBe('Wednesday, 19 June');
    expect(dayText('2024-06-20', true)).toBe('Thursday, 20 June');
  });
});
