// npm run bench: the web build's figures beside those of an empty Expo app and a list app (the
// empty app with one plain FlatList of card-like rows) built in the same run from the same
// node_modules, in headless Chromium: the intro, the signed-in start to the first home card, and
// the 500-activity feed scrolled to its end. Not a test: it prints numbers and judges none of them.
//   --quick           one load of each app and a few writes (npm test runs it so, to keep it working)
//   --app-dist DIR    measure this export of the app instead of exporting it anew
//   --parts           list the largest packages of the app's entry chunk (needs source maps;
//                     the bench's own export has them)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { createStandIn } from '../server/standIn';
import { serveWebBuild } from '../server/webHost';

import { buildListApp, coldStart, type Road, scrollToEnd, type ScrollFigures, signedInDevice, type StartFigures } from './benchRoads';
import { exportWeb } from './webExport.mjs';

const ROOT = resolve(__dirname, '..');
const BENCH_DIR = join(ROOT, 'dist', 'bench');
const EMPTY_APP = join(BENCH_DIR, 'empty-app');

const flag = (name: string) => process.argv.includes(name);
const option = (name: string) => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
};

const QUICK = flag('--quick');
const COLD_LOADS = QUICK ? 1 : 9;
const WRITES = QUICK ? 3 : 25;
const SIGNED_IN_STARTS = QUICK ? 1 : 7;
const SCROLLS = QUICK ? 1 : 3;
// The wheel's time to reach the last of 500 cards; a quick run only checks that the road works.
const SCROLL_LIMIT_MS = QUICK ? 15_000 : 180_000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Median and the spread from the lowest to the highest. */
const spread = (values: number[], digits = 0) =>
  values.length > 1 ? `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})` : values[0].toFixed(digits);

const chromiumPath = () =>
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();

// ---------------------------------------------------------------- sizes

type Size = { raw: number; gzip: number; files: number };

const sizeOf = (files: string[]): Size => ({
  raw: files.reduce((sum, f) => sum + statSync(f).size, 0),
  gzip: files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0),
  files: files.length,
});

const jsFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });

/** The scripts index.html loads before anything is drawn: the entry chunk. */
const entryFiles = (dist: string) => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => join(dist, m[1].replace(/^\//, '')));
};

const measureSizes = (dist: string) => ({ entry: sizeOf(entryFiles(dist)), all: sizeOf(jsFiles(dist)) });

// ---------------------------------------------------------------- what the entry chunk holds

const VLQ = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

type SourceMap = { sources: string[]; mappings: string };

/** Bytes of generated code per source file, from a source map's mappings. */
const bytesBySource = (js: string, map: SourceMap) => {
  const lines = js.split('\n');
  const bytes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = VLQ[char];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    const length = (lines[index] ?? '').length;
    segments.forEach(([start, src], i) => {
      const name = src < 0 ? '(runtime)' : map.sources[src];
      const end = i + 1 < segments.length ? segments[i + 1][0] : length;
      bytes.set(name, (bytes.get(name) ?? 0) + end - start);
    });
  });
  return bytes;
};

const partName = (source: string) => {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/);
  if (pkg) return pkg[1];
  const app = source.match(/\/app\/([^/]+)\//);
  return app ? `app/${app[1]}` : source;
};

type IndexedMap = { sections: { offset: { line: number }; map: SourceMap }[] };

/** The same from an indexed map (one section per module, as Metro writes them now): a section's lines are its module's. */
const bytesBySection = (js: string, map: IndexedMap) => {
  const lines = js.split('\n');
  const bytes = new Map<string, number>();
  map.sections.forEach((section, i) => {
    const end = i + 1 < map.sections.length ? map.sections[i + 1].offset.line : lines.length;
    const name = section.map.sources[0] ?? '(runtime)';
    const size = lines.slice(section.offset.line, end).reduce((sum, line) => sum + line.length + 1, 0);
    bytes.set(name, (bytes.get(name) ?? 0) + size);
  });
  return bytes;
};

const partsOf = (file: string) => {
  const js = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap | IndexedMap;
  const bytes = 'sections' in map ? bytesBySection(js, map) : bytesBySource(js, map);
  const parts = new Map<string, number>();
  bytes.forEach((size, source) => parts.set(partName(source), (parts.get(partName(source)) ?? 0) + size));
  return [...parts].sort((a, b) => b[1] - a[1]);
};

