import { asUserRecord, isRecord, type UserListEntry } from '@/api';

/** Rows before "See more": the short lists and the long ones. */
export const SHORT_LIMIT = 3;
export const LONG_LIMIT = 30;

/** How long the pull-to-refresh indicator shows, whatever the answers. */
export const REFRESH_SHOWN_MS = 1000;

/**
 * A requests object of the friends answer as rows: each record as {id, userData: a copy}, in
 * rising order of the keys when all are whole numbers, else in the answer's order.
 */
export const requestEntries = (requests: unknown): UserListEntry[] => {
  if (!isRecord(requests)) return [];
  const pairs = Object.entries(requests);
  if (pairs.every(([key]) => /^\d+$/.test(key))) pairs.sort(([a], [b]) => Number(a) - Number(b));
  return pairs.flatMap(([, value]) => {
    const user = asUserRecord(value);
    return user && user.id !== undefined ? [{ id: user.id, userData: { ...user } }] : [];
  });
};

/** The pending list's heading: the count in brackets once there is more than one. */
export const pendingHeading = (count: number) =>
  count > 1 ? { title: 'Pending requests', titleCounter: true } : { title: 'Pending request', titleCounter: false };

/** What "Share via..." offers. */
export const inviteText = (downloadPageUrl: string) =>
  `Hey! 😊\nI'm using quimbin' - the social app for the fit and active! Join me and let's get moving together!\nDon’t miss out, download now: ${downloadPageUrl}`;
