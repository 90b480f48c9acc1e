import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { asUserAuth, asUserProfile, logError, type UserAuth } from '@/api';
import { secureStorage as platformSecureStorage } from '@/platform/secureStorage';
import type { SecureStorage } from '@/platform/secureStorage/types';

import { defaultState } from './defaultState';
import { showErrorText, STORAGE_FULL_TEXT } from './errorToast';
import { SLICES } from './slices';
import type { KeptState, SliceName, StoreState } from './types';

export const PERSIST_KEY = 'persistantSlice';
export const PERSIST_VERSION = 1;
const TOKENS_KEY = `${PERSIST_KEY}.auth`;

/**
 * The kept subset, composed from the slices' kept fields: slices in the store's order, fields in
 * each slice's order, which is the record's fixed key order.
 */
export const keptState = (s: StoreState): KeptState =>
  Object.fromEntries(
    Object.entries(SLICES)
      .filter(([, definition]) => definition.kept.length > 0)
      .map(([name, definition]) => {
        const slice = s[name as SliceName] as unknown as Record<string, unknown>;
        return [name, Object.fromEntries((definition.kept as readonly string[]).map((field) => [field, slice[field]]))];
      }),
  ) as KeptState;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether two kept records hold the very same values, field by field (the record's text is then the same). */
const sameKeptFields = (a: StorageValue<KeptState>, b: StorageValue<KeptState>) => {
  if (a.version !== b.version) return false;
  const slices = Object.keys(b.state) as (keyof KeptState)[];
  if (slices.length !== Object.keys(a.state).length) return false;
  return slices.every((slice) => {
    const before = a.state[slice] as unknown as Record<string, unknown> | undefined;
    const after = b.state[slice] as unknown as Record<string, unknown>;
    if (!before) return false;
    const fields = Object.keys(after);
    return fields.length === Object.keys(before).length && fields.every((field) => Object.is(before[field], after[field]));
  });
};

/** Stored values replace in-memory ones key by key; records merge, list elements replace by position. */
export const mergeValue = (stored: unknown, current: unknown): unknown => {
  if (isRecord(stored) && isRecord(current)) {
    const result: Record<string, unknown> = { ...current };
    for (const [key, value] of Object.entries(stored)) {
      if (value !== undefined) result[key] = mergeValue(value, current[key]);
    }
    return result;
  }
  if (Array.isArray(stored) && Array.isArray(current)) {
    const result = [...current];
    stored.forEach((value, index) => {
      result[index] = value;
    });
    return result;
  }
  return stored;
};

/** Same type as the initial value: texts, flags, numbers, lists and records each only as themselves. */
const sameType = (stored: unknown, initial: unknown) => {
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (isRecord(initial)) return isRecord(stored);
  return typeof stored === typeof initial;
};

/**
 * Kept fields whose initial value is nothing, each with what a stored value must be; a field
 * without a reader here takes null, a text or a record.
 */
const NULL_FIELD_READERS: Record<string, (value: unknown) => unknown> = {
  auth: asUserAuth,
};

/** The stored value of one kept field as the store may take it, or undefined to keep the in-memory one. */
const storedField = (slice: string, field: string, value: unknown, initial: unknown): unknown => {
  if (value === undefined) return undefined;
  if (initial === null || initial === undefined) {
    if (value === null) return null;
    const reader = NULL_FIELD_READERS[field];
    if (reader) return reader(value);
    return typeof value === 'string' || isRecord(value) ? value : undefined;
  }
  if (!sameType(value, initial)) return undefined;
  // The user's record is read as an answer is: one malformed value must not blank every launch.
  if (slice === 'user' && field === 'data') return asUserProfile(value);
  return value;
};

/**
 * Merges a stored record's state over the in-memory state. Only the kept fields are taken, and
 * each only when it has the type of its initial value (whatever the record's version), so a
 * record can never restore a field that is not kept (`isAuthenticated`, loading flags) nor one
 * every request would fail on; a slice that is not a record is ignored.
 */
export const mergeStoredState = (stored: unknown, current: StoreState): StoreState => {
  if (!isRecord(stored)) return current;
  const kept = keptState(current) as Record<string, Record<string, unknown>>;
  const next: Record<string, unknown> = { ...current };
  for (const [slice, fields] of Object.entries(kept)) {
    const value = stored[slice];
    if (!isRecord(value)) continue;
    const merged: Record<string, unknown> = { ...(current as unknown as Record<string, Record<string, unknown>>)[slice] };
    for (const field of Object.keys(fields)) {
      const taken = storedField(slice, field, value[field], fields[field]);
      if (taken !== undefined) merged[field] = mergeValue(taken, merged[field]);
    }
    next[slice] = merged;
  }
  return next as StoreState;
};

/** Version 0 records held service addresses that are no longer right: they go back to production. */
export const migrateStoredState = (stored: unknown, version: number): unknown => {
  if (version !== 0 || !isRecord(stored)) return stored;
  const additional = isRecord(stored.additional) ? stored.additional : {};
  return { ...stored, additional: { ...additional, ...defaultState.additional } };
};

type TextStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** Hands every text another tab writes under `key` to `listener` (the browser's `storage` event). */
export type OtherWriters = (key: string, listener: (text: string | null) => void) => void;

const browserTabs: OtherWriters = (key, listener) => {
  const scope = globalThis as { addEventListener?: (type: string, listener: (event: { key: string | null; newValue: string | null }) => void) => void };
  // Phones have one copy of the app; only the browser has tabs.
  if (typeof scope.addEventListener !== 'function') return;
  scope.addEventListener('storage', (event) => {
    if (event.key === key) listener(event.newValue);
  });
};

const parse = (text: string | null): unknown => {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

/** The tokens a record holds (`asUserAuth`), null when it holds none that fit. */
const tokensOf = (record: unknown): UserAuth | null =>
  isRecord(record) && isRecord(record.state) && isRecord(record.state.user) ? (asUserAuth(record.state.user.auth) ?? null) : null;

const tokensText = (auth: unknown) => JSON.stringify(auth ?? null);

export type RecordStorageOptions = {
  /** Where writes of other copies of the app (browser tabs) are heard. */
  otherWriters?: OtherWriters;
  /** A write the device refused (storage full); the store tells the user once. */
  writeFailed?: (error: unknown) => void;
};

export type RecordStorage = PersistStorage<KeptState> & {
  readRecord(name?: string): Promise<StorageValue<KeptState> | null>;
  /** Newer tokens another tab wrote: the store takes them. */
  onTokensFromElsewhere(listener: (auth: UserAuth) => void): void;
};

/**
 * The record as the device keeps it. Where the platform has a secure store the tokens live
 * there and the record holds `auth: null`; reading puts them back, so the store and the
 * background task both see the record's usual shape. A record that cannot be read or parsed
 * reads as no record. In the browser the tokens live in the record, which every tab shares: a
 * tab takes the newer tokens another tab wrote and never writes its older ones over them.
 */
export const createRecordStorage = (
  base: TextStorage = AsyncStorage,
  secure: SecureStorage = platformSecureStorage,
  { otherWriters = browserTabs, writeFailed }: RecordStorageOptions = {},
): RecordStorage => {
  let lastTokens: string | undefined;
  // The record's tokens as this copy last read or wrote them: a change since is another tab's.
  let seenTokens: string | undefined;
  // The record's text as this copy last read or wrote it: the same text again means no other tab wrote.
  let ownText: string | null | undefined;
  const tokenListeners: ((auth: UserAuth) => void)[] = [];
  let watching = false;
  // What this copy last wrote, so that an update that changed no kept field writes nothing: the
  // kept fields by identity (no text to build), then the text itself.
  let written: { value: StorageValue<KeptState>; text: string } | undefined;

  const takeFromElsewhere = (auth: UserAuth) => {
    seenTokens = tokensText(auth);
    tokenListeners.forEach((listener) => listener(auth));
  };

  const readRecord = async (name = PERSIST_KEY): Promise<StorageValue<KeptState> | null> => {
    let record: unknown;
    try {
      const text = await base.getItem(name);
      ownText = text;
      if (text === null) return null;
      record = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isRecord(record) || !isRecord(record.state)) return null;
    const { state } = record;
    if (!secure.available) seenTokens = tokensText(tokensOf(record));
    if (secure.available && isRecord(state.user)) {
      const user = state.user;
      try {
        const tokens = await secure.getItem(TOKENS_KEY);
        lastTokens = tokens ?? 'null';
        // A record written before tokens moved may still hold them; keep those until the next write.
        if (tokens !== null) state.user = { ...user, auth: JSON.parse(tokens) };
      } catch {
        // Unreadable secure storage: start signed out rather than not at all.
        state.user = { ...user, auth: null };
      }
    }
    return record as unknown as StorageValue<KeptState>;
  };

  /** The record to write in the browser: another tab's newer tokens win over tokens this copy has not changed. */
  const sharedRecord = async (name: string, value: StorageValue<KeptState>) => {
    const ours = tokensText(value.state.user.auth);
    const stored = await base.getItem(name);
    // Parsing the whole record on every write is what a write costs most; skip it when unchanged.
    const theirs = stored === ownText ? null : tokensOf(parse(stored));
    if (theirs && tokensText(theirs) !== seenTokens && ours === seenTokens) {
      takeFromElsewhere(theirs);
      return { ...value, state: { ...value.state, user: { ...value.state.user, auth: theirs } } };
    }
    seenTokens = ours;
    return value;
  };

  return {
    getItem: (name) => readRecord(name),
    setItem: async (name, value) => {
      if (written && sameKeptFields(written.value, value)) return;
      try {
        if (!secure.available) {
          const shared = await sharedRecord(name, value);
          const text = JSON.stringify(shared);
          if (text === written?.text && shared === value) {
            written = { value, text };
            return;
          }
          await base.setItem(name, text);
          ownText = text;
          written = { value, text };
          return;
        }
        const tokens = JSON.stringify(value.state.user.auth ?? null);
        const record = { ...value, state: { ...value.state, user: { ...value.state.user, auth: null } } };
        const text = JSON.stringify(record);
        if (text !== written?.text) await base.setItem(name, text);
        written = { value, text };
        if (tokens !== lastTokens) {
          lastTokens = tokens;
          if (tokens === 'null') await secure.removeItem(TOKENS_KEY);
          else await secure.setItem(TOKENS_KEY, tokens);
        }
      } catch (error) {
        // The next update writes the whole record again.
        lastTokens = undefined;
        written = undefined;
        writeFailed?.(error);
      }
    },
    removeItem: async (name) => {
      written = undefined;
      await base.removeItem(name);
      if (secure.available) await secure.removeItem(TOKENS_KEY);
    },
    readRecord,
    onTokensFromElsewhere: (listener) => {
      tokenListeners.push(listener);
      if (watching || secure.available) return;
      watching = true;
      otherWriters(PERSIST_KEY, (text) => {
        const theirs = tokensOf(parse(text));
        if (theirs && tokensText(theirs) !== seenTokens) takeFromElsewhere(theirs);
      });
    },
  };
};

let toldStorageFull = false;

/** A refused write is logged every time and told to the user once. */
const reportWriteFailed = (error: unknown) => {
  logError('Storing the record failed', { reason: (error as { name?: string } | null)?.name ?? 'unknown' });
  if (toldStorageFull) return;
  toldStorageFull = true;
  showErrorText(STORAGE_FULL_TEXT);
};

export const recordStorage = createRecordStorage(AsyncStorage, platformSecureStorage, { writeFailed: reportWriteFailed });

/** The stored record as the background task reads it (it shares no memory with the screens). */
export const readPersistedRecord = () => createRecordStorage().readRecord();
