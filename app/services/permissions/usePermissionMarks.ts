import { useEffect, useState } from 'react';

import { useLatest } from '@/api';
import { foreground } from '@/platform/foreground';

import { useOneSignal } from '../push/OneSignalProvider';

/** The push state is asked again this long after the app comes back: the system needs the time to report a change. */
export const PUSH_RECHECK_MS = 500;

export type PermissionChecks = {
  /** Whether contacts may be read; undefined keeps the mark as it was. A stable function: a new one asks again. */
  contacts(): Promise<boolean | undefined>;
  /** What a failed push check counts as; without it the mark stays as it was. */
  pushWhenUnknown?: boolean;
};

/**
 * The screen's marks of missing contacts and push permissions: asked at mount and on each return
 * to the foreground (push 500 ms later). The setters let a prompt clear its mark once granted.
 */
export const usePermissionMarks = ({ contacts, pushWhenUnknown }: PermissionChecks) => {
  const { getOneSignalNotifications } = useOneSignal();
  const [contactsMissing, setContactsMissing] = useState(false);
  const [pushMissing, setPushMissing] = useState(false);
  const latest = useLatest();

  useEffect(() => {
    // Every check of this run applies, those after a return to the foreground included.
    const isCurrent = latest.start();
    const checkContacts = async () => {
      const granted = await contacts();
      if (granted !== undefined && isCurrent()) setContactsMissing(!granted);
    };
    const checkPush = async () => {
      const granted = await getOneSignalNotifications()
        .getPermissionAsync()
        .catch(() => pushWhenUnknown);
      if (granted !== undefined && isCurrent()) setPushMissing(!granted);
    };
    void checkContacts();
    void checkPush();
    let pushTimer: ReturnType<typeof setTimeout> | undefined;
    const stop = foreground.onReturn(() => {
      void checkContacts();
      clearTimeout(pushTimer);
      pushTimer = setTimeout(() => void checkPush(), PUSH_RECHECK_MS);
    });
    return () => {
      stop();
      clearTimeout(pushTimer);
    };
  }, [getOneSignalNotifications, contacts, pushWhenUnknown, latest]);

  return { contactsMissing, setContactsMissing, pushMissing, setPushMissing };
};
