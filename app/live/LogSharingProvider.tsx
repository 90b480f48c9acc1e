import { createContext, lazy, type ReactNode, Suspense, useCallback, useContext, useMemo, useState } from 'react';

import type { PracticedActivity } from '@/api';

export type LogSharingContextValue = {
  /** Opens the share sheet for a done activity; without one the sheet stays closed. */
  showModalShareLog(event?: PracticedActivity | null): void;
};

const LogSharingContext = createContext<LogSharingContextValue | undefined>(undefined);

// The sheet, its cards and the capture and share code load when the sheet first opens.
const LogShareSheet = lazy(() => import('./share/LogShareSheet'));

/** The app's one share sheet for activities: open exactly while `event` is set. */
export const LogSharingProvider = ({ children }: { children: ReactNode }) => {
  const [event, setEvent] = useState<PracticedActivity | null>(null);
  const [loaded, setLoaded] = useState(false);

  const showModalShareLog = useCallback((next?: PracticedActivity | null) => {
    if (!next) return;
    setLoaded(true);
    setEvent(next);
  }, []);
  const value = useMemo(() => ({ showModalShareLog }), [showModalShareLog]);

  return (
    <LogSharingContext.Provider value={value}>
      {children}
      {loaded ? (
        <Suspense fallback={null}>
          <LogShareSheet event={event} close={() => setEvent(null)} />
        </Suspense>
      ) : null}
    </LogSharingContext.Provider>
  );
};

export const useLogSharing = (): LogSharingContextValue => {
  const value = useContext(LogSharingContext);
  if (!value) throw new Error('logSharingContext must be inside a Provider with a value');
  return value;
};