/** The entry chunk's largest parts, then each on-demand chunk's, to see which one carries a library. */
const printParts = (dist: string) => {
  const entry = entryFiles(dist);
  if (!entry.every((file) => existsSync(`${file}.map`))) {
    console.log('  (no source map beside the entry chunk: run the bench without --app-dist to list its parts)');
    return;
  }
  for (const file of entry) {
    console.log('largest parts of the entry chunk (raw bytes):');
    partsOf(file)
      .slice(0, 25)
      .forEach(([name, size]) => console.log(`  ${String(size).padStart(9)}  ${name}`));
  }
  for (const file of jsFiles(dist).filter((f) => !entry.includes(f) && existsSync(`${f}.map`))) {
    const largest = partsOf(file).slice(0, 8);
    console.log(`${file.slice(dist.length + 1)} (${kb(statSync(file).size)} raw): ${largest.map(([name, size]) => `${name} ${kb(size)}`).join(', ')}`);
  }
};

// ---------------------------------------------------------------- the empty app

const EMPTY_APP_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'quimbin-bench-empty-app', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  'babel.config.js': "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  // The repo's node_modules sit above this folder; Metro resolves and watches them there.
  'metro.config.js': [
    "const path = require('node:path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `const modules = path.resolve(__dirname, ${JSON.stringify(join('..', '..', '..', 'node_modules'))});`,
    'config.watchFolders = [modules];',
    'config.resolver.nodeModulesPaths = [modules];',
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.js': "import { registerRootComponent } from 'expo';\n\nimport { App } from './App';\n\nregisterRootComponent(App);\n",
  // One native-stack screen in a NavigationContainer and a zustand store persisted to AsyncStorage.
  'App.js': `import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

export const useEmptyAppStore = create()(
  persist((set) => ({ user: null, hydrated: false, setUser: (user) => set({ user }) }), {
    name: 'emptyApp',
    storage: createJSONStorage(() => AsyncStorage),
    partialize: (state) => ({ user: state.user }),
    onRehydrateStorage: () => () => useEmptyAppStore.setState({ hydrated: true }),
  }),
);

const Stack = createNativeStackNavigator();

const Home = () => (
  <View testID="emptyAppHome" style={{ flex: 1, backgroundColor: 'white' }}>
    <Text>Empty app</Text>
  </View>
);

export const App = () => {
  const hydrated = useEmptyAppStore((state) => state.hydrated);
  if (!hydrated) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
};
`,
};

const buildEmptyApp = () => {
  rmSync(EMPTY_APP, { recursive: true, force: true });
  mkdirSync(EMPTY_APP, { recursive: true });
  for (const [name, text] of Object.entries(EMPTY_APP_FILES)) writeFileSync(join(EMPTY_APP, name), text);
  const dist = join(BENCH_DIR, 'empty-dist');
  if (exportWeb(dist, { projectRoot: EMPTY_APP, quiet: true }) !== 0) throw new Error('the empty app did not export');
  return dist;
};

// ---------------------------------------------------------------- in the browser

/** A signed-in user with a large circle, as the device would keep them. */
const largeUser = () => ({
  id: 1,
  userData: { id: 1, userId: 1, firstName: 'Alice', lastName: 'Martin' },
  friends: Array.from({ length: 1000 }, (_, i) => ({
    id: i + 10,
    userData: {
      id: i + 10,
      userId: i + 10,
      firstName: `Friend${i}`,
      lastName: 'Example',
      userProfilePictureUrl: `http://127.0.0.1/p/${i}.jpg`,
      friend: true,
      friendRequestSent: false,
      friendRequestReceived: false,
      friendRequestId: -1,
    },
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
});

type Target = {
  label: string;
  url: string;
  /** The test id of the first screen a device with `record` draws. */
  firstScreen: string;
  /** The persisted record under `key` the device starts with. */
  key: string;
  record: (user: unknown) => unknown;
  /** The store's setter the write goes through: a path from the store's state to a function taking the user. */
  setter: string[];
};

// A device on its first start draws the intro first.
const appRecord = (user: unknown) => ({ state: { user: { data: user, auth: null } }, version: 1 });
const emptyRecord = (user: unknown) => ({ state: { user }, version: 0 });

/**
 * Puts the record in place before the app's code runs, and notes when the page first draws
 * the first screen. Handed over as text: the bench's own compiler would wrap named functions
 * in helpers the page does not have.
 */
const prepareDevice = (page: import('playwright-core').Page, target: Target, user: unknown) =>
  page.addInitScript(`(() => {
    localStorage.setItem(${JSON.stringify(target.key)}, ${JSON.stringify(JSON.stringify(target.record(user)))});
    const selector = ${JSON.stringify(`[data-testid="${target.firstScreen}"]`)};
    const observer = new MutationObserver(() => {
      if (window.__firstScreenAt !== undefined || !document.querySelector(selector)) return;
      observer.disconnect();
      // Drawn: the first frame after the screen's elements are in the page.
      requestAnimationFrame(() => { window.__firstScreenAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`);

const coldLoad = async (browser: Browser, target: Target) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await prepareDevice(page, target, null);
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.getByTestId(target.firstScreen).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined);
    return page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
  } finally {
    await context.close();
  }
};

