// Expo's web export puts every module that two on-demand chunks share into one `__common` chunk
// and has index.html load it before the first screen, although nothing before sign-in needs it.
// This step takes that script out of the page and names the chunk, and the chunks that need it,
// in a meta tag; the app's chunk loader (app/platform/chunks) fetches it beside the first of them.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const COMMON_CHUNK_META = 'quimbin-common-chunk';

const CHUNK_DIR = '_expo/static/js/web';

// A production module definition ends `},<id>,[<dependency ids>]);`.
const MODULE_END = /\},(\d+),\[([\d,]*)\]\);?$/gm;

/** Each module a chunk defines, with the ids it requires. */
const modulesOf = (source) =>
  [...source.matchAll(MODULE_END)].map((m) => ({ id: m[1], deps: m[2] ? m[2].split(',') : [] }));

/**
 * Which of `chunks` ({ file, source }) require a module of `common` (its source). When the
 * definitions cannot be read, every chunk is taken to need it: loading it too often is slower,
 * never wrong.
 */
const chunksNeedingCommon = (common, chunks) => {
  const defined = new Set(modulesOf(common).map((m) => m.id));
  if (defined.size === 0) return chunks.map((c) => c.file);
  return chunks
    .filter(({ source }) => {
      const modules = modulesOf(source);
      return modules.length === 0 || modules.some((m) => m.deps.some((dep) => defined.has(dep)));
    })
    .map((c) => c.file);
};

/** Rewrites the export in `outputDir`; returns the common chunk's file, or undefined when there is none. */
const deferCommonChunk = (outputDir) => {
  const dir = join(outputDir, CHUNK_DIR);
  let files;
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  } catch {
    return undefined;
  }
  const commonFile = files.find((f) => f.startsWith('__common-'));
  if (!commonFile) return undefined;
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
  const needing = chunksNeedingCommon(readFileSync(join(dir, commonFile), 'utf8'), onDemand);
  const meta = `<meta name="${COMMON_CHUNK_META}" content="${commonSrc}" data-chunks="${needing.join(' ')}">`;
  const tag = new RegExp(`<script[^>]*\\bsrc="${commonSrc.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}"[^>]*></script>`);
  for (const page of pages) {
    const path = join(outputDir, page);
    const html = readFileSync(path, 'utf8');
    if (!tag.test(html)) continue;
    writeFileSync(path, html.replace(tag, '').replace('</head>', `${meta}</head>`));
  }
  return commonFile;
};

module.exports = { COMMON_CHUNK_META, modulesOf, chunksNeedingCommon, deferCommonChunk };
