import RNShare from 'react-native-share';

import type { Share } from './types';

export const share = {
  async shareMessage(message) {
    // A dismissed sheet is not a failure.
    await RNShare.open({ message, failOnCancel: false });
  },
} satisfies Share;
