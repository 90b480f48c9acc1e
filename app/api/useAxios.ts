import { useCallback, useEffect, useRef, useState } from 'react';

import { type ApiAnswer, type ApiFailure, isApiFailure, settle } from './failure';
import { useLatest } from './latest';
import { apiRequest, type ApiRequest } from './request';

/** A screen's request: any path of either service, always with the spaced Authorization form. */
export type ScreenRequest<T = unknown> = Omit<ApiRequest<T>, 'form'>;

/**
 * The screens' request function, a thin wrapper over the request door. `fetchData` never rejects:
 * it resolves to the answer's payload, or to the `ApiFailure` (check it with `isApiFailure`),
 * which is also kept in `error`. `loading` stays true until the last running call has ended.
 * `latest` is the caller's guard for late answers: its own runs (`start()`) and whether the
 * component is still there (`mounted()`).
 */
export const useAxios = <T = unknown>(initialRequest?: ScreenRequest<T>) => {
  const [response, setResponse] = useState<T | null>(null);
  const [error, setError] = useState<ApiFailure | null>(null);
  const [loading, setLoading] = useState(false);
  const running = useRef(0);
  const latest = useLatest();

  const fetchData = useCallback(async (request: ScreenRequest<T>): Promise<ApiAnswer<T | null>> => {
    running.current += 1;
    setError(null);
    setResponse(null);
    setLoading(true);
    try {
      const answer = await settle(apiRequest<T>({ ...request, form: 'spaced' }));
      if (latest.mounted()) {
        if (isApiFailure(answer)) setError(answer);
        else setResponse(answer);
      }
      return answer;
    } finally {
      running.current -= 1;
      if (latest.mounted() && running.current === 0) setLoading(false);
    }
  }, [latest]);

  const initial = useRef(initialRequest);
  useEffect(() => {
    if (initial.current) void fetchData(initial.current);
  }, [fetchData]);

  return { response, error, loading, fetchData, latest };
};
