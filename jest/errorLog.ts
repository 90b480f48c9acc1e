// The error log under Jest: every `console.error` of a test is caught, and the test fails unless it
// said which lines it expects (`expectErrorLog`), so a failure a test provokes is named in it and an
// unexpected one is never silent.
import { format } from 'node:util';

export type LinePattern = RegExp | string;

const realError = console.error;
let lines: string[] | null = null;
let expected: LinePattern[] = [];

const matches = (line: string, pattern: LinePattern) => (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line));
const firstLines = (list: readonly unknown[]) => list.map((item) => `  ${String(item).split('\n')[0]}`).join('\n');

/**
 * Says which error-log lines this test provokes: each pattern (a text the line contains, or a
 * regular expression) must match a line by the end of the test, and every line must match one.
 */
export const expectErrorLog = (...patterns: LinePattern[]) => {
  expected.push(...patterns);
};

/** The error-log lines of the running test so far (for waiting on a line written later). */
export const loggedErrors = (): readonly string[] => lines ?? [];

/** What is wrong with a test's error log, or null when its lines and the expected ones agree. */
export const errorLogVerdict = (logged: readonly string[], patterns: readonly LinePattern[]): string | null => {
  const unexpected = logged.filter((line) => !patterns.some((pattern) => matches(line, pattern)));
  const missing = patterns.filter((pattern) => !logged.some((line) => matches(line, pattern)));
  if (unexpected.length === 0 && missing.length === 0) return null;
  return [
    unexpected.length ? `Unexpected error-log lines (name them with expectErrorLog):\n${firstLines(unexpected)}` : '',
    missing.length ? `Expected error-log lines that were not written:\n${firstLines(missing)}` : '',
    missing.length && logged.length ? `Everything logged:\n${firstLines(logged)}` : '',
  ]
    .filter(Boolean)
    .join('\n');
};

/**
 * Animations (the modal layer's slide-out among them), the icon font's load and a list's later batches of cells
 * (VirtualizedList draws them on timers of its own) finish after a render, outside act(): React's
 * notices about them say nothing about the code under test, and when they come depends on the
 * machine's speed, so they are not logged.
 */
const isLibraryTimingNotice = (line: string) => line.includes('not wrapped in act') && /Animated\(View\)|\bSlideModal\b|\bIcon\b|\bVirtualizedList\b/.test(line);

/**
 * Library warnings that no change here can mend, each with its reason. Every other warning is
 * printed, so a warning a test causes is seen and mended.
 */
const LIBRARY_WARNINGS = [
  // Editors hand their result back through an `onGoBack` function in the route's params, as the app's
  // navigation contract has it; React Navigation warns of any function there, though the state is never
  // persisted and no web address carries one.
  'Non-serializable values were found in the navigation state',
];

const realWarn = console.warn;

/**
 * Installed once by jest/afterEnv.ts; outside a test (a file's own hooks) lines go to the real log.
 * Library warnings that cannot be mended here are left out of it (LIBRARY_WARNINGS).
 */
export const catchErrorLog = () => {
  console.warn = (...args: unknown[]) => {
    const line = format(...args);
    if (!LIBRARY_WARNINGS.some((warning) => line.includes(warning))) realWarn(...args);
  };
  console.error = (...args: unknown[]) => {
    const line = format(...args);
    if (isLibraryTimingNotice(line)) return;
    if (lines) lines.push(line);
    else realError(...args);
  };
  beforeEach(() => {
    lines = [];
    expected = [];
  });
  afterEach(() => {
    const verdict = errorLogVerdict(lines ?? [], expected);
    lines = null;
    expected = [];
    // The message alone: a code frame of this file would say nothing about the test.
    if (verdict) throw Object.assign(new Error(verdict), { stack: verdict });
  });
};
