import type { SmsCodeReader } from './types';

// Browsers read no SMS; the code field's one-time-code autofill stands in.
export const smsCode: SmsCodeReader = {
  listen: async () => () => {},
};
