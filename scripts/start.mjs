// npm start: export the web build when anything it is made of changed, then serve it beside the
// stand-in services. A line per step, so a log file or a pipe shows where it is.
//   npm start [-- --no-build]
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { exportWebIfChanged } from './webExport.mjs';

const say = (line) => console.log(`[start] ${line}`);

if (process.argv.includes('--no-build')) say('--no-build: serving dist/web as it is');
else {
  const started = Date.now();
  const { status, exported } = exportWebIfChanged('dist/web', { log: say });
  if (status !== 0) {
    say(`the web export failed (exit ${status})`);
    process.exit(status);
  }
  if (exported) say(`exported in ${Math.round((Date.now() - started) / 1000)} s`);
}
say('starting the stand-in services and the web host');
// tsx itself, not through npx, which does not pass a SIGTERM on.
const tsx = createRequire(import.meta.url).resolve('tsx/cli');
const child = spawn(process.execPath, [tsx, 'server/index.ts', '--web', 'dist/web'], { stdio: 'inherit' });
const forward = (signal) => () => child.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));
