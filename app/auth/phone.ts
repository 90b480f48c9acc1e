import { md5 } from 'js-md5';

import { settings } from '@/config';

export const MIN_PHONE_LENGTH = 8;
export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 30;

/** "+" + calling code + the digits exactly as typed (a trunk zero stays). */
export const composePhone = (callingCode: string | undefined, digits: string) => (callingCode ? `+${callingCode}${digits}` : '');

/** The check value the authentication service expects beside a number. */
export const phoneCheckValue = (phone: string, checkCharacter = settings.signInCheckCharacter) => md5(`${phone}${checkCharacter}`);

/** The first run of six digits in a message (the first six of a longer run), or undefined. */
export const codeInMessage = (text: string) => /\d{6}/.exec(text)?.[0];
