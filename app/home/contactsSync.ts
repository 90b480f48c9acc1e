import { logError } from '@/api';
import { checkPhonePermissions } from '@/services/contacts';

let running: Promise<boolean | undefined> | undefined;

/**
 * The phone book's upload when it changed; one run at a time, shared by the home screen and its
 * cards. Yields whether the contacts permission is granted, nothing when the check failed (only logged).
 */
export const syncContacts = (): Promise<boolean | undefined> => {
  running ??= checkPhonePermissions()
    .then(
      (granted): boolean | undefined => granted,
      (error: unknown) => {
        logError('Contacts sync', { reason: error instanceof Error ? error.message : 'failed' });
        return undefined;
      },
    )
    .finally(() => {
      running = undefined;
    });
  return running;
};