/**
 * Times writes through the store's own path: a setter on the store holding the large user,
 * until the storage layer has handed the record to the browser's storage.
 */
const persistedWrite = async (browser: Browser, target: Target) => {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await prepareDevice(page, target, largeUser());
    await page.goto(target.url);
    await page.getByTestId(target.firstScreen).waitFor({ timeout: 30_000 });
    const result: { median: number; bytes: number } = await page.evaluate(`(async () => {
      const key = ${JSON.stringify(target.key)};
      const setter = ${JSON.stringify(target.setter)};
      // The store is found among the loaded modules by the name it persists under.
      let store;
      for (let id = 0; id < 20000 && !store; id += 1) {
        let exports;
        try { exports = window.__r(id); } catch { continue; }
        if (!exports || typeof exports !== 'object') continue;
        for (const value of Object.values(exports)) {
          if (typeof value === 'function' && value.persist?.getOptions().name === key) store = value;
        }
      }
      if (!store) throw new Error('no store persisted under ' + key);
      let written;
      let bytes = 0;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name, value) {
        setItem.call(this, name, value);
        if (name === key) { bytes = value.length; written?.(); }
      };
      const times = [];
      for (let i = 0; i < ${WRITES}; i += 1) {
        const state = store.getState();
        const owner = setter.slice(0, -1).reduce((s, k) => s[k], state);
        const user = owner.data !== undefined ? owner.data : state.user;
        const done = new Promise((resolve) => { written = resolve; });
        const start = performance.now();
        // A changed record each time: a write of the same text is skipped by the app's storage.
        owner[setter[setter.length - 1]]({ ...user, benchWrite: i });
        await Promise.race([done, new Promise((_, reject) => setTimeout(() => reject(new Error('the record was not written')), 10000))]);
        times.push(performance.now() - start);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      Storage.prototype.setItem = setItem;
      times.sort((a, b) => a - b);
      return { median: times[Math.floor(times.length / 2)], bytes };
    })()`);
    return result;
  } finally {
    await context.close();
  }
};

// ---------------------------------------------------------------- report

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const row = (cells: string[]) => console.log(cells.map((c, i) => (i === 0 ? c.padEnd(34) : ` ${c}`.padStart(22))).join(''));

/** Runs `measure` on each road in turn, alternating their order, `times` times. */
const alternate = async <T>(roads: Road[], times: number, measure: (road: Road) => Promise<T>) => {
  const results = new Map<Road, T[]>(roads.map((road) => [road, []]));
  for (let i = 0; i < times; i += 1) {
    for (const road of i % 2 === 0 ? roads : [...roads].reverse()) results.get(road)!.push(await measure(road));
  }
  return roads.map((road) => results.get(road)!);
};

