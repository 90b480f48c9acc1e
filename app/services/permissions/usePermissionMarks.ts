import { useCallback, useEffect, useState } from 'react';

import { useLatest } from '@/api';
import { foreground } from '@/platform/foreground';

import { onContactsAnswer } from '../contacts';
import { useOneSignal } from '../push/OneSignalProvider';

/** The push state is asked again this long after the app comes back: the system needs the time to report a change. */
export const PUSH_RECHECK_MS = 500;

/**
 * Runs `check` at mount, on each return to the foreground and each time a contacts prompt of the
 * app was answered (a prompt drawn in a browser page brings no return). A new `check` runs again.
 */
export const useContactsCheck = (check: () => unknown) => {
  useEffect(() => {
    check();
    const stops = [foreground.onReturn(check), onContactsAnswer(check)];
    return () => stops.forEach((stop) => stop());
  }, [check]);
};

export type PermissionChecks = {
  /** Whether contacts may be read; undefined keeps the mark as it was. A stable function: a new one asks again. */
  contacts(): Promise<boolean | undefined>;
  /** What a failed push check counts as; without it the mark stays as it was. */
  pushWhenUnknown?: boolean;
};

/**
 * The screen's marks of missing contacts and push permissions: asked at mount, on each return to
 * the foreground (push 500 ms later) and once a prompt's answer is known. `askPush` is the push
 * prompts' action: the request, then the check.
 */
export const usePermissionMarks = ({ contacts, pushWhenUnknown }: PermissionChecks) => {
  const { getOneSignalNotifications } = useOneSignal();
  const [contactsMissing, setContactsMissing] = useState(false);
  const [pushMissing, setPushMissing] = useState(false);
  // The newest check of each kind wins over one still on its way.
  const contactsRuns = useLatest();
  const pushRuns = useLatest();

  const checkContacts = useCallback(async () => {
    const isCurrent = contactsRuns.start();
    const granted = await contacts();
    if (granted !== undefined && isCurrent()) setContactsMissing(!granted);
  }, [contacts, contactsRuns]);
  useContactsCheck(checkContacts);

  const checkPush = useCallback(async () => {
    const isCurrent = pushRuns.start();
    const granted = await getOneSignalNotifications()
      .getPermissionAsync()
      .catch(() => pushWhenUnknown);
    if (granted !== undefined && isCurrent()) setPushMissing(!granted);
  }, [getOneSignalNotifications, pushWhenUnknown, pushRuns]);

  useEffect(() => {
    // The check's state changes come with its answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void checkPush();
    let pushTimer: ReturnType<typeof setTimeout> | undefined;
    const stop = foreground.onReturn(() => {
      clearTimeout(pushTimer);
      pushTimer = setTimeout(() => void checkPush(), PUSH_RECHECK_MS);
    });
    return () => {
      stop();
      clearTimeout(pushTimer);
    };
  }, [checkPush]);

  const askPush = useCallback(async () => {
    // A refused or failed request is told by the check as well.
    await getOneSignalNotifications()
      .requestPermission(true)
      .catch(() => undefined);
    await checkPush();
  }, [getOneSignalNotifications, checkPush]);

  return { contactsMissing, pushMissing, askPush };
};
