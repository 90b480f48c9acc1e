// npm test's check of the native projects: `expo prebuild --no-install` into a temporary copy
// of the project (outside the repo; the generated folders are never kept), then what each
// platform adapter needs is looked for in the generated AndroidManifest.xml, Info.plist and
// build files (scripts/nativeRequirements.ts).
//   tsx scripts/prebuildCheck.ts [--keep]      --keep leaves the copy and prints where it is
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { FILES, requirementCount, unmetRequirements, type NativeFiles } from './nativeRequirements';

const ROOT = resolve(__dirname, '..');
// Not copied: what is installed, built or generated.
const SKIPPED = new Set(['node_modules', 'dist', '.git', '.expo', 'android', 'ios', 'e2e/artifacts', 'coverage']);

const main = () => {
  const copy = mkdtempSync(join(tmpdir(), 'quimbin-prebuild-'));
  try {
    cpSync(ROOT, copy, { recursive: true, filter: (source) => !SKIPPED.has(relative(ROOT, source)) });
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const result = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '--no-install', '--clean'], {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0) {
      process.stderr.write(`${result.stdout}\n${result.stderr}\n`);
      throw new Error('expo prebuild failed');
    }
    const files: NativeFiles = Object.fromEntries(
      Object.values(FILES).map((file) => [file, existsSync(join(copy, file)) ? readFileSync(join(copy, file), 'utf8') : undefined]),
    );
    const unmet = unmetRequirements(files);
    if (unmet.length) {
      console.error(`The generated native projects lack what the adapters need:\n${unmet.map((line) => `  - ${line}`).join('\n')}`);
      process.exitCode = 1;
    } else {
      console.log(`native projects: all ${requirementCount()} requirements of the adapters met (Android and iOS)`);
    }
  } finally {
    if (process.argv.includes('--keep')) console.log(`generated projects kept in ${copy}`);
    else rmSync(copy, { recursive: true, force: true });
  }
};

try {
  main();
} catch (error) {
  console.error(`prebuild check: ${(error as Error).message}`);
  process.exit(1);
}
