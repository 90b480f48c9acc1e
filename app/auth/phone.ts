import { settings } from '@/config';
import { onDemand } from '@/platform/chunks/onDemand';

import { toAsciiDigits } from './text';

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 30;

type ReadPhone = typeof import('./phoneReader').readPhone;

// The hash of the check value comes with the reader: a number is only sent once it was read.
const reader = onDemand(() =>
  Promise.all([import('./phoneReader'), import('js-md5')]).then(([module, hashing]) => ({ readPhone: module.readPhone, md5: hashing.md5 })),
);

/**
 * The number reader (`readPhone` of ./phoneReader), fetched on first call: the phone library is
 * the largest part of the sign-in screen, so the web build keeps it out of the entry chunk.
 * A failed fetch is tried again on the next call.
 */
export const loadPhoneReader = (): Promise<ReadPhone> => reader.load().then((module) => module.readPhone);

/** The number reader once it is loaded, else undefined. */
export const loadedPhoneReader = (): ReadPhone | undefined => reader.loaded()?.readPhone;

/** The check value the authentication service expects beside a number: taken over the number as sent. */
export const phoneCheckValue = async (phone: string, checkCharacter = settings.signInCheckCharacter) =>
  (await reader.load()).md5(`${phone}${checkCharacter}`);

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
