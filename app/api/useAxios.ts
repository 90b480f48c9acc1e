import { useCallback, useEffect, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { usePersistantStore } from '@/store';

import { type HttpMethod, sendRequest } from './request';
import type { ApiEnvelope } from './types';

export type AxiosRequest = {
  /** A path of the path table with its suffix and query (`apiPath`). */
  url: string;
  method?: HttpMethod;
  data?: unknown;
  /** True sends to the authentication service. */
  auth?: boolean;
};

/**
 * The screens' request function. `fetchData` never rejects: it resolves to the envelope, or to
 * nothing when the request failed (then `error` is set). `loading` stays true until the last
 * running call of this use has ended.
 */
export const useAxios = <T = unknown>(initialRequest?: AxiosRequest) => {
  const [accessToken, operationsUrl, authenticationUrl] = usePersistantStore(
    useShallow((s) => [s.user.auth?.accessToken, s.additional.operationsUrl, s.additional.authenticationUrl]),
  );
  const [response, setResponse] = useState<ApiEnvelope<T> | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(false);
  const running = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchData = useCallback(
    async ({ url, method = 'GET', data, auth }: AxiosRequest): Promise<ApiEnvelope<T> | undefined> => {
      running.current += 1;
      setError(null);
      setResponse(null);
      setLoading(true);
      try {
        const envelope = await sendRequest<T>({
          base: auth ? authenticationUrl : operationsUrl,
          url,
          method,
          data,
          form: 'spaced',
          accessToken,
        });
        if (mounted.current) setResponse(envelope);
        return envelope;
      } catch (failure) {
        if (mounted.current) setError(failure);
        return undefined;
      } finally {
        running.current -= 1;
        if (mounted.current && running.current === 0) setLoading(false);
      }
    },
    [accessToken, operationsUrl, authenticationUrl],
  );

  const initial = useRef(initialRequest);
  useEffect(() => {
    if (initial.current) void fetchData(initial.current);
    // Sent once, when the screen first draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { response, error, loading, fetchData };
};
