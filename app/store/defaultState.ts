import { fresh } from './slice';
import { SLICES } from './slices';
import { productionUrls } from './slices/additional';
import type { StoreState } from './types';

export { ONBOARDING_FLAGS } from './slices/onboarding';
export { developmentUrls, productionUrls } from './slices/additional';

type SignedOutPart = 'atOnce' | 'later';

/** The update of one part of sign-out: every slice's signed-out values of that part, fresh copies. */
export const signedOutUpdate = (state: StoreState, part: SignedOutPart): Partial<StoreState> =>
  Object.fromEntries(
    Object.entries(SLICES).flatMap(([name, definition]) => {
      const values = (definition.signedOut as Partial<Record<SignedOutPart, Record<string, unknown>>>)[part];
      if (!values) return [];
      const copies = Object.fromEntries(Object.entries(values).map(([field, value]) => [field, fresh(value)]));
      return [[name, { ...(state[name as keyof typeof SLICES] as object), ...copies }]];
    }),
  ) as Partial<StoreState>;

/**
 * Reset values: what sign-out gives every slice (both parts), and the production services that
 * the developer switch and the migration of a version-0 record restore.
 */
export const defaultState = {
  ...Object.fromEntries(
    Object.entries(SLICES).flatMap(([name, { signedOut }]) =>
      signedOut.atOnce || signedOut.later ? [[name, { ...signedOut.atOnce, ...signedOut.later }]] : [],
    ),
  ),
  additional: productionUrls(),
} as { [Name in keyof typeof SLICES]?: Record<string, unknown> } & { additional: ReturnType<typeof productionUrls> };
