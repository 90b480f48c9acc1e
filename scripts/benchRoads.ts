// The bench's signed-in roads: a returning user's cold start to the first home card, and the
// 500-activity feed scrolled to its end with the wheel, each beside a list app (the bench's empty
// app with one plain FlatList of card-like rows fetched as JSON for its screen) built from the
// same node_modules.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { ONBOARDING_FLAGS } from '../app/store/onboardingFlags';

import { exportWeb } from './webExport.mjs';

// ---------------------------------------------------------------- the list app

/** The empty app's screen, in place of its one text: a plain FlatList of card-like rows fetched as JSON. */
const LIST_SCREEN = `const count = Number(new URLSearchParams(window.location.search).get('rows') ?? 20);

const Row = ({ item }) => (
  <View testID={'listCard' + item.id} style={{ height: 320, margin: 12, borderRadius: 16, backgroundColor: '#f4f4f4', padding: 16 }}>
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: '#ccc' }} />
      <View style={{ marginLeft: 12 }}>
        <Text style={{ fontWeight: '600' }}>{item.owner}</Text>
        <Text>{item.date}</Text>
      </View>
    </View>
    <Text style={{ fontSize: 20, marginTop: 16 }}>{item.title}</Text>
    <View style={{ flexDirection: 'row', marginTop: 16 }}>
      <Text style={{ marginRight: 16 }}>{item.duration}</Text>
      <Text>{item.distance}</Text>
    </View>
    <View style={{ flex: 1, marginTop: 16, borderRadius: 12, backgroundColor: '#ddd' }} />
  </View>
);

const Home = () => {
  const [rows, setRows] = useState([]);
  useEffect(() => {
    fetch('/rows-' + count + '.json').then((answer) => answer.json()).then(setRows);
  }, []);
  return (
    <FlatList testID="list" style={{ flex: 1 }} data={rows} keyExtractor={(row) => String(row.id)} renderItem={({ item }) => <Row item={item} />} />
  );
};
`;

/** The empty app with its screen replaced by the list. */
const listAppJs = (emptyAppJs: string) => {
  const home = /const Home = \(\) => \([\s\S]*?\n\);\n/;
  if (!home.test(emptyAppJs)) throw new Error("the empty app's screen was not found");
  return `import { useEffect, useState } from 'react';\nimport { FlatList } from 'react-native';\n${emptyAppJs.replace(home, LIST_SCREEN)}`;
};

const rows = (n: number) =>
  Array.from({ length: n }, (_, id) => ({
    id,
    owner: ['Alice Martin', 'Bob Durand', 'Chloé Petit'][id % 3],
    date: `Saturday, ${1 + (id % 28)} March`,
    title: `Session ${id + 1}`,
    duration: '00:30:00 h',
    distance: `${(id % 20) + 1}.0 km`,
  }));

