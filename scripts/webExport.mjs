// The one way the scripts export the web build (npm start, npm test, the bench):
// Expo's tree shaking on, and Metro's cache cleared so that service addresses read from
// EXPO_PUBLIC_* variables are those of this run, never those of an earlier export.
//   node scripts/webExport.mjs [OUTPUT_DIR] [--source-maps]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import commonChunk from './deferCommonChunk.js';
import eagerScripts from './eagerScripts.js';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Settings every web export is made with. */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

const STAMP = '.export-stamp.json';
// The settings the app's last export baked into Metro's cache (it sits in the cache's own folder).
const CACHE_SETTINGS = join(tmpdir(), 'metro-cache', 'quimbin-export-settings.json');

/** The settings baked into a bundle: every EXPO_PUBLIC_* variable and the export's own. */
const bakedSettings = () =>
  Object.fromEntries(
    Object.entries({ ...process.env, ...WEB_EXPORT_ENV })
      .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name in WEB_EXPORT_ENV)
      .sort(([a], [b]) => a.localeCompare(b)),
  );

const readJson = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
};

const writeJson = (path, value) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(value));
};

/** The Expo command line of this checkout, so a generated project elsewhere uses the same one. */
export const expoCli = () => join(dirname(createRequire(join(repoRoot, 'package.json')).resolve('expo/package.json')), 'bin', 'cli');

/**
 * Exports `projectRoot` for the web into `outputDir`. Returns the exit status.
 * @param {string} outputDir
 * @param {{ projectRoot?: string, sourceMaps?: boolean, quiet?: boolean, clear?: boolean }} [options]
 */
export const exportWeb = (outputDir, { projectRoot = repoRoot, sourceMaps = false, quiet = false, clear = true } = {}) => {
  const args = [expoCli(), 'export', '-p', 'web', ...(clear ? ['--clear'] : []), '--output-dir', resolve(outputDir)];
  rmSync(join(resolve(outputDir), STAMP), { force: true });
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync(process.execPath, args, {
    cwd: projectRoot,
    env: { ...process.env, ...WEB_EXPORT_ENV },
    stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
    encoding: 'utf8',
  });
  if (quiet && result.status !== 0) process.stderr.write(result.stderr ?? '');
  if (result.status === 0) {
    commonChunk.deferCommonChunk(resolve(outputDir));
    // The app's own steps: the bench's reference apps stay as Expo exports them.
    if (projectRoot === repoRoot) {
      eagerScripts.compileEagerly(resolve(outputDir));
      writeJson(CACHE_SETTINGS, bakedSettings());
    }
  }
  return result.status ?? 1;
};

/** What an export is made of besides node_modules: the lock file stands for those. */
const INPUTS = ['app', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package.json', 'package-lock.json', 'tsconfig.json', 'scripts/babel', 'scripts/chunkFiles.js', 'scripts/deferCommonChunk.js', 'scripts/eagerScripts.js', 'scripts/metroResolution.js', 'scripts/webExport.mjs'];
const filesBelow = (path) => {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => filesBelow(join(path, entry.name)));
};

const sourcesDigest = (projectRoot) => {
  const hash = createHash('sha256');
  for (const file of INPUTS.flatMap((input) => filesBelow(join(projectRoot, input)))) {
    hash.update(relative(projectRoot, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
};

/**
 * Exports only when the sources, the lock file or the baked settings changed since the export in
 * `outputDir`. Metro's cache is keyed by file contents, not by the environment, so it is cleared
 * whenever the settings differ from those its last export baked in. Returns the exit status and
 * what was done.
 * @param {string} outputDir
 * @param {{ log?: (line: string) => void }} [options]
 */
export const exportWebIfChanged = (outputDir, { log = console.log } = {}) => {
  const output = resolve(outputDir);
  const stamp = { sources: sourcesDigest(repoRoot), settings: bakedSettings() };
  const last = readJson(join(output, STAMP));
  const settingsChanged = JSON.stringify(last?.settings) !== JSON.stringify(stamp.settings);
  if (last && last.sources === stamp.sources && !settingsChanged) {
    log(`the web build in ${outputDir} is up to date (no source, lock file or setting changed): not exported again`);
    return { status: 0, exported: false };
  }
  const why = !last ? 'no earlier export there' : settingsChanged ? 'the EXPO_PUBLIC_* settings changed' : 'the sources changed';
  log(`exporting the web build to ${outputDir} (${why}); this takes a minute or two`);
  const clear = JSON.stringify(readJson(CACHE_SETTINGS)) !== JSON.stringify(stamp.settings);
  const status = exportWeb(outputDir, { clear });
  if (status === 0) writeJson(join(output, STAMP), stamp);
  return { status, exported: true };
};

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const outputDir = args.find((a) => !a.startsWith('--')) ?? 'dist/web';
  process.exit(exportWeb(outputDir, { sourceMaps: args.includes('--source-maps') }));
}
