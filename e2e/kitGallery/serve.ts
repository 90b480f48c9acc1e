// Serves the kit gallery's web export for the browser tests (a second web server of the
// Playwright run), making the export first when there is none.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { serveWebBuild } from '../../server/webHost';
import { KIT_GALLERY_DIR, KIT_GALLERY_EXPORT, KIT_GALLERY_PORT } from './settings';

const main = async () => {
  if (!existsSync(join(KIT_GALLERY_DIR, 'index.html'))) {
    console.error(`[kit gallery] no export in ${KIT_GALLERY_DIR}: ${KIT_GALLERY_EXPORT}`);
    execSync(`${KIT_GALLERY_EXPORT} >/dev/null`, { stdio: ['ignore', 'ignore', 'inherit'], shell: '/bin/bash' });
  }
  const web = await serveWebBuild(KIT_GALLERY_DIR, KIT_GALLERY_PORT);
  console.log(`[kit gallery] on ${web.url}`);
  const stop = () => void web.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

main().catch((error: Error) => {
  console.error(`[kit gallery] could not start: ${error.message}`);
  process.exit(1);
});
