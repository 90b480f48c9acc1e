import type { StoreApi } from 'zustand';

/**
 * The store's slices by key. Each slice file adds its own entry (`declare module '../slice'`), so
 * the store's type is whole here while this module imports no slice: slices take the store's
 * type from here, and the store composes the slices, without either importing the other.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the slice files
export interface StoreSlices {}

/** The store: the registered slices, and the hydration flag. */
export type StoreState = { [Name in keyof StoreSlices]: StoreSlices[Name] } & {
  _hasHydrated: boolean;
  setHasHydrated(): void;
};

export type SliceName = keyof StoreSlices;

export type SetState = StoreApi<StoreState>['setState'];
export type GetState = StoreApi<StoreState>['getState'];

/** What the store composes from all slices and hands to each slice's actions. */
export type Composed = {
  /** Sign-out: every slice's `signedOut.atOnce` now, its `signedOut.later` once the signed-in screens are gone. */
  signOut(): void;
};

/**
 * One slice of the store, as its file exports it. The store, `keptState`, `defaultState` and
 * `logout` are composed from these definitions (`slices/index.ts`), so a new slice is its own
 * file (with its entry in `StoreSlices`) and one line of that list.
 */
export type SliceDefinition<Fields extends object, Actions extends object, Kept extends keyof Fields = never> = {
  /** Every field with its initial value (no actions). */
  initial: Fields;
  /** The fields of the stored record, in the record's order (its format must not change). */
  kept: readonly Kept[];
  /** What sign-out resets; fields left out survive it. */
  signedOut: { atOnce?: Partial<Fields>; later?: Partial<Fields> };
  actions(set: SetState, get: GetState, composed: Composed): Actions;
};

/** The kept part of a definition's fields. */
export type KeptOf<D> = D extends { initial: infer Fields; kept: readonly (infer Kept)[] } ? Pick<Fields, Kept & keyof Fields> : never;

/** A fresh copy of a reset value, so no two resets share a record or a list. */
export const fresh = <T>(value: T): T =>
  (Array.isArray(value) ? [...value] : typeof value === 'object' && value !== null ? { ...value } : value) as T;
