import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/min';

import { countryName, findCountry } from './countries';
import { COUNTRIES, filterCountries } from './countryList';
import { codeFromInput, codeInMessage, isCode, phoneCheckValue } from './phone';
import { readPhone } from './phoneReader';

describe('readPhone: a number as people write it, read for the chosen country', () => {
  it.each([
    // [what is typed or pasted, country, E.164 sent]
    ['611111111', 'FR', '+33611111111'],
    ['6 11 11 11 11', 'FR', '+33611111111'],
    ['06 11 11 11 11', 'FR', '+33611111111'],
    ['06-11-11-11-11', 'FR', '+33611111111'],
    ['06.11.11.11.11', 'FR', '+33611111111'],
    ['06/11/11/11/11', 'FR', '+33611111111'],
    ['(06) 11 11 11 11', 'FR', '+33611111111'],
    ['+33 (0)6 11 11 11 11', 'FR', '+33611111111'],
    ['  0611111111\t ', 'FR', '+33611111111'],
    ['06\u00a011\u202f11\u200911\u300011', 'FR', '+33611111111'], // no-break, narrow, thin and ideographic blanks
    ['06\u201111\u201311\u221211\uff0d11', 'FR', '+33611111111'], // non-breaking hyphen, en dash, minus, fullwidth hyphen
    ['\u200e0611111111\u200f', 'FR', '+33611111111'], // direction marks from a paste
    ['\u202a+33 6 11 11 11 11\u202c', 'FR', '+33611111111'],
    ['\ufeff06\u200b11\u2060111111\u00ad', 'FR', '+33611111111'], // byte-order mark, zero-width space, word joiner, soft hyphen
    ['+33611111111', 'DE', '+33611111111'], // a pasted number of another country
    ['+33 6 11 11 11 11', 'US', '+33611111111'],
    ['\uff0b\uff13\uff13\uff16\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11', 'DE', '+33611111111'], // fullwidth
    ['٠٦١١١١١١١١', 'FR', '+33611111111'], // Arabic-Indic digits
    ['۰۶۱۱۱۱۱۱۱۱', 'FR', '+33611111111'], // Eastern Arabic-Indic (Persian) digits
    ['०६११११११११', 'FR', '+33611111111'], // Devanagari digits
    ['০৬১১১১১১১১', 'FR', '+33611111111'], // Bengali digits
    ['๐๖๑๑๑๑๑๑๑๑', 'FR', '+33611111111'], // Thai digits
    ['0611111111', 'FR', '+33611111111'], // trunk zero
    ['0699999999', 'FR', '+33699999999'],
    ['0033611111111', 'FR', '+33611111111'], // "00" international prefix
    ['00 33 6 11 11 11 11', 'FR', '+33611111111'],
    ['0033611111111', 'US', '+33611111111'], // "00" where the country's own prefix is another
    ['33611111111', 'FR', '+33611111111'], // the calling code typed without "+"
    ['015166666666', 'DE', '+4915166666666'],
    ['15166666666', 'DE', '+4915166666666'],
    ['(650) 253-0000', 'US', '+16502530000'],
    ['1 650 253 0000', 'US', '+16502530000'],
    ['0412 345 678', 'AU', '+61412345678'],
    ['4601234', 'AG', '+12684601234'], // a local number of a country whose picker code holds its area code
    ['044 123 456', 'XK', '+38344123456'],
  ])('"%s" in %s is sent as %s', (typed, country, sent) => {
    expect(readPhone(typed, country, findCountry(country)?.callingCode)).toBe(sent);
  });

  it.each([
    ['', 'FR'],
    ['   ', 'FR'],
    ['+', 'FR'],
    ['6111', 'FR'], // too short
    ['61111111', 'FR'], // one digit short
    ['6111111111', 'FR'], // one digit too many
    ['0611111111x', 'FR'], // a letter
    ['06 11 11 11 11 ext 5', 'FR'], // an extension cannot be sent
    ['06+11111111', 'FR'], // a plus inside
    ['+0611111111', 'FR'],
    ['hello', 'FR'],
    ['0611111111', undefined], // a national number with no country chosen
  ])('"%s" in %s is not a number', (typed, country) => {
    expect(readPhone(typed, country, country && findCountry(country)?.callingCode)).toBeUndefined();
  });

  it('reads an international number without a country', () => {
    expect(readPhone('+33 6 11 11 11 11', undefined)).toBe('+33611111111');
  });

  it('reads a number for a country the phone library does not know, through its calling code', () => {
    // Antarctica's code, 672, is Norfolk Island's.
    expect(findCountry('AQ')?.callingCode).toBe('672');
    expect(readPhone('3 12345', 'AQ', '672')).toBe('+672312345');
  });

  it('gives every country of the picker a calling code that reads its numbers', () => {
    expect(findCountry('XK')?.callingCode).toBe('383'); // the list's first, 377, is Monaco's
    expect(findCountry('AG')?.callingCode).toBe('1268');
    expect(findCountry('FR')?.callingCode).toBe('33');
    expect(Object.keys(countries).length).toBeGreaterThan(200);
  });

  it("shows for every country the phone library knows a code that begins with the library's own", () => {
    // The picker's list is drawn without the library; this holds its written exceptions to the library.
    const astray = COUNTRIES.filter((c) => isSupportedCountry(c.code) && !c.callingCode.startsWith(getCountryCallingCode(c.code)));
    expect(astray).toEqual([]);
    expect(findCountry('VA')?.callingCode).toBe('39');
  });

  it("draws from its own table what the country list says: each listed country's first calling code and its flag", () => {
    const own: Record<string, string> = { XK: '383', VA: '39' };
    const listed = Object.entries(countries).filter(([, data]) => data.phone.length > 0);
    expect(COUNTRIES.map(({ code, callingCode, flag }) => [code, callingCode, flag]).sort()).toEqual(
      listed.map(([code, data]) => [code, own[code] ?? String(data.phone[0]), getEmojiFlag(code as TCountryCode)]).sort(),
    );
    expect(findCountry('zz')).toBeUndefined();
    expect(findCountry('fr')).toEqual({ code: 'FR', callingCode: '33', flag: '🇫🇷' });
  });

  it('names the chosen country for a screen reader, before the list with its names has loaded too', () => {
    const france = findCountry('FR')!;
    expect(countryName(france)).toBe('France');
    expect(countryName(COUNTRIES.find((c) => c.code === 'CI')!)).toBe(countries.CI.name);
  });

  it.each([
    ['fra', ['FR']],
    ['+33', ['FR']],
    ['fr', ['FR']],
  ])('the picker finds "%s" by name, calling code or code', (query, codes) => {
    expect(filterCountries(query).map((c) => c.code)).toEqual(expect.arrayContaining(codes));
  });
});

