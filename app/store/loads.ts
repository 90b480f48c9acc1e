import { type ApiFailure, isApiFailure, settle } from '@/api';

/**
 * Keeps late answers out of a paged feed. A first page applies only while it is the latest
 * first-page load; a further page only while it is the latest page load and the data it
 * extends has not been replaced since it started.
 */
export const createLoadGuard = () => {
  let firstSeq = 0;
  let pageSeq = 0;
  let version = 0;
  return {
    start(further: boolean) {
      const ticket = further ? { further, seq: ++pageSeq, version } : { further, seq: ++firstSeq, version };
      return {
        isCurrent: () => (ticket.further ? ticket.seq === pageSeq && ticket.version === version : ticket.seq === firstSeq),
        /** Call when the answer replaced the data: pages started before then belong to the old data. */
        replaced: () => {
          version += 1;
        },
      };
    },
  };
};

type LoadTicket = { isCurrent(): boolean };

/**
 * Sends one feed page request under its load ticket (the request reads its payload as a record
 * at the door). Answers the payload, or the `ApiFailure` after `onFailure` ran; undefined when
 * the load was overtaken, whatever its outcome.
 */
export const requestPage = async <T extends object>(
  load: LoadTicket,
  request: () => Promise<T>,
  onFailure: (failure: ApiFailure) => void,
): Promise<T | ApiFailure | undefined> => {
  const answer = await settle(request());
  if (!load.isCurrent()) return undefined;
  if (isApiFailure(answer)) onFailure(answer);
  return answer;
};

/**
 * A load started ahead of the screen that asks for it (the signed-in start): the first ask takes
 * that load, running or answered, instead of sending another; every later ask loads anew. The
 * load is held for the account it was started for: after a sign-out and another sign-in, the
 * next account's first ask loads its own.
 */
export const createPrefetch = <T>() => {
  let ahead: { load: Promise<T>; account: string | undefined } | undefined;
  return {
    hold(load: Promise<T>, account: string | undefined) {
      ahead = { load, account };
    },
    /** The held load of `account`, once: the caller answers with it instead of loading. */
    take(account: string | undefined) {
      const held = ahead;
      ahead = undefined;
      return held && held.account === account ? held.load : undefined;
    },
  };
};

/** The latest-wins rule for loads that always replace their data (the one components use too). */
export { createLatest } from '@/api';
