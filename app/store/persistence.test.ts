/*
 * Checks how the store's kept state survives a restart and how the storage layer beneath it
 * writes. The launch tests put a record text on the device, load a fresh copy of the store over
 * it, then read either the resulting state or the raw record. The tab and write-count tests leave
 * the store out and drive `createRecordStorage` over fake stores, so they decide when another tab
 * writes or a write is refused. A record has to be seeded before `launch` runs, and results of a
 * store change are waited for, because the store does not await its own writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { expectErrorLog, loggedErrors } from '../../jest/errorLog';
import { secureItems as secureStoreItems } from '../../jest/fakes';

import { settings } from '@/config';

import { STORAGE_FULL_TEXT } from './errorToast';
import { createRecordStorage, PERSIST_KEY } from './persistence';
import type { StoreState } from './types';

// One toast function for every fresh copy of the store's modules.
const mockToastShow = jest.fn();
// Jest moves this call above the imports and the constant, so the inner arrow looks up
// `mockToastShow` only when a toast is shown; passing the function directly would read it before
// it is set.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: (...args: unknown[]) => mockToastShow(...args), hide: () => {} } }));

type Store = typeof import('./index').usePersistantStore;

/** A fresh store over whatever record the device holds now, once it has loaded. */
const launch = async (): Promise<Store> => {
  let store!: Store;
  // A separate module registry makes the store module run again, so it reads the record anew and
  // module-level memory, such as the flag for the storage-full toast, starts over. The callback
  // runs synchronously, which is why `store` is set by the next statement.
  jest.isolateModules(() => {
    store = require('./index').usePersistantStore;
  });
  // Loading is asynchronous and merges the record into the state, so a change made before this
  // flag is up could be overwritten. The flag also rises after a failed read, so broken records do
  // not hang here.
  await waitFor(() => store.getState()._hasHydrated);
  return store;
};

/** Waits until `check` holds: a condition that already holds when it is called proves nothing. */
const waitFor = async (check: () => boolean | Promise<boolean>) => {
  // Up to 100 pauses of 5 ms. The check can run again after it has already held, so it must have
  // no side effects.
  for (let i = 0; i < 100 && !(await check()); i += 1) await new Promise((r) => setTimeout(r, 5));
  // The loop ends after its last pause without looking again, so this final check counts what that
  // pause brought.
  if (!(await check())) throw new Error('condition not reached');
};

/**
 * Reads the raw text past the storage layer, which would put the tokens back and hide that the
 * record holds `auth: null`.
 */
const storedRecord = async () => JSON.parse((await AsyncStorage.getItem(PERSIST_KEY)) ?? 'null');

const secureItems = secureStoreItems();

// Tokens left here by one test would be put back into the user record that a later test launches
// with.
beforeEach(() => secureItems.clear());

