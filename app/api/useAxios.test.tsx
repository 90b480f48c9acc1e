import { act, renderHook, waitFor } from '@testing-library/react-native';

import { pointStoreAt, signIn, withStandIn } from '../../jest/standIn';
import { usePersistantStore } from '@/store';

import { http } from './http';
import { GET_USER_DATA_URL, REFRESH_TOKEN_URL, SEARCH_USER_URL } from './paths';
import { apiPath } from './url';
import { useAxios } from './useAxios';

const standIn = withStandIn();
const lastRequest = () => standIn.current.requests.list().at(-1)!;

describe('useAxios', () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
    usePersistantStore.setState((s) => ({ user: { ...s.user, auth: null } }));
  });
  afterEach(() => errorLog.mockRestore());

  it('sends no Authorization while signed out, but still the request time', async () => {
    const { result } = renderHook(() => useAxios());
    const before = Date.now();
    await act(() => result.current.fetchData({ url: apiPath(SEARCH_USER_URL, { query: { argument: 'a' } }) }));
    const { headers } = lastRequest();
    expect(headers.authorization).toBeUndefined();
    expect(Number(headers['request-datetime'])).toBeGreaterThanOrEqual(before);
    expect(headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  });

  it('sends the bearer token while signed in, to the service it is asked for', async () => {
    const { accessToken } = signIn(standIn.current);
    const { result } = renderHook(() => useAxios());
    const envelope = await act(() => result.current.fetchData({ url: apiPath(GET_USER_DATA_URL), method: 'POST', data: {} }));
    expect(lastRequest()).toMatchObject({ service: 'operations', headers: { authorization: `Bearer ${accessToken}` } });
    expect(envelope?.payload).toMatchObject({ id: 1 });
    expect(result.current.response).toEqual(envelope);

    await act(() => result.current.fetchData({ url: apiPath(REFRESH_TOKEN_URL), method: 'POST', data: {}, auth: true }));
    expect(lastRequest()).toMatchObject({ service: 'authentication', env: 'production' });
  });

  it('follows the developer switch from the next request on', async () => {
    signIn(standIn.current);
    const { result } = renderHook(() => useAxios());
    await act(async () => {
      pointStoreAt(standIn.current, 'development');
    });
    await act(() => result.current.fetchData({ url: apiPath(GET_USER_DATA_URL), method: 'POST', data: {} }));
    expect(lastRequest()).toMatchObject({ service: 'operations', env: 'development' });
    await act(() => result.current.fetchData({ url: apiPath(REFRESH_TOKEN_URL), method: 'POST', data: {}, auth: true }));
    expect(lastRequest()).toMatchObject({ service: 'authentication', env: 'development' });
  });

  it('hands an envelope with errorResponse to the caller', async () => {
    signIn(standIn.current);
    standIn.current.failures.set(GET_USER_DATA_URL, 'errorResponse', { errorText: 'Not today' });
    const { result } = renderHook(() => useAxios());
    const envelope = await act(() => result.current.fetchData({ url: apiPath(GET_USER_DATA_URL), method: 'POST', data: {} }));
    expect(envelope?.errorResponse?.errorText).toBe('Not today');
    expect(result.current.error).toBeNull();
  });

  describe('a failed request yields nothing, sets error, clears loading and logs one line without the token', () => {
    const timeout = http.defaults.timeout;
    afterEach(() => {
      http.defaults.timeout = timeout;
    });

    it.each([
      ['a 500', (s: typeof standIn.current) => s.failures.set(GET_USER_DATA_URL, '500'), 'status=500'],
      ['a time-out', (s: typeof standIn.current) => {
        http.defaults.timeout = 200;
        s.failures.set(GET_USER_DATA_URL, 'hang');
      }, 'reason=ECONNABORTED'],
      ['a refused connection', () => {
        usePersistantStore.setState((s) => ({ additional: { ...s.additional, operationsUrl: 'http://127.0.0.1:9/operations' } }));
      }, 'reason=ECONNREFUSED'],
    ])('%s', async (_case, arrange, detail) => {
      const { accessToken } = signIn(standIn.current);
      arrange(standIn.current);
      const { result } = renderHook(() => useAxios());
      let answer: unknown = 'unset';
      await act(async () => {
        answer = await result.current.fetchData({ url: apiPath(GET_USER_DATA_URL), method: 'POST', data: { secret: 'body' } });
      });
      expect(answer).toBeUndefined();
      expect(result.current.error).toBeTruthy();
      expect(result.current.loading).toBe(false);
      expect(errorLog).toHaveBeenCalledTimes(1);
      const line = String(errorLog.mock.calls[0][0]);
      expect(line).toMatch(/^API response method=POST path=\/operations\/user\/userData/);
      expect(line).toContain(detail);
      expect(line).not.toContain(accessToken);
      expect(line).not.toContain('secret');
    });
  });

  it('stays loading until the last running call has ended, and clears response when a call starts', async () => {
    signIn(standIn.current);
    const { result } = renderHook(() => useAxios());
    await act(() => result.current.fetchData({ url: apiPath(GET_USER_DATA_URL), method: 'POST', data: {} }));
    expect(result.current.response).not.toBeNull();

    http.defaults.timeout = 2000;
    standIn.current.failures.set(GET_USER_DATA_URL, 'hang', { times: 1 });
    let slow!: Promise<unknown>;
    act(() => {
      slow = result.current.fetchData({ url: apiPath(GET_USER_DATA_URL), method: 'POST', data: {} });
    });
    expect(result.current.response).toBeNull();
    await act(() => result.current.fetchData({ url: apiPath(GET_USER_DATA_URL), method: 'POST', data: {} }));
    expect(result.current.loading).toBe(true);
    await act(async () => {
      await slow;
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    http.defaults.timeout = 15000;
  });

  it('sends its initial request once, when first drawn', async () => {
    signIn(standIn.current);
    const { result, rerender } = renderHook(() => useAxios({ url: apiPath(GET_USER_DATA_URL), method: 'POST', data: {} }));
    rerender({});
    await waitFor(() => expect(result.current.response).not.toBeNull());
    expect(standIn.current.requests.list().filter((r) => r.path === GET_USER_DATA_URL)).toHaveLength(1);
  });
});
