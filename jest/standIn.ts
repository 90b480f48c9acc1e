// Test helpers: the stand-in services started in-process, and a store pointed at them.
import { pointOutsideAt, type UserAuth } from '@/api';
import { http } from '@/api/http';
import { usePersistantStore } from '@/store';

import { createStandIn, type ScenarioName, type StandIn } from '../server/standIn';

export const ALICE = { id: 1, phone: '+33611111111' };

/**
 * Starts one stand-in for the file, reseeded before each test (from the named seed, "default"
 * when none is named), with the store's services pointed at it.
 */
export const withStandIn = (options: { scenario?: ScenarioName } = {}) => {
  const handle: { current: StandIn } = { current: undefined as unknown as StandIn };
  beforeAll(async () => {
    handle.current = await createStandIn({ port: 0, quiet: true });
  });
  beforeEach(() => {
    handle.current.reset(options.scenario);
    pointStoreAt(handle.current);
  });
  afterAll(async () => {
    await handle.current?.close();
  });
  return handle;
};

export const pointStoreAt = (standIn: StandIn, env: 'production' | 'development' = 'production') => {
  const prefix = env === 'development' ? '/dev' : '';
  pointOutsideAt({ geocoding: `${standIn.url}/geocoding`, ipLocation: `${standIn.url}/iplocation` });
  usePersistantStore.setState((s) => ({
    additional: {
      ...s.additional,
      operationsUrl: `${standIn.url}${prefix}/operations`,
      authenticationUrl: `${standIn.url}${prefix}/authentication`,
    },
  }));
};

/** Signs a seeded user in: real tokens from the stand-in, stored as sign-in would. */
export const signIn = (standIn: StandIn, user = ALICE): UserAuth => {
  const session = standIn.ctx.sessions.issue(user.id, user.phone);
  const auth = { accessToken: session.accessToken, refreshToken: session.refreshToken, phone: session.phone };
  usePersistantStore.setState((s) => ({ user: { ...s.user, auth, isAuthenticated: true } }));
  return auth;
};

/**
 * The client's time-out made short for the file's tests, so the stand-in's `delay` can outlast it:
 * a write delayed past it times out while the stand-in still carries it out.
 */
export const withTimeOut = (ms: number) => {
  let before = http.defaults.timeout;
  beforeEach(() => {
    before = http.defaults.timeout;
    http.defaults.timeout = ms;
  });
  afterEach(() => {
    http.defaults.timeout = before;
  });
};

/** The time-out `withTimeOut` sets in these tests, and delays on either side of it. */
export const TIME_OUT = { ms: 2000, past: 2600, wellPast: 4000, reloadLate: 1200 } as const;
