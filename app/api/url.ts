export type QueryValue = string | number | boolean | null | undefined;

/**
 * Base URL + path, then "/" and each suffix segment, then the query. Every segment and
 * value is percent-encoded: a plain id the services gave is unchanged by it, and one that
 * is not cannot change the path. Query entries whose value is null or undefined are left out.
 */
export const apiUrl = (
  base: string,
  path: string,
  options: { suffix?: QueryValue | QueryValue[]; query?: Record<string, QueryValue> } = {},
) => {
  const suffixes = options.suffix === undefined ? [] : Array.isArray(options.suffix) ? options.suffix : [options.suffix];
  const segments = suffixes.map((segment) => `/${encodeURIComponent(String(segment ?? ''))}`).join('');
  const query = Object.entries(options.query ?? {})
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${base.replace(/\/+$/, '')}${path}${segments}${query ? `?${query}` : ''}`;
};

/** A path with its suffix and query, for requests whose base URL is added when they are sent. */
export const apiPath = (path: string, options: Parameters<typeof apiUrl>[2] = {}) => apiUrl('', path, options);
