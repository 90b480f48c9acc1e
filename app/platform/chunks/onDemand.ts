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
