// The one way the scripts export the web build (npm start, npm test, the bench):
// Expo's tree shaking on, and Metro's cache cleared so that service addresses read from
// EXPO_PUBLIC_* variables are those of this run, never those of an earlier export.
//   node scripts/webExport.mjs [OUTPUT_DIR] [--source-maps]
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import commonChunk from './deferCommonChunk.js';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Settings every web export is made with. */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** The Expo command line of this checkout, so a generated project elsewhere uses the same one. */
export const expoCli = () => join(dirname(createRequire(join(repoRoot, 'package.json')).resolve('expo/package.json')), 'bin', 'cli');

/**
 * Exports `projectRoot` for the web into `outputDir`. Returns the exit status.
 * @param {string} outputDir
 * @param {{ projectRoot?: string, sourceMaps?: boolean, quiet?: boolean }} [options]
 */
export const exportWeb = (outputDir, { projectRoot = repoRoot, sourceMaps = false, quiet = false } = {}) => {
  const args = [expoCli(), 'export', '-p', 'web', '--clear', '--output-dir', resolve(outputDir)];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync(process.execPath, args, {
    cwd: projectRoot,
    env: { ...process.env, ...WEB_EXPORT_ENV },
    stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
    encoding: 'utf8',
  });
  if (quiet && result.status !== 0) process.stderr.write(result.stderr ?? '');
  if (result.status === 0) commonChunk.deferCommonChunk(resolve(outputDir));
  return result.status ?? 1;
};

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const outputDir = args.find((a) => !a.startsWith('--')) ?? 'dist/web';
  process.exit(exportWeb(outputDir, { sourceMaps: args.includes('--source-maps') }));
}
