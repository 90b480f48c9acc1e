import { apiRequest, asUserAuth, INTEGRATION_ADD } from '@/api';
import { settings } from '@/config';
import { readPersistedRecord } from '@/store';

import { readHealthConnectSessions } from './upload';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Body of the background task "HealthConnectTask": Health Connect's sessions of the last 30 days,
 * sent with the stored record's token to the service its developer flag names. It runs with no
 * screen, so it reads the record itself (tokens from secure storage put back); signed out, it
 * sends nothing. The task's data is not used; a failure ends it.
 */
export const HealthConnectHeadlessTask = async (_data?: unknown): Promise<void> => {
  const sessions = await readHealthConnectSessions();
  if (sessions === undefined) return;
  const record = await readPersistedRecord();
  const state = isRecord(record?.state) ? (record.state as unknown as Record<string, unknown>) : undefined;
  const user = isRecord(state?.user) ? state.user : undefined;
  const auth = asUserAuth(user?.auth);
  if (!auth?.accessToken) return;
  const additional = isRecord(state?.additional) ? state.additional : {};
  const dev = additional.dev === true;
  await apiRequest({
    path: INTEGRATION_ADD,
    suffix: 'HEALTH_CONNECT',
    method: 'POST',
    body: { activities: sessions },
    session: {
      operationsUrl: dev ? settings.operationsUrlDevelopment : settings.operationsUrlProduction,
      authenticationUrl: dev ? settings.authenticationUrlDevelopment : settings.authenticationUrlProduction,
      auth,
    },
  });
};
