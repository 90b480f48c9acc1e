import { md5 } from 'js-md5';

import { settings } from '@/config';

import { toAsciiDigits } from './text';

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 30;

type ReadPhone = typeof import('./phoneReader').readPhone;

let reader: ReadPhone | undefined;
let loading: Promise<ReadPhone> | undefined;

/**
 * The number reader (`readPhone` of ./phoneReader), fetched on first call: the phone library is
 * the largest part of the sign-in screen, so the web build keeps it out of the entry chunk.
 * A failed fetch is tried again on the next call.
 */
export const loadPhoneReader = (): Promise<ReadPhone> => {
  loading ??= import('./phoneReader').then(
    (module) => (reader = module.readPhone),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
};

/** The number reader once it is loaded, else undefined. */
export const loadedPhoneReader = () => reader;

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
