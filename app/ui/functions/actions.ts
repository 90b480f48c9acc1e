import Toast from 'react-native-toast-message';

import { logError } from '@/api';
import { linking } from '@/platform/linking';
import { share } from '@/platform/share';
import type { ShareOutcome } from '@/platform/share/types';

/** Opens the phone's maps app on a place; when nothing can open it, nothing happens. */
export const openMapApp = (place: string): void => {
  void linking.openMaps(place);
};

/** Where no share sheet opened (a browser without one), the user is told where the text or picture went. */
export const tellShareOutcome = (outcome: ShareOutcome): void => {
  if (outcome === 'copied') Toast.show({ type: 'info', text1: 'Copied', text2: 'Paste it wherever you want to share it.' });
  else if (outcome === 'downloaded') Toast.show({ type: 'info', text1: 'Downloaded', text2: 'The picture is in your downloads.' });
};

/** The system share sheet with a text; finishes when it closes. A failing sheet is logged, never shown. */
export const onShare = async (message: string): Promise<void> => {
  try {
    tellShareOutcome(await share.shareMessage(message));
  } catch (error) {
    logError('Share sheet', { reason: error instanceof Error ? error.message : String(error) });
  }
};
