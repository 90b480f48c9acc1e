import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';

export type Country = { code: string; name: string; callingCode: string; flag: string };

/**
 * The calling code shown for a country is the list's first one ("1268" for Antigua, area code
 * included), unless that is not the country's code at all: Kosovo's first is Monaco's 377, the
 * Vatican's is one it does not dial. Those take the code the phone library reads their numbers
 * with, written here so that the first screen draws without waiting for that library.
 */
const OWN_CALLING_CODES: Readonly<Record<string, string>> = { XK: '383', VA: '39' };

/** Every country that has a calling code, by name. */
export const COUNTRIES: readonly Country[] = Object.entries(countries)
  .filter(([, data]) => data.phone.length > 0)
  .map(([code, data]) => ({
    code,
    name: data.name,
    callingCode: OWN_CALLING_CODES[code] ?? String(data.phone[0]),
    flag: getEmojiFlag(code as TCountryCode),
  }))
  .sort((a, b) => a.name.localeCompare(b.name));

export const findCountry = (code: string | null | undefined): Country | undefined =>
  code ? COUNTRIES.find((c) => c.code === code.toUpperCase()) : undefined;

/** The device's country when the list knows it, else the configured default, else none (the user picks one). */
export const initialCountry = (deviceCountry: string | null, fallback: string): Country | undefined =>
  findCountry(deviceCountry) ?? findCountry(fallback);

export const filterCountries = (query: string): readonly Country[] => {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (!q) return COUNTRIES;
  return COUNTRIES.filter((c) => c.name.toLowerCase().includes(q) || c.callingCode.startsWith(q) || c.code.toLowerCase() === q);
};
