// V8 compiles a script's functions lazily: each the first time it runs, on the main thread. On a
// cold start that compiling is most of the time the entry and the signed-in stack's chunks take. A
// script whose first line is V8's compile hint is compiled whole instead, on a thread of its own
// while it downloads. This step, run by scripts/webExport.mjs after every export of the app,
// splits the entry chunk into parts that the browser compiles side by side, and puts the hint on
// those parts and on the chunks every signed-in start runs. Functions that never run are compiled
// all the same: the heap holds their bytecode, which is why the other chunks stay as they are.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { CHUNK_DIR, HINT, readChunk, readJson, writeScript } = require('./chunkFiles');

const ENTRY_PARTS = 6;
// The chunks every signed-in start runs: the signed-in stack (home rides in it) and the shared
// modules it needs (the shared modules no signed-in start runs are in `__common-rest-…`).
const EAGER_CHUNKS = /^(Main|__common)-[0-9a-f]+\.js$/;
const ENTRY_TAG = /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer><\/script>/;

/** The definitions in `count` runs of about equal size, in their order. */
const splitEvenly = (definitions, count) => {
  const total = definitions.reduce((sum, d) => sum + d.text.length, 0);
  const parts = [[]];
  let size = 0;
  for (const definition of definitions) {
    if (size >= (total * parts.length) / count && parts.length < count) parts.push([]);
    parts[parts.length - 1].push(definition);
    size += definition.text.length;
  }
  return parts.filter((part) => part.length > 0);
};

/** Splits the entry into hinted parts; returns the parts' files, the entry's own last. */
const splitEntry = (dir, entryFile, parts = ENTRY_PARTS) => {
  const path = join(dir, entryFile);
  const chunk = readChunk(readFileSync(path, 'utf8'));
  if (!chunk) return [];
  const map = readJson(`${path}.map`);
  const runs = splitEvenly(chunk.definitions, parts);
  const files = runs.slice(0, -1).map((run, index) => {
    const text = run.map((d) => d.text).join('\n');
    const file = entryFile.replace(/-[0-9a-f]+\.js$/, `-part${index + 1}-${createHash('md5').update(text).digest('hex')}.js`);
    writeScript(dir, file, { definitions: run, map, hint: true });
    return file;
  });
  // The last part keeps the entry's name: it runs the modules, and the runtime finds the other
  // chunks' addresses from its own.
  writeScript(dir, entryFile, { definitions: runs[runs.length - 1], tail: chunk.tail, map, hint: true });
  return [...files, entryFile];
};

/** Puts the hint on a chunk, its source map moved down a line. */
const hintChunk = (dir, file) => {
  const path = join(dir, file);
  const source = readFileSync(path, 'utf8');
  if (source.startsWith(HINT)) return;
  writeFileSync(path, `${HINT}\n${source}`);
  const map = readJson(`${path}.map`);
  if (map && Array.isArray(map.sections)) {
    map.sections = map.sections.map((section) => ({ ...section, offset: { ...section.offset, line: section.offset.line + 1 } }));
    writeFileSync(`${path}.map`, JSON.stringify(map));
  }
};

/** Rewrites the export in `outputDir`; returns the entry's parts (none when it could not be read). */
const compileEagerly = (outputDir) => {
  const dir = join(outputDir, CHUNK_DIR);
  if (!existsSync(dir)) return [];
  const pages = readdirSync(outputDir).filter((f) => f.endsWith('.html'));
  const entryFile = pages.map((page) => readFileSync(join(outputDir, page), 'utf8').match(ENTRY_TAG)?.[1]).find(Boolean);
  const files = entryFile ? splitEntry(dir, entryFile) : [];
  if (files.length > 0) {
    const tags = files.map((file) => `<script src="/${CHUNK_DIR}/${file}" defer></script>`).join('');
    for (const page of pages) {
      const path = join(outputDir, page);
      const html = readFileSync(path, 'utf8');
      if (ENTRY_TAG.test(html)) writeFileSync(path, html.replace(ENTRY_TAG, tags));
    }
  }
  for (const file of readdirSync(dir).filter((f) => EAGER_CHUNKS.test(f))) hintChunk(dir, file);
  return files;
};

module.exports = { HINT, readChunk, compileEagerly };