describe('loading the stored record at launch', () => {
  it('starts from the initial values on a first start and writes version 1 on the first change', async () => {
    const store = await launch();
    const s = store.getState();
    expect(s.user).toMatchObject({ data: { friends: [] }, auth: null, isAuthenticated: false, refreshTokenLoading: true });
    expect(s.onboarding.intro).toBe(false);
    expect(s.additional.operationsUrl).toBe(settings.operationsUrlProduction);

    // Whatever loading wrote goes, so the record read below is the one the change wrote.
    await AsyncStorage.removeItem(PERSIST_KEY);
    // The value has to differ from the initial false: the storage layer remembers its last write,
    // not the removal above, and skips an update that changes no kept field.
    s.onboarding.setIntroSeen(true);
    await waitFor(async () => (await AsyncStorage.getItem(PERSIST_KEY)) !== null);
    // Signed out, the token text is 'null', which leads to a removal in the secure store, never to
    // a stored 'null'.
    expect(secureItems.size).toBe(0);
    const record = await storedRecord();
    expect(Object.keys(record)).toEqual(['state', 'version']);
    expect(record.version).toBe(1);
    // Comparing arrays also checks the order, which follows `SLICES`. Slices without kept fields
    // are filtered out, so they must not appear.
    expect(Object.keys(record.state)).toEqual(['user', 'onboarding', 'permission', 'pushSeen', 'tracking', 'additional']);
    expect(Object.keys(record.state.user)).toEqual(['data', 'auth']);
    expect(record.state.onboarding).not.toHaveProperty('setIntroSeen');
  });

  it('merges a stored record over the initial values, never restoring what is not kept', async () => {
    await AsyncStorage.setItem(
      PERSIST_KEY,
      JSON.stringify({
        state: {
          user: { data: {}, auth: null, isAuthenticated: true },
          onboarding: { intro: true, addPic: true },
          additional: { dev: true, lastRatingDismissed: '2026-12-01T10:00:00.000Z' },
        },
        version: 1,
      }),
    );
    const store = await launch();
    const s = store.getState();
    // An emptied user record comes back holding the initial empty friends list.
    expect(s.user.data).toEqual({ friends: [] });
    expect(s.user.auth).toBeNull();
    // The merge walks the kept fields, not the stored keys, so the stored true is never looked at.
    expect(s.user.isAuthenticated).toBe(false);
    expect(s.onboarding).toMatchObject({ intro: true, addPic: true, integrations: false });
    // The merged slice starts as a copy of the current one, so its actions survive although the
    // record has none.
    expect(typeof s.onboarding.setIntroSeen).toBe('function');
    expect(s.additional.dev).toBe(true);
    // `Date.UTC` counts months from 0, so 11 is December.
    expect(new Date(s.additional.lastRatingDismissed!).getTime()).toBe(Date.UTC(2026, 11, 1, 10));
  });

  // The cases stop at different points: the cut-off text fails to parse and the list is no record,
  // so both read as nothing stored. The third is a valid record, and the merge then skips the
  // slices that are not records.
  it.each([
    ['not JSON', '{"state": {"user": '],
    ['not a record', '[1, 2, 3]'],
    ['a slice of the wrong kind', JSON.stringify({ state: { user: 'x', onboarding: 7 }, version: 1 })],
  ])('starts signed out at the intro when the record is %s', async (_case, text) => {
    await AsyncStorage.setItem(PERSIST_KEY, text);
    const store = await launch();
    expect(store.getState()._hasHydrated).toBe(true);
    expect(store.getState().onboarding.intro).toBe(false);
    expect(store.getState().user.data).toEqual({ friends: [] });
  });

  it('moves a version-0 record back to the production services and rewrites it as version 1', async () => {
    await AsyncStorage.setItem(
      PERSIST_KEY,
      JSON.stringify({
        state: {
          onboarding: { intro: true },
          additional: { dev: true, operationsUrl: settings.operationsUrlDevelopment, authenticationUrl: settings.authenticationUrlDevelopment },
        },
        version: 0,
      }),
    );
    const store = await launch();
    // The migration spreads `defaultState.additional` over the stored slice, so the fields named
    // there are replaced. `dev` has to stay true, so it must not be among them.
    expect(store.getState().additional).toMatchObject({
      dev: true,
      operationsUrl: settings.operationsUrlProduction,
      authenticationUrl: settings.authenticationUrlProduction,
    });
    expect(store.getState().onboarding.intro).toBe(true);
    // No action ran since the launch, so version 1 must have been written by loading alone.
    const record = await storedRecord();
    expect(record.version).toBe(1);
    expect(record.state.additional.operationsUrl).toBe(settings.operationsUrlProduction);
  });
});

