import { logError } from '@/api';
import { checkPhonePermissions } from '@/services/contacts';

let running: Promise<void> | undefined;

/** The phone book's upload when it changed; one run at a time, a failure only logged. */
export const syncContacts = (): Promise<void> => {
  running ??= checkPhonePermissions()
    .then(
      () => undefined,
      (error: unknown) => logError('Contacts sync', { reason: error instanceof Error ? error.message : 'failed' }),
    )
    .finally(() => {
      running = undefined;
    });
  return running;
};
