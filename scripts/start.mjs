// npm start: export the web build, then serve it beside the stand-in services.
import { spawn } from 'node:child_process';

import { exportWeb } from './webExport.mjs';

const skipBuild = process.argv.includes('--no-build');
if (!skipBuild) {
  const status = exportWeb('dist/web');
  if (status !== 0) process.exit(status);
}
const child = spawn('npx', ['tsx', 'server/index.ts', '--web', 'dist/web'], { stdio: 'inherit' });
const forward = (signal) => () => child.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));
