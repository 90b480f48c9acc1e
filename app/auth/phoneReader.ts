import { isSupportedCountry, parsePhoneNumberFromString, type CountryCode, type PhoneNumber } from 'libphonenumber-js/min';

import { stripAllInvisible, toAsciiDigits } from './text';

// What people put between the digits of a number: blanks of any width, dashes of any kind, dots,
// slashes and parentheses (the French "(0)" included).
const SEPARATORS = /[\s\p{Pd}\u2212.\/()\uff08\uff09]/gu;
const WRITTEN_NUMBER = /^\+?\d+$/;

const parse = (text: string, country?: CountryCode): PhoneNumber | undefined => {
  try {
    return parsePhoneNumberFromString(text, country);
  } catch {
    return undefined;
  }
};
const usable = (number: PhoneNumber | undefined) => (number?.isValid() && !number.ext ? number.number : undefined);

/**
 * The number as people write it, read for the chosen country: its E.164 form ("+33611111111"),
 * or undefined when it is not a valid number. Reads blanks, dashes, dots, parentheses, invisible
 * marks from a paste, any script's digits, a trunk zero, a "+" number of another country and the
 * "00" international prefix. Letters, extensions and numbers of the wrong length are refused.
 *
 * `callingCode` is the picker's code for the country ("1268" for Antigua): it reads a number the
 * country's own numbering plan does not, and a country the phone library does not know.
 */
export const readPhone = (typed: string, country: string | undefined, callingCode?: string): string | undefined => {
  const text = toAsciiDigits(stripAllInvisible(typed)).replace(/\uff0b/g, '+').replace(SEPARATORS, '');
  if (!WRITTEN_NUMBER.test(text)) return undefined;
  const region = country && isSupportedCountry(country.toUpperCase()) ? (country.toUpperCase() as CountryCode) : undefined;
  if (text.startsWith('+')) return usable(parse(text));
  return (
    (region ? usable(parse(text, region)) : undefined) ??
    // "00" is the international prefix of most of the world, also where the country's own is another.
    (text.startsWith('00') ? usable(parse(`+${text.slice(2)}`)) : undefined) ??
    // The picker's code and the number without its trunk zero.
    (callingCode ? usable(parse(`+${callingCode}${text.replace(/^0/, '')}`)) : undefined)
  );
};
