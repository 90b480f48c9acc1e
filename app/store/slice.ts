import type { GetState, SetState } from './types';

/** What the store composes from all slices and hands to each slice's actions. */
export type Composed = {
  /** Sign-out: every slice's `signedOut.atOnce` now, its `signedOut.later` once the signed-in screens are gone. */
  signOut(): void;
};

/**
 * One slice of the store, as its file exports it. The store, `keptState`, `defaultState` and
 * `logout` are composed from these definitions (`slices/index.ts`), so a new slice is its own
 * file and one line of that list.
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

/** A definition's slice as the store holds it: its fields and its actions. */
export type SliceOf<D> = D extends { initial: infer Fields; actions(...args: never[]): infer Actions } ? Fields & Actions : never;

/** The kept part of a definition's fields. */
export type KeptOf<D> = D extends { initial: infer Fields; kept: readonly (infer Kept)[] } ? Pick<Fields, Kept & keyof Fields> : never;

/** A fresh copy of a reset value, so no two resets share a record or a list. */
export const fresh = <T>(value: T): T =>
  (Array.isArray(value) ? [...value] : typeof value === 'object' && value !== null ? { ...value } : value) as T;