describe('a stored field of the wrong type', () => {
  const production = { operationsUrl: settings.operationsUrlProduction, authenticationUrl: settings.authenticationUrlProduction };

  // The addresses reach production by two routes: for version 0 the migration replaces them before
  // the merge, for version 1 the merge refuses 123 and {} because the initial values are texts.
  it.each([0, 1])('is left out of a version-%s record, keeping the initial value', async (version) => {
    await AsyncStorage.setItem(
      PERSIST_KEY,
      JSON.stringify({
        state: {
          user: { data: 'Bob', auth: { accessToken: 7, refreshToken: 'r', phone: '+33611111111' } },
          onboarding: { intro: 'yes', addPic: true, eventLiveData: 3 },
          permission: { contactsHash: 42, syncInProfileDismissed: true },
          additional: { dev: 'true', operationsUrl: 123, authenticationUrl: {}, hasRated: null },
        },
        version,
      }),
    );
    const s = (await launch()).getState();
    expect(s.additional).toMatchObject({ ...production, dev: false, hasRated: false });
    expect(s.user.data).toEqual({ friends: [] });
    expect(s.user.auth).toBeNull();
    // Fields are judged one by one: 'yes' is refused while `addPic` beside it is taken.
    // `eventLiveData` starts as null, where only null, a text or a record is accepted, so 3 is
    // dropped.
    expect(s.onboarding).toMatchObject({ intro: false, addPic: true, eventLiveData: null });
    expect(s.permission).toMatchObject({ contactsHash: null, syncInProfileDismissed: true });
  });

  it('a malformed picture, friend or mutual-friends list in the stored user record is read as an answer is', async () => {
    await AsyncStorage.setItem(
      PERSIST_KEY,
      JSON.stringify({
        state: {
          user: {
            data: {
              id: 1,
              userData: { id: 1, firstName: 'Alice', userProfilePictureUrl: 42 },
              friends: [null, { userData: { firstName: 'No id' } }, { id: 2, userData: { id: 2, firstName: { a: 1 } }, mostRelevantMutualFriends: 'Bob' }],
            },
          },
        },
        version: 1,
      }),
    );
    const { data } = (await launch()).getState().user;
    expect(data?.userData).toEqual({ id: 1, firstName: 'Alice', userProfilePictureUrl: null });
    // Of three entries one remains: null and the friend without an id go, while friend 2 loses
    // only its malformed name and gets an empty list in place of 'Bob'.
    expect(data?.friends).toEqual([{ id: 2, userData: { id: 2 }, mostRelevantMutualFriends: [] }]);
  });
});

describe('tokens on phones', () => {
  const auth = { accessToken: 'access-1', refreshToken: 'refresh-1', phone: '+33611111111' };

  it('keeps them in secure storage, out of the record, and reads them back in the record shape', async () => {
    const store = await launch();
    store.getState().user.setAuth(auth);
    // The storage layer writes the record first and the tokens second, so once the tokens are here
    // the record can be read without another wait.
    await waitFor(() => secureItems.size === 1);
    expect((await storedRecord()).state.user.auth).toBeNull();
    expect(JSON.stringify(await storedRecord())).not.toContain('access-1');

    const relaunched = await launch();
    expect(relaunched.getState().user.auth).toEqual(auth);
    // The background task sees the same shape through the storage layer.
    expect((await createRecordStorage().readRecord())?.state.user.auth).toEqual(auth);
  });

  it('takes over tokens of a record written before they moved', async () => {
    await AsyncStorage.setItem(PERSIST_KEY, JSON.stringify({ state: { user: { auth } }, version: 1 }));
    const store = await launch();
    // The secure store is still empty at this launch, so reading leaves the record's own tokens in
    // place.
    expect(store.getState().user.auth).toEqual(auth);
    // Reading moves nothing; a write does, so the test makes a kept change to be sure of one.
    store.getState().onboarding.setIntroSeen(true);
    await waitFor(() => secureItems.size === 1);
    expect((await storedRecord()).state.user.auth).toBeNull();
  });

  it('removes them from secure storage when they are cleared', async () => {
    const store = await launch();
    store.getState().user.setAuth(auth);
    await waitFor(() => secureItems.size === 1);
    // Setting state merges only at the top level, so the slice is spread to keep its data and
    // actions.
    store.setState((s: StoreState) => ({ user: { ...s.user, auth: null } }));
    await waitFor(() => secureItems.size === 0);
  });
});

