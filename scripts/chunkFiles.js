// Reading and writing the web export's production chunks, for the steps that rewrite them after
// an export (scripts/deferCommonChunk.js, scripts/eagerScripts.js).
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const CHUNK_DIR = '_expo/static/js/web';
// V8's compile hint: a script whose first line it is gets compiled whole while it downloads.
const HINT = '//# allFunctionsCalledOnLoad';

const isComment = (line) => line.startsWith('//# sourceMappingURL=') || line.startsWith('//# debugId=');

/**
 * A production chunk read as its module definitions (each from its `__d(` line to the next, with
 * the line it starts on) and the statements after them (the entry's `__r(…)` run statements).
 * The hint before them and the comments after them are left out. Null when the source is not in
 * that form.
 */
const readChunk = (source) => {
  const lines = source.split('\n');
  let end = lines.length;
  while (end > 0 && (lines[end - 1] === '' || isComment(lines[end - 1]))) end -= 1;
  const definitions = [];
  const tail = [];
  for (let index = lines[0] === HINT ? 1 : 0; index < end; index += 1) {
    const line = lines[index];
    if (line.startsWith('__d(') && tail.length === 0) definitions.push({ line: index, text: line });
    else if (line.startsWith('__r(')) tail.push(line);
    // A definition's text may hold line breaks; anything else is a form these steps do not know.
    else if (definitions.length > 0 && tail.length === 0) definitions[definitions.length - 1].text += `\n${line}`;
    else return null;
  }
  return definitions.length > 0 ? { definitions, tail } : null;
};

/**
 * A sectioned source map (one section per module, as Metro writes them) for the given definitions
 * laid out from line `firstLine` on; null when `map` has no sections.
 */
const mapFor = (map, definitions, firstLine) => {
  if (!map || !Array.isArray(map.sections)) return null;
  const byLine = new Map(map.sections.map((section) => [section.offset.line, section]));
  const sections = [];
  let line = firstLine;
  for (const definition of definitions) {
    const section = byLine.get(definition.line);
    if (section) sections.push({ ...section, offset: { line, column: section.offset.column } });
    line += definition.text.split('\n').length;
  }
  return { version: 3, sections };
};

const readJson = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
};

const mapComment = (file) => `//# sourceMappingURL=/${CHUNK_DIR}/${file}.map`;

/**
 * Writes `definitions` (and `tail`) as `file` in `dir`, hinted when asked, with its source map
 * when `map` (the source map of the chunk they were read from) has one.
 */
const writeScript = (dir, file, { definitions, tail = [], map, hint = false }) => {
  const head = hint ? [HINT] : [];
  const partMap = mapFor(map, definitions, head.length);
  const lines = [...head, ...definitions.map((d) => d.text), ...tail];
  if (partMap) {
    writeFileSync(join(dir, `${file}.map`), JSON.stringify(partMap));
    lines.push(mapComment(file));
  }
  writeFileSync(join(dir, file), `${lines.join('\n')}\n`);
};

module.exports = { CHUNK_DIR, HINT, readChunk, readJson, writeScript };
