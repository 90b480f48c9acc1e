import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { KIT_GALLERY_URL } from './e2e/kitGallery/settings';

const STANDIN_PORT = Number(process.env.EXPO_PUBLIC_STANDIN_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8080);

/** Chromium from a setting, else the one on PATH (Debian's). Never a downloaded browser. */
const chromiumPath = () => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/artifacts/results',
  // The scenarios share one stand-in, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    // The stand-in counts days on this machine's clock (a TZ setting moves both): the page shares it.
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/index.ts --web dist/web',
      url: `http://127.0.0.1:${STANDIN_PORT}/__control/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 60_000,
    },
    {
      // The kit gallery's own web export (e2e/kitGallery.e2e.ts); made here when missing.
      command: 'npx tsx e2e/kitGallery/serve.ts',
      url: `${KIT_GALLERY_URL}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 300_000,
    },
  ],
});
