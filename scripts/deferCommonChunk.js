// Expo's web export puts every module that two on-demand chunks share into one `__common` chunk
// and has index.html load it before the first screen, although nothing before sign-in needs it.
// This step takes that script out of the page and splits it in two: `__common`, the shared
// modules the signed-in stack's chunk needs (every signed-in start fetches and compiles them), and
// `__common-rest`, those only other screens need. Each part is named, with the chunks that need
// it, in a meta tag; the app's chunk loader (app/platform/chunks) fetches a part beside the first
// chunk that needs it.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { CHUNK_DIR, readChunk, readJson, writeScript } = require('./chunkFiles');

const COMMON_CHUNK_META = 'quimbin-common-chunk';

// The chunk of the signed-in stack, which every signed-in start runs.
const SIGNED_IN_CHUNK = /^Main-[0-9a-f]+\.js$/;

// A production module definition ends `},<id>,[<dependency ids>]);`, or with its dependencies as
// an object, `},<id>,{"0":<id>,…,"paths":{…}});`, when it imports a chunk on demand.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{"[^\n]*\})\);?$/gm;

const dependencies = (text) => {
  if (text.startsWith('[')) return text.length > 2 ? text.slice(1, -1).split(',') : [];
  try {
    return Object.entries(JSON.parse(text))
      .filter(([key]) => /^\d+$/.test(key))
      .map(([, id]) => String(id));
  } catch {
    return [];
  }
};

/** Each module a chunk defines, with the ids it requires. */
const modulesOf = (source) => [...source.matchAll(MODULE_END)].map((m) => ({ id: m[1], deps: dependencies(m[2]) }));

/** The modules a chunk defines, by id, with the ids each requires. */
const moduleTable = (source) => new Map(modulesOf(source).map((m) => [m.id, m.deps]));

/**
 * The modules of `shared` (id to dependency ids) that `source` (a chunk) requires, with those they
 * require in turn; null when the chunk's definitions cannot be read.
 */
const sharedNeeds = (shared, source) => {
  const modules = modulesOf(source);
  if (modules.length === 0) return null;
  const needs = new Set();
  const next = modules.flatMap((m) => m.deps).filter((id) => shared.has(id));
  while (next.length > 0) {
    const id = next.pop();
    if (needs.has(id)) continue;
    needs.add(id);
    for (const dep of shared.get(id)) if (shared.has(dep)) next.push(dep);
  }
  return needs;
};

/**
 * Which of `chunks` ({ file, source }) require a module of `common` (its source), directly or
 * through other modules of it. When the definitions cannot be read, every chunk is taken to need
 * it: loading it too often is slower, never wrong.
 */
const chunksNeedingCommon = (common, chunks, shared = moduleTable(common)) => {
  const defined = new Set(moduleTable(common).keys());
  if (defined.size === 0) return chunks.map((c) => c.file);
  return chunks
    .filter(({ source }) => {
      const needs = sharedNeeds(shared, source);
      return needs === null || [...needs].some((id) => defined.has(id));
    })
    .map((c) => c.file);
};

const hashed = (name, text) => `${name}-${createHash('md5').update(text).digest('hex')}.js`;

/**
 * Splits the common chunk (its modules in `shared`) into the part the signed-in stack's chunk
 * needs and the rest. Returns the parts' files (the common chunk alone when there is nothing to
 * split or it cannot be read).
 */
const splitCommon = (dir, commonFile, onDemand, shared) => {
  const path = join(dir, commonFile);
  const chunk = readChunk(readFileSync(path, 'utf8'));
  const signedIn = onDemand.find((c) => SIGNED_IN_CHUNK.test(c.file));
  if (!chunk || chunk.tail.length > 0 || !signedIn) return [commonFile];
  const ids = chunk.definitions.map((definition) => modulesOf(definition.text).pop()?.id);
  if (ids.some((id) => id === undefined)) return [commonFile];
  const needs = sharedNeeds(shared, signedIn.source);
  if (!needs || needs.size === 0 || needs.size === shared.size) return [commonFile];
  const map = readJson(`${path}.map`);
  const parts = [
    ['__common', chunk.definitions.filter((_, k) => needs.has(ids[k]))],
    ['__common-rest', chunk.definitions.filter((_, k) => !needs.has(ids[k]))],
  ].map(([name, definitions]) => {
    const file = hashed(name, definitions.map((d) => d.text).join('\n'));
    writeScript(dir, file, { definitions, map });
    return file;
  });
  rmSync(path);
  rmSync(`${path}.map`, { force: true });
  return parts;
};

/** Rewrites the export in `outputDir`; returns the common chunk's parts (none when there is none). */
const deferCommonChunk = (outputDir) => {
  const dir = join(outputDir, CHUNK_DIR);
  let files;
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  } catch {
    return [];
  }
  const commonFile = files.find((f) => f.startsWith('__common-'));
  if (!commonFile) return [];
  const commonSrc = `/${CHUNK_DIR}/${commonFile}`;
  const pages = readdirSync(outputDir).filter((f) => f.endsWith('.html'));
  // What the page loads itself never goes through the loader.
  const loadedByPage = new Set();
  for (const page of pages) {
    const html = readFileSync(join(outputDir, page), 'utf8');
    for (const m of html.matchAll(/<script[^>]*\bsrc="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)) loadedByPage.add(m[1]);
  }
  const onDemand = files
    .filter((f) => f !== commonFile && !loadedByPage.has(f))
    .map((file) => ({ file, source: readFileSync(join(dir, file), 'utf8') }));
  const shared = moduleTable(readFileSync(join(dir, commonFile), 'utf8'));
  const parts = splitCommon(dir, commonFile, onDemand, shared);
  const metas = parts.map((part) => {
    const needing = chunksNeedingCommon(readFileSync(join(dir, part), 'utf8'), onDemand, shared);
    return `<meta name="${COMMON_CHUNK_META}" content="/${CHUNK_DIR}/${part}" data-chunks="${needing.join(' ')}">`;
  });
  const tag = new RegExp(`<script[^>]*\\bsrc="${commonSrc.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}"[^>]*></script>`);
  for (const page of pages) {
    const path = join(outputDir, page);
    const html = readFileSync(path, 'utf8');
    if (!tag.test(html)) continue;
    writeFileSync(path, html.replace(tag, '').replace('</head>', `${metas.join('')}</head>`));
  }
  return parts;
};

module.exports = { COMMON_CHUNK_META, modulesOf, chunksNeedingCommon, deferCommonChunk };