describe('the check value', () => {
  it('is taken over the number as sent', async () => {
    expect(await phoneCheckValue('+33611111111', 'q')).toBe('9c23fcf0f2cf597b79e8ecbdbf75aeab');
    const sent = readPhone('06 11 11 11 11', 'FR', '33')!;
    expect(await phoneCheckValue(sent, 'q')).toBe(await phoneCheckValue('+33611111111', 'q'));
  });
});

describe('codes', () => {
  it.each([
    ['Your code is 123456, welcome', '123456'],
    ['code 12345678', '123456'],
    ['no code 12345 here', undefined],
    ['رمزك ١٢٣٤٥٦', '123456'],
  ])('finds the code in the message "%s"', (text, code) => {
    expect(codeInMessage(text)).toBe(code);
  });

  it.each([
    ['123456', '123456'],
    ['123 456', '123456'],
    ['123-456', '123456'],
    [' 12 34 56 ', '123456'],
    ['\u200e123456\u200f', '123456'],
    ['١٢٣٤٥٦', '123456'],
    ['१२३४५६', '123456'],
    ['１２３４５６', '123456'],
    ['1234567', '123456'], // a seventh digit typed is not kept
    ['Your code is 123456. It is valid 10 minutes', '123456'],
    ['Valid 10 minutes: 123456', '123456'],
    ['12', '12'],
    ['12a', '12'],
    ['abc', ''],
    ['', ''],
  ])('the code field keeps "%s" as "%s"', (typed, kept) => {
    expect(codeFromInput(typed)).toBe(kept);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['١٢٣٤٥٦', false], // sent only once read as 0-9
    ['', false],
  ])('"%s" can be sent: %s', (code, sendable) => {
    expect(isCode(code)).toBe(sendable);
  });
});