describe('two browser tabs sharing one record', () => {
  // With `available` false the storage layer takes its browser path, where tokens stay in the
  // shared record.
  const noSecureStore = { available: false, getItem: async () => null, setItem: async () => {}, removeItem: async () => {} };
  const tokens = (n: number) => ({ accessToken: `access-${n}`, refreshToken: `refresh-${n}`, phone: '+33611111111' });

  /** One shared text store, and a tab over it that hears the other tabs' writes as a browser tells them. */
  const browser = () => {
    const texts = new Map<string, string>();
    const listeners: ((text: string | null) => void)[] = [];
    // Writing through `base` directly notifies nobody, which plays a tab whose write has not been
    // heard yet; `otherTabWrites` stores the text and then notifies.
    const base = {
      getItem: async (key: string) => texts.get(key) ?? null,
      setItem: async (key: string, text: string) => void texts.set(key, text),
      removeItem: async (key: string) => void texts.delete(key),
    };
    const tab = () => {
      const heard: unknown[] = [];
      const storage = createRecordStorage(base, noSecureStore, { otherWriters: (_key, listener) => listeners.push(listener) });
      // Registering a listener is what starts the watch on other tabs' writes; without it
      // `listeners` would stay empty.
      storage.onTokensFromElsewhere((auth) => heard.push(auth));
      return { storage, heard };
    };
    const otherTabWrites = (record: unknown) => {
      texts.set(PERSIST_KEY, JSON.stringify(record));
      listeners.forEach((listener) => listener(texts.get(PERSIST_KEY)!));
    };
    const stored = () => JSON.parse(texts.get(PERSIST_KEY) ?? 'null');
    return { base, tab, otherTabWrites, stored };
  };
  // `intro` offers a kept change apart from the tokens, so a write can go out while the tokens
  // stay the same.
  const record = (auth: unknown, intro = false) =>
    ({ state: { user: { data: {}, auth }, onboarding: { intro } }, version: 1 }) as unknown as Parameters<ReturnType<typeof createRecordStorage>['setItem']>[1];

  it("takes the newer tokens another tab wrote, and never writes its older ones over them", async () => {
    const { base, tab, stored } = browser();
    await base.setItem(PERSIST_KEY, JSON.stringify(record(tokens(1))));
    const first = tab();
    // This read records tokens 1 as the ones last seen. Without it the write below would count
    // tokens 1 as this tab's own change and put them over tokens 2.
    await first.storage.getItem(PERSIST_KEY);

    // The second tab's launch refresh rotates the tokens; the first tab has not heard yet.
    await base.setItem(PERSIST_KEY, JSON.stringify(record(tokens(2))));
    await first.storage.setItem(PERSIST_KEY, record(tokens(1), true));
    expect(stored().state.user.auth).toEqual(tokens(2));
    expect(stored().state.onboarding.intro).toBe(true);
    // The tab learned of tokens 2 from its own write, which compares the stored record first; no
    // event was sent.
    expect(first.heard).toEqual([tokens(2)]);

    // Tokens the first tab itself changed since (its own refresh, a new sign-in) are the newer ones.
    await first.storage.setItem(PERSIST_KEY, record(tokens(3)));
    // The stored text is still what this tab last wrote, so no other tab's tokens are considered
    // and tokens 3 go out unchanged.
    expect(stored().state.user.auth).toEqual(tokens(3));
  });

  it('hears another tab write newer tokens, and nothing for its own tokens, none, or an unreadable record', async () => {
    const { tab, otherTabWrites } = browser();
    const first = tab();
    await first.storage.setItem(PERSIST_KEY, record(tokens(1)));
    otherTabWrites(record(tokens(1)));
    otherTabWrites(record(null));
    // The number is no valid access token, so the record counts as holding none; the plain text
    // after it is valid JSON but not a record.
    otherTabWrites(record({ accessToken: 5 }));
    otherTabWrites('not a record');
    expect(first.heard).toEqual([]);
    otherTabWrites(record(tokens(2)));
    expect(first.heard).toEqual([tokens(2)]);
  });
});

