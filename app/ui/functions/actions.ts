import { logError } from '@/api';
import { linking } from '@/platform/linking';
import { share } from '@/platform/share';

/** Opens the phone's maps app on a place; when nothing can open it, nothing happens. */
export const openMapApp = (place: string): void => {
  void linking.openMaps(place);
};

/** The system share sheet with a text; finishes when it closes. A failing sheet is logged, never shown. */
export const onShare = async (message: string): Promise<void> => {
  try {
    await share.shareMessage(message);
  } catch (error) {
    logError('Share sheet', { reason: error instanceof Error ? error.message : String(error) });
  }
};
