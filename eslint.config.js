// Expo's rules plus the dependency direction of the app (DESIGN.md, "Direction of dependencies"):
//
//   screens (app/<subsystem>/, auth/, core/) -> ui/ -> services/ -> store/ -> api/ -> platform/
//
// Nothing imports a folder above it; api/ never imports the store (the store registers base URLs
// and the token once). Screens take from core/ only types (`import type ... from '@/core'`) and
// its navigation hook ('@/core/useMainNavigation'); ui/ and services/ take its navigation types.
// Everything above the kit takes it as '@/ui'.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SUBSYSTEMS = ['live', 'plans', 'home', 'friends', 'profile', 'chat', 'discovery', 'integrations', 'onboarding'];

/** The layers, highest first, as the header says them. */
const LAYERS = [
  // gallery/ is the test-only page of every kit piece (a web export of its own for the browser check).
  { dirs: ['core', 'auth', 'gallery', ...SUBSYSTEMS], why: '' },
  { dirs: ['ui'], why: 'The UI kit is shared by the screens and imports none of them.' },
  { dirs: ['services'], why: 'services/ reach screens only through their providers.' },
  { dirs: ['store'], why: 'The store is called by screens and services, never the other way round.' },
  { dirs: ['api'], why: 'api/ sits below the store: base URLs and the token come through the getter the store registers (bindSession).' },
  { dirs: ['platform'], why: 'platform/ adapts outside facilities and imports nothing of the app above it.' },
];

/** Folders below the screens that may take core's navigation types (its index exports types only). */
const TAKE_NAVIGATION_TYPES = ['ui', 'services'];

const dirs = (names) => names.map((name) => `./app/${name}`);

const layerZones = LAYERS.slice(1).flatMap(({ dirs: target, why }, index) => {
  const above = LAYERS.slice(0, index + 1).flatMap((layer) => layer.dirs);
  const typesOnly = target.some((name) => TAKE_NAVIGATION_TYPES.includes(name));
  const zones = [{ target: dirs(target), from: dirs(typesOnly ? above.filter((name) => name !== 'core') : above), message: why }];
  if (typesOnly) {
    zones.push({
      target: dirs(target),
      from: './app/core',
      except: ['./index.ts'],
      message: `${why} Of core it takes only the navigation types, from '@/core' (import type).`,
    });
  }
  return zones;
});

const screenCoreZone = {
  target: dirs(['auth', ...SUBSYSTEMS]),
  from: './app/core',
  except: ['./index.ts', './useMainNavigation.ts'],
  message:
    "Screens take from core only types (import type … from '@/core') and the navigation hook ('@/core/useMainNavigation'): the rest of core is start-up and the navigators.",
};

const coreTypesOnly = {
  name: '@/core',
  allowTypeImports: true,
  message: "core's index holds types only: import type … from '@/core'.",
};

const COMMON_PATHS = [
  { name: 'axios', message: 'Requests go through app/api (the one client with its time-out and error log).' },
  { name: 'lodash', message: "Import lodash by function ('lodash/merge'): the whole library would ship." },
];
const API_INTERNALS = { group: ['@/api/*'], message: 'Import the request door, its paths and types from @/api (app/api/index.ts).' };

const KIT_INTERNALS = {
  group: ['@/ui/*'],
  message: "Import the kit as '@/ui'. Bundles still take each piece from its own module (scripts/babel/kitImports.js), so a chunk carries only the pieces it draws.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, screenCoreZone] }],
      'no-restricted-imports': ['error', { paths: COMMON_PATHS, patterns: [API_INTERNALS, KIT_INTERNALS] }],
    },
  },
  {
    // Inside the kit, pieces take each other by relative paths.
    files: ['app/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: COMMON_PATHS, patterns: [API_INTERNALS] }] },
  },
  {
    files: dirs(['auth', ...SUBSYSTEMS, ...TAKE_NAVIGATION_TYPES]).map((dir) => `${dir.slice(2)}/**/*.{ts,tsx}`),
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [coreTypesOnly] }] },
  },
  {
    files: ['app/api/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['jest/**/*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off', 'import/no-restricted-paths': 'off', '@typescript-eslint/no-restricted-imports': 'off' },
  },
]);
