import { act, renderHook, waitFor } from '@testing-library/react-native';

import { expectErrorLog, loggedErrors } from '../../jest/errorLog';
import { pointStoreAt, signIn, withStandIn } from '../../jest/standIn';
import { usePersistantStore } from '@/store';

import { isApiFailure } from './failure';
import { http } from './http';
import { GET_USER_DATA_URL, REFRESH_TOKEN_URL, SEARCH_USER_URL } from './paths';
import { useAxios } from './useAxios';

const standIn = withStandIn();
const lastRequest = () => standIn.current.requests.list().at(-1)!;

describe('useAxios', () => {
  it('sends no Authorization while signed out, but still the request time', async () => {
    // Only the headers matter here: signed out, the stand-in answers 401.
    expectErrorLog(/^API response method=GET path=\/operations\/user\/userSearch status=401 /);
    const { result } = renderHook(() => useAxios());
    const before = Date.now();
    await act(() => result.current.fetchData({ path: SEARCH_USER_URL, query: { argument: 'a' } }));
    const { headers } = lastRequest();
    expect(headers.authorization).toBeUndefined();
    expect(Number(headers['request-datetime'])).toBeGreaterThanOrEqual(before);
    expect(headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  });

  it('sends the bearer token while signed in, to the service it is asked for', async () => {
    const { accessToken } = signIn(standIn.current);
    const { result } = renderHook(() => useAxios());
    const answer = await act(() => result.current.fetchData({ path: GET_USER_DATA_URL, method: 'POST', body: {} }));
    expect(lastRequest()).toMatchObject({ service: 'operations', headers: { authorization: `Bearer ${accessToken}` } });
    expect(answer).toMatchObject({ id: 1 });
    expect(result.current.response).toEqual(answer);

    // An empty refresh body is refused; only where it went matters.
    expectErrorLog(/^API response method=POST path=\/authentication\/token\/requestNewJwtToken status=200 errorText=/);
    await act(() => result.current.fetchData({ service: 'authentication', path: REFRESH_TOKEN_URL, method: 'POST', body: {} }));
    expect(lastRequest()).toMatchObject({ service: 'authentication', env: 'production' });
  });

  it('follows the developer switch from the next request on', async () => {
    signIn(standIn.current);
    const { result } = renderHook(() => useAxios());
    await act(async () => {
      pointStoreAt(standIn.current, 'development');
    });
    await act(() => result.current.fetchData({ path: GET_USER_DATA_URL, method: 'POST', body: {} }));
    expect(lastRequest()).toMatchObject({ service: 'operations', env: 'development' });
    expectErrorLog(/^API response method=POST path=\/dev\/authentication\/token\/requestNewJwtToken status=200 errorText=/);
    await act(() => result.current.fetchData({ service: 'authentication', path: REFRESH_TOKEN_URL, method: 'POST', body: {} }));
    expect(lastRequest()).toMatchObject({ service: 'authentication', env: 'development' });
  });

  it('hands an envelope with errorResponse to the caller as a refusal, with its text', async () => {
    signIn(standIn.current);
    standIn.current.failures.set(GET_USER_DATA_URL, 'errorResponse', { errorText: 'Not today' });
    expectErrorLog(/^API response method=POST path=\/operations\/user\/userData status=200 errorText=Not today$/);
    const { result } = renderHook(() => useAxios());
    const answer = await act(() => result.current.fetchData({ path: GET_USER_DATA_URL, method: 'POST', body: {} }));
    expect(isApiFailure(answer) && [answer.kind, answer.errorText]).toEqual(['refused', 'Not today']);
    expect(result.current.error).toBe(answer);
    expect(result.current.response).toBeNull();
  });

  describe('a failed request yields its failure, sets error, clears loading and logs one line without the token', () => {
    const timeout = http.defaults.timeout;
    afterEach(() => {
      http.defaults.timeout = timeout;
    });

    it.each([
      ['a 500', (s: typeof standIn.current) => s.failures.set(GET_USER_DATA_URL, '500'), 'API response', 'status=500'],
      ['a time-out', (s: typeof standIn.current) => {
        http.defaults.timeout = 200;
        s.failures.set(GET_USER_DATA_URL, 'hang');
      }, 'API request', 'reason=ECONNABORTED'],
      ['a refused connection', () => {
        usePersistantStore.setState((s) => ({ additional: { ...s.additional, operationsUrl: 'http://127.0.0.1:2/operations' } }));
      }, 'API request', 'reason=ECONNREFUSED'],
    ])('%s', async (_case, arrange, marker, detail) => {
      const { accessToken } = signIn(standIn.current);
      arrange(standIn.current);
      expectErrorLog(`${marker} method=POST path=/operations/user/userData`);
      const { result } = renderHook(() => useAxios());
      let answer: unknown = 'unset';
      await act(async () => {
        answer = await result.current.fetchData({ path: GET_USER_DATA_URL, method: 'POST', body: { secret: 'body' } });
      });
      expect(isApiFailure(answer)).toBe(true);
      expect(result.current.error).toBe(answer);
      expect(result.current.loading).toBe(false);
      expect(loggedErrors()).toHaveLength(1);
      const [line] = loggedErrors();
      expect(line).toContain(detail);
      expect(line).not.toContain(accessToken);
      expect(line).not.toContain('secret');
    });
  });

  it('stays loading until the last running call has ended, and clears response when a call starts', async () => {
    signIn(standIn.current);
    const { result } = renderHook(() => useAxios());
    await act(() => result.current.fetchData({ path: GET_USER_DATA_URL, method: 'POST', body: {} }));
    expect(result.current.response).not.toBeNull();

    http.defaults.timeout = 2000;
    standIn.current.failures.set(GET_USER_DATA_URL, 'hang', { times: 1 });
    expectErrorLog(/^API request method=POST path=\/operations\/user\/userData reason=ECONNABORTED$/);
    let slow!: Promise<unknown>;
    act(() => {
      slow = result.current.fetchData({ path: GET_USER_DATA_URL, method: 'POST', body: {} });
    });
    expect(result.current.response).toBeNull();
    await act(() => result.current.fetchData({ path: GET_USER_DATA_URL, method: 'POST', body: {} }));
    expect(result.current.loading).toBe(true);
    await act(async () => {
      await slow;
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    http.defaults.timeout = 15000;
  });

  it('sends its initial request once, when first drawn', async () => {
    signIn(standIn.current);
    const { result, rerender } = renderHook(() => useAxios({ path: GET_USER_DATA_URL, method: 'POST', body: {} }));
    rerender({});
    await waitFor(() => expect(result.current.response).not.toBeNull());
    expect(standIn.current.requests.list().filter((r) => r.path === GET_USER_DATA_URL)).toHaveLength(1);
  });
});
