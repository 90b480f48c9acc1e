// After each test the store goes back to its own initial state, so no test patches it back by hand.
import { usePersistantStore } from '@/store';

/** A copy of plain data (records and lists) down to its leaves; functions and other values are shared. */
const copy = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(copy);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, copy(field)]));
  }
  return value;
};

type State = ReturnType<typeof usePersistantStore.getInitialState>;

// Taken before any test runs, so a test that changes a list of the state in place changes no later test.
const pristine = copy(usePersistantStore.getInitialState()) as State;

/** The initial state (actions included), hydrated as a launch with an empty record leaves it; awaits the record's write. */
export const resetStore = async () => {
  const initial = copy(pristine) as State;
  const written: unknown = usePersistantStore.setState({ ...initial, _hasHydrated: usePersistantStore.persist.hasHydrated() }, true);
  await written;
};
