// Hostile variants of an answer: what a faulty service could send in place of a real one. Tests
// take a real answer of the stand-in and spoil it, for the readers and for the screens built on them.

type Path = (string | number)[];

const isRecordValue = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isDateText = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value);
// Keys of maps (ids, days): one of them stands for all.
const isMapKey = (key: string) => /^\d/.test(key);

/** The paths of an answer down to `depth`: every field of a record, a list's first entry, a map's first key. */
export const pathsOf = (value: unknown, depth = 3, prefix: Path = []): Path[] => {
  if (depth === 0) return [];
  const children: [string | number, unknown][] = Array.isArray(value)
    ? value.slice(0, 1).map((entry) => [0, entry])
    : isRecordValue(value)
      ? Object.entries(value).filter(([key], index, all) => !isMapKey(key) || all.findIndex(([k]) => isMapKey(k)) === index)
      : [];
  return children.flatMap(([key, child]) => [[...prefix, key], ...pathsOf(child, depth - 1, [...prefix, key])]);
};

const valueAt = (root: unknown, path: Path) => path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)?.[key], root);

const withValueAt = <T>(root: T, path: Path, value: unknown): T => {
  const copy = structuredClone(root);
  const parent = valueAt(copy, path.slice(0, -1)) as Record<string | number, unknown>;
  parent[path[path.length - 1]] = value;
  return copy;
};

/** What may stand at a place instead of its value, by what the value is. */
const spoilings = (value: unknown): [string, unknown][] => [
  ['null', null],
  ['a number', 42],
  ['a text', 'x'],
  ...(Array.isArray(value) ? ([['a list as a record', { ...value }], ['null and stray entries', [null, ...value, 7, 'x']]] as [string, unknown][]) : []),
  ...(isRecordValue(value) ? ([['a record as a list', [value]]] as [string, unknown][]) : []),
  ...(isDateText(value) ? ([['a date that does not parse', '2024-13-45T99:99'], ['another text as a date', 'not a date']] as [string, unknown][]) : []),
  ...(typeof value === 'number' ? ([['a number that does not parse', 'NaN'], ['a number as a text', String(value)]] as [string, unknown][]) : []),
];

/** The answer spoiled at one place at a time, at depths one to three: [what, where, the spoiled answer]. */
export const spoiledAt = <T>(answer: T, depth = 3): [string, string, T][] =>
  pathsOf(answer, depth).flatMap((path) =>
    spoilings(valueAt(answer, path)).map(([what, value]): [string, string, T] => [what, path.join('.'), withValueAt(answer, path, value)]),
  );

const everywhere = (value: unknown, change: (node: unknown) => unknown): unknown => {
  const inner = Array.isArray(value)
    ? value.map((entry) => everywhere(entry, change))
    : isRecordValue(value)
      ? Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, everywhere(entry, change)]))
      : value;
  return change(inner);
};

/** Whole-answer spoilings, each applied at every place it fits: for the screens drawn on them. */
export const SPOILED_EVERYWHERE: Record<string, (answer: unknown) => unknown> = {
  'null and stray entries in every list': (answer) => everywhere(answer, (node) => (Array.isArray(node) ? [null, ...node, 7] : node)),
  'every text a number': (answer) => everywhere(answer, (node) => (typeof node === 'string' ? 42 : node)),
  'every list a record': (answer) => everywhere(answer, (node) => (Array.isArray(node) ? { ...node } : node)),
  'every date unreadable': (answer) => everywhere(answer, (node) => (isDateText(node) ? 'not a date' : node)),
  'every number a text that is none': (answer) => everywhere(answer, (node) => (typeof node === 'number' ? 'NaN' : node)),
  'every field at depth two of the wrong type': (answer) => {
    const wrong = (part: unknown): unknown =>
      Array.isArray(part)
        ? part.map(wrong)
        : isRecordValue(part)
          ? Object.fromEntries(Object.entries(part).map(([field, value]) => [field, typeof value === 'string' ? 7 : 'x']))
          : part;
    return isRecordValue(answer) ? Object.fromEntries(Object.entries(answer).map(([key, part]) => [key, wrong(part)])) : answer;
  },
};
