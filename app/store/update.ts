import type { SetState, SliceName, StoreState } from './slice';

/** One store update that changes fields of a single slice. */
export const patchSlice = <K extends SliceName>(
  set: SetState,
  slice: K,
  change: Partial<StoreState[K]> | ((current: StoreState[K]) => Partial<StoreState[K]>),
) =>
  set((state) => ({
    [slice]: { ...state[slice], ...(typeof change === 'function' ? change(state[slice]) : change) },
  }));
