import dayjs from 'dayjs';

import { installBase64Globals, installDateLocale, silenceInformationalLogs } from './startup';

describe('process set-up', () => {
  it('writes no informational line while the error log still writes', () => {
    const written: string[] = [];
    const target = { log: (line: string) => written.push(line), info: (line: string) => written.push(line), error: (line: string) => written.push(line) };
    silenceInformationalLogs(target);
    target.log('hidden');
    target.info('hidden');
    target.error('shown');
    expect(written).toEqual(['shown']);
  });

  it('installs base-64 functions only where the runtime has none', () => {
    const bare: { btoa?: unknown; atob?: unknown } = {};
    installBase64Globals(bare);
    expect((bare.btoa as (s: string) => string)('hi')).toBe('aGk=');
    expect((bare.atob as (s: string) => string)('aGk=')).toBe('hi');
    const own = () => 'own';
    const scope = { btoa: own, atob: own };
    installBase64Globals(scope);
    expect(scope.btoa).toBe(own);
  });

  describe('relative times', () => {
    beforeAll(installDateLocale);
    const at = () => dayjs('2026-12-26T12:00:00Z');
    it.each([
      [10, 'second', '10seconds'],
      [50, 'second', '1m'],
      [5, 'minute', '5m'],
      [1, 'hour', 'an hour'],
      [3, 'hour', '3h'],
      [1, 'day', 'a day'],
      [4, 'day', '4d'],
      [1, 'month', 'a month'],
      [3, 'month', '3M'],
      [1, 'year', 'a year'],
      [4, 'year', '4Y'],
    ] as const)('%d %s ago reads "%s" with no suffix', (count, unit, text) => {
      const now = at();
      expect(now.subtract(count, unit).from(now)).toBe(text);
    });

    it('keeps English month names and prefixes the future with "in"', () => {
      const now = at();
      expect(dayjs.locale()).toBe('fr');
      expect(now.format('MMMM dddd')).toBe('December Saturday');
      expect(now.add(3, 'hour').from(now)).toBe('in 3h');
    });
  });
});