/** Exports the list app (the empty app with the list for its screen) and puts its rows beside it. */
export const buildListApp = (benchDir: string, emptyAppFiles: Record<string, string>) => {
  const dir = join(benchDir, 'list-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries({ ...emptyAppFiles, 'App.js': listAppJs(emptyAppFiles['App.js']) })) writeFileSync(join(dir, name), text);
  const dist = join(benchDir, 'list-dist');
  if (exportWeb(dist, { projectRoot: dir, quiet: true }) !== 0) throw new Error('the list app did not export');
  for (const n of [20, 500]) writeFileSync(join(dist, `rows-${n}.json`), JSON.stringify(rows(n)));
  return dist;
};

// ---------------------------------------------------------------- in the page

/**
 * Notes long tasks, frames, persisted writes and when the first card is drawn, from before the
 * app's code runs. Handed over as text: the bench's compiler would wrap functions in helpers the
 * page does not have.
 */
const observe = (cardSelector: string, storeKey: string) => `(() => {
  const bench = { longTasks: [], frames: [], writes: 0, sameWrites: 0, firstCardAt: undefined };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const frame = (now) => { bench.frames.push(now); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  let last;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (name, value) {
    if (name === ${JSON.stringify(storeKey)}) {
      bench.writes += 1;
      if (value === last) bench.sameWrites += 1;
      last = value;
    }
    return setItem.call(this, name, value);
  };
  const observer = new MutationObserver(() => {
    if (bench.firstCardAt !== undefined || !document.querySelector(${JSON.stringify(cardSelector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => { bench.firstCardAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

type PageFigures = {
  firstCardAt: number;
  longTasks: { start: number; duration: number }[];
  frames: number[];
  writes: number;
  sameWrites: number;
  resources: { name: string; startTime: number; responseEnd: number }[];
};

const figures = (page: Page): Promise<PageFigures> =>
  page.evaluate(() => {
    const bench = (window as unknown as { __bench: Omit<PageFigures, 'resources'> }).__bench;
    const resources = performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { name: timing.name, startTime: timing.startTime, responseEnd: timing.responseEnd };
    });
    return { ...bench, longTasks: [...bench.longTasks], frames: [...bench.frames], resources };
  });

export type Road = {
  label: string;
  url: string;
  dist: string;
  /** The first card's selector; the last card's, for the scroll's end. */
  firstCard: string;
  lastCard?: string;
  /** The list the wheel scrolls. */
  list: string;
  storeKey: string;
  /** Sets the device up before the page opens (a signed-in record, a seed). */
  prepare?: (page: Page) => Promise<void>;
};

const gzipOf = (dist: string, url: string) => {
  try {
    return gzipSync(readFileSync(join(dist, decodeURIComponent(new URL(url).pathname))), { level: 9 }).length;
  } catch {
    return 0;
  }
};

export type StartFigures = { toFirstCard: number; jsGzip: number; idleBeforeData: number; longTasks: number; longTaskMs: number };

/** A cold start to the first card drawn, with what it fetched and waited on the way. */
export const coldStart = async (browser: Browser, road: Road): Promise<StartFigures> => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await road.prepare?.(page);
    await page.addInitScript(observe(road.firstCard, road.storeKey));
    await page.goto(road.url, { waitUntil: 'commit' });
    await page.locator(road.firstCard).first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => (window as unknown as { __bench: { firstCardAt?: number } }).__bench.firstCardAt !== undefined);
    const seen = await figures(page);
    const before = seen.resources.filter((r) => r.startTime < seen.firstCardAt);
    const scripts = before.filter((r) => /\.js(\?|$)/.test(r.name));
    const firstData = before.find((r) => /\/operations\/|\/rows-\d+\.json/.test(r.name) && !/refresh/i.test(r.name));
    // How long the data waited once the code was in; none when it went out beside the chunks.
    const lastChunkEnd = Math.max(0, ...scripts.map((r) => r.responseEnd));
    const tasks = seen.longTasks.filter((t) => t.start < seen.firstCardAt);
    return {
      toFirstCard: seen.firstCardAt,
      jsGzip: scripts.reduce((sum, r) => sum + gzipOf(road.dist, r.name), 0),
      idleBeforeData: firstData ? Math.max(0, firstData.startTime - lastChunkEnd) : 0,
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((sum, t) => sum + t.duration, 0),
    };
  } finally {
    await context.close();
  }
};

export type ScrollFigures = { longTasks: number; longTaskMs: number; droppedShare: number; heapMb: number; writes: number; sameWrites: number; reachedEnd: boolean };

const FRAME_MS = 1000 / 60;

/** Scrolls the list to its last card with the wheel, as a user would, and reads what it cost. */
export const scrollToEnd = async (browser: Browser, road: Road, limitMs: number): Promise<ScrollFigures> => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await road.prepare?.(page);
    await page.addInitScript(observe(road.firstCard, road.storeKey));
    await page.goto(road.url);
    await page.locator(road.firstCard).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const start = await page.evaluate(() => performance.now());
    const startFigures = await figures(page);
    const box = (await page.locator(road.list).first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const began = Date.now();
    let reachedEnd = false;
    while (Date.now() - began < limitMs) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(16);
      if (road.lastCard && (await page.locator(road.lastCard).count()) > 0) {
        reachedEnd = true;
        break;
      }
    }
    const end = await page.evaluate(() => performance.now());
    const seen = await figures(page);
    const session = await context.newCDPSession(page);
    await session.send('HeapProfiler.collectGarbage');
    const heap = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
    const tasks = seen.longTasks.filter((t) => t.start >= start && t.start <= end);
    const frames = seen.frames.filter((t) => t >= start && t <= end);
    const expected = Math.max(1, (end - start) / FRAME_MS);
    return {
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((sum, t) => sum + t.duration, 0),
      droppedShare: Math.max(0, 1 - frames.length / expected),
      heapMb: heap.usedSize / 1024 / 1024,
      writes: seen.writes - startFigures.writes,
      sameWrites: seen.sameWrites - startFigures.sameWrites,
      reachedEnd,
    };
  } finally {
    await context.close();
  }
};

/** A signed-in device of the stand-in's user, on a seed, as the persisted record holds it. */
export const signedInDevice = (standInUrl: string, scenario: string, phone = '+33611111111') => async (page: Page) => {
  const control = (path: string, body: unknown) =>
    fetch(`${standInUrl}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(
      (answer) => answer.json() as Promise<{ payload: { accessToken: string; refreshToken: string } }>,
    );
  await control('reset', { scenario });
  const { payload } = await control('session', { phone });
  const record = JSON.stringify({
    state: { user: { data: {}, auth: { accessToken: payload.accessToken, refreshToken: payload.refreshToken, phone } }, onboarding: Object.fromEntries(ONBOARDING_FLAGS.map((flag) => [flag, true])) },
    version: 1,
  });
  await page.addInitScript(`localStorage.setItem('persistantSlice', ${JSON.stringify(record)});`);
};
