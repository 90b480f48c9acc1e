/*
 * Accepts a title and does nothing, so shared code can call it.
 */
import type { PageTitle } from './types';

export const pageTitle = {
  set: (_title: string) => {},
} satisfies PageTitle;