describe('writing only what changed', () => {
  it.each([
    ['in the browser', false],
    ['on a phone', true],
  ])('%s, an update that changes no kept field writes nothing; a kept change writes once', async (_, phone) => {
    const secure = { available: phone, getItem: jest.fn(async () => null), setItem: jest.fn(async () => {}), removeItem: jest.fn(async () => {}) };
    const base = { getItem: jest.fn(async () => null), setItem: jest.fn(async (_name: string, _text: string) => {}), removeItem: jest.fn(async () => {}) };
    const storage = createRecordStorage(base, secure, { otherWriters: () => {} });
    const kept = { user: { data: { friends: [] }, auth: null }, onboarding: { intro: false } };
    const record = (state: object) => ({ state, version: 1 }) as unknown as Parameters<typeof storage.setItem>[1];
    await storage.setItem(PERSIST_KEY, record(kept));
    // A new record of the same fields (an update elsewhere in the store), then equal values anew.
    await storage.setItem(PERSIST_KEY, record({ ...kept }));
    // These new objects fail the comparison by identity, so the JSON text is built and compared;
    // being equal, it is not written.
    await storage.setItem(PERSIST_KEY, record({ user: { data: { friends: [] }, auth: null }, onboarding: { intro: false } }));
    expect(base.setItem).toHaveBeenCalledTimes(1);
    await storage.setItem(PERSIST_KEY, record({ ...kept, onboarding: { intro: true } }));
    expect(base.setItem).toHaveBeenCalledTimes(2);
    // `calls[1][1]` is the text argument of the second write.
    expect(JSON.parse(base.setItem.mock.calls[1][1]).state.onboarding).toEqual({ intro: true });
  });

  it('writes again after a refused write, even with nothing changed', async () => {
    const base = { getItem: jest.fn(async () => null), setItem: jest.fn(async () => {}), removeItem: jest.fn(async () => {}) };
    base.setItem.mockRejectedValueOnce(new Error('full'));
    const storage = createRecordStorage(base, { available: false } as never, { otherWriters: () => {}, writeFailed: () => {} });
    const value = { state: { user: { data: {}, auth: null }, onboarding: { intro: true } }, version: 1 } as unknown as Parameters<typeof storage.setItem>[1];
    await storage.setItem(PERSIST_KEY, value);
    // The very same object would be skipped after a successful write; a refused one leaves nothing
    // remembered as written, so it goes out again.
    await storage.setItem(PERSIST_KEY, value);
    expect(base.setItem).toHaveBeenCalledTimes(2);
  });
});

describe('a write the device refuses', () => {
  it('is logged each time and told to the user once', async () => {
    expectErrorLog(/^Storing the record failed reason=QuotaExceededError$/);
    // The logged reason is the error's `name`, not its message, so the name is set here. The
    // refusal lasts until the spy is restored.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(Object.assign(new Error('full'), { name: 'QuotaExceededError' }));
    const store = await launch();
    store.getState().onboarding.setIntroSeen(true);
    store.getState().onboarding.setIntroSeen(false);
    // At least two, not exactly two: raising the hydrated flag at launch also attempts a write,
    // which is refused and logged too.
    await waitFor(() => loggedErrors().length >= 2);
    // The flag that silences later toasts lives in the store copy launched here, so it starts
    // unset and the first refusal shows the toast.
    expect(mockToastShow).toHaveBeenCalledTimes(1);
    expect(mockToastShow).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: STORAGE_FULL_TEXT }));
    setItem.mockRestore();
  });
});
