import { decode, encode } from 'base-64';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { LogBox } from 'react-native';

import { CALLBACK_ROUTES } from '@/navigation';

/** The app's relative-time texts ("%d" is the count, "%s" the relative text). */
export const RELATIVE_TIME = {
  future: 'in %s',
  past: '%s',
  s: '%dseconds',
  ss: '%ss',
  m: '%dm',
  mm: '%dm',
  h: 'an hour',
  hh: '%dh',
  d: 'a day',
  dd: '%dd',
  M: 'a month',
  MM: '%dM',
  y: 'a year',
  yy: '%dY',
} as const;

// dayjs hands the singular units the count of the smaller unit (45 seconds for "a
// minute"); their count is one, as the texts mean.
const SINGULAR = new Set(['m', 'h', 'd', 'M', 'y']);
const relativeTimeFormats = Object.fromEntries(
  Object.entries(RELATIVE_TIME).map(([key, text]) => [
    key,
    SINGULAR.has(key) ? () => text.replace('%d', '1') : text,
  ]),
);

export const installBase64Globals = (scope: { btoa?: unknown; atob?: unknown } = globalThis) => {
  if (typeof scope.btoa !== 'function') scope.btoa = encode;
  if (typeof scope.atob !== 'function') scope.atob = decode;
};

export const installDateLocale = () => {
  dayjs.extend(relativeTime);
  // Only the relative-time texts differ from the English defaults.
  const en = dayjs.Ls.en;
  dayjs.locale({ ...en, name: 'fr', relativeTime: relativeTimeFormats } as unknown as ILocale, undefined, true);
  dayjs.locale('fr');
};

/** Informational lines are never written; the error log is left as it is. */
export const silenceInformationalLogs = (target: Pick<Console, 'log' | 'info'> = console) => {
  const nothing = () => {};
  target.log = nothing;
  target.info = nothing;
};

/**
 * React Navigation's warning about a function in a route's params, for the routes whose caller
 * hands a callback on purpose (an editor's result); a function anywhere else is still reported.
 */
export const callbackParamWarnings = (routes: Record<string, string> = CALLBACK_ROUTES) =>
  Object.entries(routes).map(
    ([route, param]) => new RegExp(`Non-serializable values were found in the navigation state\\. Check:\\s+main > ${route} > params\\.${param} \\(Function\\)`),
  );

const IGNORED_WARNINGS: (string | RegExp)[] = [
  'Setting a timer',
  'new NativeEventEmitter',
  'Warning: ...',
  'CountryModal',
  'defaultProps',
  'no listeners registered',
  'Task orphaned for request',
  ...callbackParamWarnings(),
];

export const prepareProcess = () => {
  installBase64Globals();
  installDateLocale();
  silenceInformationalLogs();
  if (__DEV__) LogBox.ignoreLogs(IGNORED_WARNINGS);
};
