/*
 * Shares the state of one live activity, and the requests that change it, through a React context.
 * Start, finish and cancel all go through `send`, which also keeps the last failure, so callers
 * look at `error` and not at a returned answer. The current id comes from the service's answer to
 * a start and is dropped as soon as a finish or cancel is asked for.
 */
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import { type ApiFailure, CANCEL_ACTIVITY_URL, FINISH_ACTIVITY_URL, isApiFailure, isRecord, PRACTICE_ACTIVITY_URL, useAxios } from '@/api';

export type ActivityContextValue = {
  activityStart: boolean;
  setActivityStart(value: boolean): void;
  currentActivityId: number | string | undefined;
  setCurrentActivityId(id: number | string | undefined): void;
  startActivity(activityId: number): Promise<void>;
  finishActivity(): Promise<void>;
  cancelActivity(activityId: number): Promise<void>;
  /** The failure of the last request, or null. */
  error: ApiFailure | null;
};

const ActivityContext = createContext<ActivityContextValue | undefined>(undefined);

/** Start, finish and cancel of a live activity as a context; the live screen makes its own requests. */
export const ActivityProvider = ({ children }: { children: ReactNode }) => {
  const [activityStart, setActivityStart] = useState(true);
  const [currentActivityId, setCurrentActivityId] = useState<number | string | undefined>(undefined);
  const [error, setError] = useState<ApiFailure | null>(null);
  const { fetchData } = useAxios();

  const send = useCallback(async (path: typeof PRACTICE_ACTIVITY_URL | typeof FINISH_ACTIVITY_URL | typeof CANCEL_ACTIVITY_URL, body?: Record<string, unknown>) => {
    const answer = await fetchData({ path, method: 'POST', body });
    // A successful answer sets null, so an earlier failure doesn't outlive the next good request.
    setError(isApiFailure(answer) ? answer : null);
    return answer;
  }, [fetchData]);

  const startActivity = useCallback(
    async (activityId: number) => {
      const answer = await send(PRACTICE_ACTIVITY_URL, { activityId });
      // Without a usable id in the answer the current id stays what it was before.
      if (!isApiFailure(answer) && isRecord(answer) && (typeof answer.id === 'number' || typeof answer.id === 'string')) setCurrentActivityId(answer.id);
    },
    [send],
  );
  const finishActivity = useCallback(async () => {
    // Cleared before the request goes out: if it fails, the id is still gone and only `error`
    // tells of it.
    setCurrentActivityId(undefined);
    await send(FINISH_ACTIVITY_URL);
  }, [send]);
  const cancelActivity = useCallback(
    async (activityId: number) => {
      setCurrentActivityId(undefined);
      await send(CANCEL_ACTIVITY_URL, { activityId });
    },
    [send],
  );

  // Memoised so that consumers re-render when a listed value changes, not on each render of the
  // provider. The two state setters are left out because React keeps them stable.
  const value = useMemo(
    () => ({ activityStart, setActivityStart, currentActivityId, setCurrentActivityId, startActivity, finishActivity, cancelActivity, error }),
    [activityStart, currentActivityId, startActivity, finishActivity, cancelActivity, error],
  );
  return <ActivityContext.Provider value={value}>{children}</ActivityContext.Provider>;
};

/**
 * The context's default is undefined, so use outside the provider throws here at once.
 */
export const useActivity = () => {
  const context = useContext(ActivityContext);
  if (!context) throw new Error('activityContext must be inside a Provider with a value');
  return context;
};
