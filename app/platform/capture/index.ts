import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { Capture } from './types';

export const capture = {
  async capturePng(target) {
    if (!target.current) throw new Error('Nothing to capture');
    const path = await captureRef(target.current as Parameters<typeof captureRef>[0], { format: 'png', fileName: 'quimbin', result: 'tmpfile' });
    // iOS answers a bare path; Android a file URL already.
    return Platform.OS === 'ios' && !path.startsWith('file://') ? `file://${path}` : path;
  },
} satisfies Capture;
