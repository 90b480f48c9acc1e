import { md5 } from 'js-md5';
import { isSupportedCountry, parsePhoneNumberFromString, type CountryCode, type PhoneNumber } from 'libphonenumber-js/min';

import { settings } from '@/config';

import { stripAllInvisible, toAsciiDigits } from './text';

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 30;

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

/** The check value the authentication service expects beside a number: taken over the number as sent. */
export const phoneCheckValue = (phone: string, checkCharacter = settings.signInCheckCharacter) => md5(`${phone}${checkCharacter}`);

/** The first run of six digits in a message (the first six of a longer run), any script's digits read as 0-9, or undefined. */
export const codeInMessage = (text: string) => /\d{6}/.exec(toAsciiDigits(text))?.[0];

/**
 * The code in what was typed or pasted into the code field: the digits alone, any script's read as
 * 0-9, at most six. "123 456" is "123456"; a pasted message's six-digit run wins over its other digits.
 */
export const codeFromInput = (text: string) => {
  const ascii = toAsciiDigits(text);
  const digits = ascii.replace(/\D/g, '');
  return (digits.length > CODE_LENGTH ? codeInMessage(ascii) : undefined) ?? digits.slice(0, CODE_LENGTH);
};

/** Whether a text is a code that can be sent: exactly six ASCII digits. */
export const isCode = (code: string) => new RegExp(`^\\d{${CODE_LENGTH}}$`).test(code);
