/*
 * Writes the title to the browser's document, replacing the previous one.
 */
import type { PageTitle } from './types';

export const pageTitle = {
  set(title) {
    document.title = title;
  },
} satisfies PageTitle;