const signedInRoads = async (browser: Browser, { appDist, appUrl, standInUrl }: { appDist: string; appUrl: string; standInUrl: string }) => {
  console.log('');
  console.log('exporting the list app …');
  const listDist = buildListApp(BENCH_DIR, EMPTY_APP_FILES);
  const listWeb = await serveWebBuild(listDist, 0);
  const emptyDist = join(BENCH_DIR, 'empty-dist');
  try {
    const homeCard = '[data-testid^="homeLog"][data-testid$="Card"]';
    const home = (scenario: string): Road => ({
      label: 'app',
      url: appUrl,
      dist: appDist,
      firstCard: homeCard,
      lastCard: '[data-testid$="Title"]:text-is("Session 500")',
      list: '[data-testid="homeFeed"]',
      storeKey: 'persistantSlice',
      prepare: signedInDevice(standInUrl, scenario),
    });
    const list = (n: number): Road => ({
      label: `list app, ${n} rows`,
      url: `${listWeb.url}/?rows=${n}`,
      dist: listDist,
      firstCard: '[data-testid^="listCard"]',
      lastCard: `[data-testid="listCard${n - 1}"]`,
      list: '[data-testid="list"]',
      storeKey: 'emptyApp',
    });

    const [appStarts, listStarts] = await alternate([home('default'), list(20)], SIGNED_IN_STARTS, (road) => coldStart(browser, road));
    const pick = (results: StartFigures[], key: keyof StartFigures) => results.map((r) => r[key]);
    console.log('');
    console.log(`signed-in start (cold, to the first home card drawn; ${SIGNED_IN_STARTS} alternating loads, median (spread))`);
    row(['', 'app', 'list app, 20', 'ratio']);
    row(['to the first card', `${spread(pick(appStarts, 'toFirstCard'))} ms`, `${spread(pick(listStarts, 'toFirstCard'))} ms`, ratio(median(pick(appStarts, 'toFirstCard')), median(pick(listStarts, 'toFirstCard')))]);
    row(['JS fetched on the way, gzip', kb(median(pick(appStarts, 'jsGzip'))), kb(median(pick(listStarts, 'jsGzip'))), ratio(median(pick(appStarts, 'jsGzip')), median(pick(listStarts, 'jsGzip')))]);
    const emptyJs = sizeOf(jsFiles(emptyDist)).gzip;
    row(['  the same against the empty app', kb(median(pick(appStarts, 'jsGzip'))), kb(emptyJs), ratio(median(pick(appStarts, 'jsGzip')), emptyJs)]);
    row(['idle, last chunk to first data', `${spread(pick(appStarts, 'idleBeforeData'))} ms`, `${spread(pick(listStarts, 'idleBeforeData'))} ms`, '']);
    row(['long tasks before the card', spread(pick(appStarts, 'longTasks')), spread(pick(listStarts, 'longTasks')), '']);
    row(['long-task time before the card', `${spread(pick(appStarts, 'longTaskMs'))} ms`, `${spread(pick(listStarts, 'longTaskMs'))} ms`, '']);

    const [appScrolls, listScrolls] = await alternate([home('bigFeed'), list(500)], SCROLLS, (road) => scrollToEnd(browser, road, SCROLL_LIMIT_MS));
    const take = (results: ScrollFigures[], key: keyof ScrollFigures) => results.map((r) => Number(r[key]));
    console.log('');
    console.log(`the 500-activity feed scrolled to its end with the wheel (${SCROLLS} alternating runs, median (spread))`);
    row(['', 'app', 'list app, 500', 'ratio']);
    row(['long tasks over 50 ms', spread(take(appScrolls, 'longTasks')), spread(take(listScrolls, 'longTasks')), '']);
    row(['long-task time', `${spread(take(appScrolls, 'longTaskMs'))} ms`, `${spread(take(listScrolls, 'longTaskMs'))} ms`, ratio(median(take(appScrolls, 'longTaskMs')), Math.max(1, median(take(listScrolls, 'longTaskMs'))))]);
    row(['dropped frames', `${(median(take(appScrolls, 'droppedShare')) * 100).toFixed(1)} %`, `${(median(take(listScrolls, 'droppedShare')) * 100).toFixed(1)} %`, ratio(median(take(appScrolls, 'droppedShare')), Math.max(0.001, median(take(listScrolls, 'droppedShare'))))]);
    row(['JS heap after a forced GC', `${median(take(appScrolls, 'heapMb')).toFixed(1)} MB`, `${median(take(listScrolls, 'heapMb')).toFixed(1)} MB`, ratio(median(take(appScrolls, 'heapMb')), median(take(listScrolls, 'heapMb')))]);
    row(['persisted writes (same text)', `${median(take(appScrolls, 'writes'))} (${median(take(appScrolls, 'sameWrites'))})`, `${median(take(listScrolls, 'writes'))} (${median(take(listScrolls, 'sameWrites'))})`, '']);
    const ended = (results: ScrollFigures[]) => results.filter((r) => r.reachedEnd).length;
    console.log(`  (reached the last card: app ${ended(appScrolls)} of ${SCROLLS}, list app ${ended(listScrolls)} of ${SCROLLS}, within ${SCROLL_LIMIT_MS / 1000} s each)`);
  } finally {
    await listWeb.close();
  }
};

