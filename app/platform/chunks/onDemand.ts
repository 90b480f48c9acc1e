import { useEffect, useState } from 'react';

/**
 * Code fetched on first use (`load` is an `import()`, a chunk of its own on the web; phones
 * resolve it at once): `load()` starts the fetch or returns the one under way, `loaded()` is
 * the result once it is in. A failed fetch (offline) is tried again on the next `load()`.
 */
export const onDemand = <T>(load: () => Promise<T>) => {
  let result: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load: (): Promise<T> =>
      (loading ??= load().then(
        (value) => (result = value),
        (failure: unknown) => {
          loading = undefined;
          throw failure;
        },
      )),
    loaded: () => result,
  };
};

export type OnDemand<T> = ReturnType<typeof onDemand<T>>;

/**
 * What `code` loads, once `wanted` was true and it came in (at once when it was already in).
 * A failed load calls `onFailure`; the next time `wanted` turns true tries again.
 */
export const useOnDemand = <T>(code: OnDemand<T>, wanted: boolean, onFailure?: () => void): T | undefined => {
  const [loaded, setLoaded] = useState(code.loaded);
  useEffect(() => {
    if (!wanted || loaded !== undefined) return undefined;
    let live = true;
    code.load().then(
      (value) => live && setLoaded(() => value),
      () => live && onFailure?.(),
    );
    return () => {
      live = false;
    };
  }, [code, wanted, loaded, onFailure]);
  return loaded;
};
