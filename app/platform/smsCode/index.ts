import { Platform } from 'react-native';

import type { SmsCodeReader } from './types';

const nothing = () => {};

export const smsCode: SmsCodeReader = {
  async listen(onMessage) {
    // Only Android's SMS retriever hands the app a message; iOS offers the code in the keyboard.
    if (Platform.OS !== 'android') return nothing;
    try {
      // Loaded here: the module reaches for its native half as soon as it is imported.
      const otp = await import('react-native-otp-verify');
      const subscription = await otp.startOtpListener((message) => onMessage(String(message ?? '')));
      return () => {
        subscription?.remove();
        otp.removeListener();
      };
    } catch {
      return nothing;
    }
  },
};