const main = async () => {
  const given = option('--app-dist');
  const appDist = given ? resolve(given) : join(BENCH_DIR, 'app-dist');
  if (!given) {
    console.log('exporting the app …');
    if (exportWeb(appDist, { sourceMaps: true, quiet: true }) !== 0) throw new Error('the app did not export');
  }
  console.log('exporting the empty app …');
  const emptyDist = buildEmptyApp();

  const standIn = await createStandIn({ port: Number(process.env.EXPO_PUBLIC_STANDIN_PORT ?? 8787), quiet: true });
  const appWeb = await serveWebBuild(appDist, Number(process.env.WEB_PORT ?? 8080));
  const emptyWeb = await serveWebBuild(emptyDist, 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const app: Target = { label: 'app', url: appWeb.url, firstScreen: 'onboardingIntro', key: 'persistantSlice', record: appRecord, setter: ['user', 'setData'] };
  const empty: Target = { label: 'empty app', url: emptyWeb.url, firstScreen: 'emptyAppHome', key: 'emptyApp', record: emptyRecord, setter: ['setUser'] };
  try {
    const appSize = measureSizes(appDist);
    const emptySize = measureSizes(emptyDist);

    // One load of each to warm the servers and the disk, then the two apps in turn.
    await coldLoad(browser, app);
    await coldLoad(browser, empty);
    const cold = { app: [] as number[], empty: [] as number[] };
    for (let i = 0; i < COLD_LOADS; i += 1) {
      const order = i % 2 === 0 ? [app, empty] : [empty, app];
      for (const target of order) cold[target === app ? 'app' : 'empty'].push(await coldLoad(browser, target));
    }
    const appWrite = await persistedWrite(browser, app);
    const emptyWrite = await persistedWrite(browser, empty);

    console.log('');
    row(['', 'app', 'empty app', 'ratio']);
    row(['entry chunk JS, raw', kb(appSize.entry.raw), kb(emptySize.entry.raw), ratio(appSize.entry.raw, emptySize.entry.raw)]);
    row(['entry chunk JS, gzip', kb(appSize.entry.gzip), kb(emptySize.entry.gzip), ratio(appSize.entry.gzip, emptySize.entry.gzip)]);
    row([`all chunks JS, raw (${appSize.all.files} / ${emptySize.all.files} files)`, kb(appSize.all.raw), kb(emptySize.all.raw), ratio(appSize.all.raw, emptySize.all.raw)]);
    row(['all chunks JS, gzip', kb(appSize.all.gzip), kb(emptySize.all.gzip), ratio(appSize.all.gzip, emptySize.all.gzip)]);
    row([
      `first screen drawn, median of ${COLD_LOADS}`,
      `${median(cold.app).toFixed(0)} ms`,
      `${median(cold.empty).toFixed(0)} ms`,
      ratio(median(cold.app), median(cold.empty)),
    ]);
    row([
      `persisted write, median of ${WRITES}`,
      `${appWrite.median.toFixed(2)} ms`,
      `${emptyWrite.median.toFixed(2)} ms`,
      ratio(appWrite.median, emptyWrite.median),
    ]);
    console.log(`(first screens: app "${app.firstScreen}", empty app "${empty.firstScreen}"; records written: ${appWrite.bytes} and ${emptyWrite.bytes} characters, 1000 friends)`);
    console.log(`cold loads, app: ${cold.app.map((t) => t.toFixed(0)).join(' ')} ms; empty app: ${cold.empty.map((t) => t.toFixed(0)).join(' ')} ms`);
    if (flag('--parts')) printParts(appDist);

    await signedInRoads(browser, { appDist, appUrl: appWeb.url, standInUrl: standIn.url });
  } finally {
    await browser.close();
    await Promise.all([appWeb.close(), emptyWeb.close(), standIn.close()]);
  }
};

main().catch((error: Error) => {
  console.error(`bench: ${error.message}`);
  process.exit(1);
});
