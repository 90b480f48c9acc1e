// npm run bench: figures of the web build against the stand-in, in headless Chromium.
// Not a test: it prints numbers and judges none of them.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { createStandIn } from '../server/standIn';
import { serveWebBuild } from '../server/webHost';

const COLD_LOADS = 7;
const WRITES = 50;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const chromiumPath = () =>
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();

const shippedJs = (dir: string) => {
  const files: string[] = [];
  const walk = (d: string) =>
    readdirSync(d).forEach((name) => {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) files.push(path);
    });
  walk(dir);
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  return { raw, gzip };
};

/** A signed-in user with a large circle, as the device would keep it. */
const largeRecord = () => ({
  state: {
    user: {
      data: {
        id: 1,
        userData: { id: 1, userId: 1, firstName: 'Alice', lastName: 'Martin' },
        friends: Array.from({ length: 1000 }, (_, i) => ({
          id: i + 10,
          userData: { id: i + 10, userId: i + 10, firstName: `Friend${i}`, lastName: 'Example', userProfilePictureUrl: `http://127.0.0.1/p/${i}.jpg`, friend: true, friendRequestSent: false, friendRequestReceived: false, friendRequestId: -1 },
          mutualFriendsCount: i % 7,
          friendsOnTolvex: 0,
        })),
        selectedActivities: Array.from({ length: 20 }, (_, i) => ({
          activityId: i + 1,
          activityName: `Activity ${i + 1}`,
          activityIconSvg: `http://127.0.0.1/static/icons/${i}.svg`,
          practicedCounter: i,
          practicedTime: i * 3600,
        })),
        currentPracticedActivity: null,
      },
      auth: null,
    },
    onboarding: { intro: true },
  },
  version: 1,
});

const main = async () => {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web'], { stdio: 'ignore' });
    if (build.status !== 0) throw new Error('web export failed');
  }
  const standIn = await createStandIn({ port: Number(process.env.EXPO_PUBLIC_STANDIN_PORT ?? 8787), quiet: true });
  const web = await serveWebBuild('dist/web', Number(process.env.WEB_PORT ?? 8080));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const js = shippedJs('dist/web');
    console.log(`JavaScript shipped: ${js.raw} bytes raw, ${js.gzip} bytes gzip`);

    const firstGate: number[] = [];
    for (let i = 0; i < COLD_LOADS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(web.url, { waitUntil: 'commit' });
      await page.getByTestId('provisional-onboardingIntro').waitFor();
      firstGate.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    console.log(`navigation to first gate drawn: median ${median(firstGate).toFixed(0)} ms over ${COLD_LOADS} cold loads`);

    const context = await browser.newContext();
    await context.addInitScript((record) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('persistantSlice', record);
        sessionStorage.setItem('seeded', '1');
      }
    }, JSON.stringify(largeRecord()));
    const page = await context.newPage();
    await page.goto(web.url);
    await page.getByTestId('provisional-AuthByPhone').waitFor();
    // The record as the app itself wrote it back; a write is its serialisation and storage.
    const write = await page.evaluate((writes) => {
      const record = JSON.parse(localStorage.getItem('persistantSlice') ?? '{}');
      const times: number[] = [];
      let bytes = 0;
      for (let i = 0; i < writes; i += 1) {
        record.state.additional.hasRated = i % 2 === 0;
        const start = performance.now();
        const text = JSON.stringify(record);
        localStorage.setItem('persistantSlice', text);
        times.push(performance.now() - start);
        bytes = text.length;
      }
      times.sort((a, b) => a - b);
      return { median: times[Math.floor(times.length / 2)], bytes, friends: record.state.user.data.friends.length };
    }, WRITES);
    console.log(`persisted write (${write.friends} friends, 20 activities): median ${write.median.toFixed(2)} ms per write, ${write.bytes} bytes`);
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
  }
};

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
