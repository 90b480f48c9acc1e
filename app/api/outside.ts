import { settings } from '@/config';

import { logFailure } from './errorLog';
import { ApiFailure } from './failure';
import { apiHeaders } from './headers';
import { http, noAnswer } from './http';
import * as OutsidePaths from './outsidePaths';
import { isRecord } from './readers';
import { apiUrl, type QueryValue } from './url';

export type OutsideService = 'geocoding' | 'ipLocation';

export type OutsidePath = (typeof OutsidePaths)[keyof typeof OutsidePaths];

export type OutsideRequest<T> = {
  service: OutsideService;
  path: OutsidePath;
  /** Query values in the order given, each percent-encoded; null and undefined ones are left out. */
  query?: Record<string, QueryValue>;
  /** Reads the answer's body (no envelope here): undefined fails the request as "server". */
  read: (body: Record<string, unknown>) => T | undefined;
};

export type OutsideBases = Record<OutsideService, string>;

let bases: OutsideBases = { geocoding: settings.geocodingUrl, ipLocation: settings.ipLocationUrl };

/** Points the outside services elsewhere than the settings say (tests' in-process stand-in). */
export const pointOutsideAt = (next: OutsideBases) => {
  bases = next;
};

/**
 * A GET to an outside service (map geocoding, IP location): the door's client, time-out and
 * error log, with only "Accept" and "Content-Type" and no token. Resolves with what `read`
 * made of the body; rejects with an `ApiFailure` after its error-log line.
 */
export const outsideRequest = async <T>({ service, path, query, read }: OutsideRequest<T>): Promise<T> => {
  const url = apiUrl(bases[service], path, { query });
  const fail = (details: { kind: 'server' | 'offline' | 'timeout'; status?: number; reason?: string }) => {
    const failure = new ApiFailure({ method: 'GET', path, ...details });
    logFailure(failure);
    return failure;
  };
  let status: number;
  let body: unknown;
  try {
    ({ status, data: body } = await http.request({ url, method: 'GET', headers: apiHeaders('none') }));
  } catch (error) {
    throw fail(noAnswer(error));
  }
  if (status < 200 || status >= 300) throw fail({ kind: 'server', status });
  const result = isRecord(body) ? read(body) : undefined;
  if (result === undefined) throw fail({ kind: 'server', status, reason: 'unreadable answer' });
  return result;
};
