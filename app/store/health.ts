import { apiRequest, INTEGRATION_ADD } from '@/api';

export type UploadSource = 'APPLE_HEALTH' | 'HEALTH_CONNECT';

/**
 * A connected health store's activities for the operations service (the home screen's upload).
 * It never fails and yields nothing: the answer is not read, and a failure is on the error log
 * already (the door writes it).
 */
export const uploadHealthActivities = (activities: unknown, source: UploadSource): Promise<void> =>
  apiRequest({ path: INTEGRATION_ADD, suffix: source, method: 'POST', body: { activities } }).then(
    () => undefined,
    () => undefined,
  );
