// Expo's rules plus the dependency direction of the app (CONTRIBUTING.md, "Layers and where code goes"):
//
//   core/ -> screens (app/<subsystem>/, auth/) -> ui/ -> services/ -> navigation/ -> store/ -> api/ -> platform/
//
// Nothing imports a folder above it, and nothing imports core/ (start-up and the navigators) but
// the entry, app/index.ts. navigation/ holds the route tables and their types: screens, the kit and
// the services take them from '@/navigation'. api/ never imports the store (the store registers
// base URLs and the token once). Everything above the kit takes it as '@/ui', the store as
// '@/store', the navigation as '@/navigation'. Requests go out through store actions, services and
// `useAxios`: `apiRequest` is refused elsewhere.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SUBSYSTEMS = ['live', 'plans', 'home', 'friends', 'profile', 'chat', 'discovery', 'integrations', 'onboarding'];

/** The layers below core/, highest first, as the header says them. */
const LAYERS = [
  // gallery/ is the test-only page of every kit piece (a web export of its own for the browser check).
  { dirs: ['auth', 'gallery', ...SUBSYSTEMS], why: '' },
  { dirs: ['ui'], why: 'The UI kit is shared by the screens and imports none of them.' },
  { dirs: ['services'], why: 'services/ reach screens only through their providers.' },
  { dirs: ['navigation'], why: 'navigation/ holds the routes and their types: it imports no screen, kit piece or service.' },
  { dirs: ['store'], why: 'The store is called by screens and services, never the other way round.' },
  { dirs: ['api'], why: 'api/ sits below the store: base URLs and the token come through the getter the store registers (bindSession).' },
  { dirs: ['platform'], why: 'platform/ adapts outside facilities and imports nothing of the app above it.' },
];

const dirs = (names) => names.map((name) => `./app/${name}`);

const layerZones = LAYERS.slice(1).map(({ dirs: target, why }, index) => ({
  target: dirs(target),
  from: dirs(LAYERS.slice(0, index + 1).flatMap((layer) => layer.dirs)),
  message: why,
}));

/** core/ is start-up and the navigators, which import every screen: only the entry imports it. */
const coreZone = {
  target: dirs([...LAYERS.flatMap((layer) => layer.dirs), 'config']),
  from: './app/core',
  message: 'Only the entry (app/index.ts) imports core/. Routes and navigation types come from @/navigation.',
};

const COMMON_PATHS = [
  { name: 'axios', message: 'Requests go through app/api (the one client with its time-out and error log).' },
  { name: 'lodash', message: "Import lodash by function ('lodash/merge'): the whole library would ship." },
];
const API_INTERNALS = { group: ['@/api/*'], message: 'Import the request door, its paths and types from @/api (app/api/index.ts).' };
const STORE_INTERNALS = { group: ['@/store/*'], message: 'Import the store, its actions and types from @/store (app/store/index.ts).' };
const NAVIGATION_INTERNALS = { group: ['@/navigation/*'], message: 'Import the routes, navigation types and hook from @/navigation (app/navigation/index.ts).' };

const ICON_LIBRARY = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: "Draw icons from '@/ui' (app/ui/icons.ts): the library's own sets ship every glyph map whole. After drawing a new glyph, run scripts/iconGlyphs.ts.",
};

const REQUEST_DOOR = {
  name: '@/api',
  importNames: ['apiRequest'],
  message: 'Screens, the kit and providers send through useAxios or a store action; apiRequest is for store/ and services/.',
};
/** Where apiRequest may be imported: the background task runs without the store, so it sends itself. */
const SENDERS = ['app/store/**/*.{ts,tsx}', 'app/services/**/*.{ts,tsx}', 'app/integrations/healthConnectTask.ts'];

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
      'import/no-restricted-paths': ['error', { zones: [...layerZones, coreZone] }],
      'no-restricted-imports': ['error', { paths: [...COMMON_PATHS, REQUEST_DOOR], patterns: [API_INTERNALS, STORE_INTERNALS, NAVIGATION_INTERNALS, KIT_INTERNALS, ICON_LIBRARY] }],
    },
  },
  {
    // Inside the kit, pieces take each other by relative paths.
    files: ['app/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [...COMMON_PATHS, REQUEST_DOOR], patterns: [API_INTERNALS, STORE_INTERNALS, NAVIGATION_INTERNALS, ICON_LIBRARY] }] },
  },
  {
    // The one module that makes the icon sets.
    files: ['app/ui/icons.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [...COMMON_PATHS, REQUEST_DOOR], patterns: [API_INTERNALS, STORE_INTERNALS, NAVIGATION_INTERNALS] }] },
  },
  {
    files: SENDERS,
    rules: { 'no-restricted-imports': ['error', { paths: COMMON_PATHS, patterns: [API_INTERNALS, STORE_INTERNALS, NAVIGATION_INTERNALS, KIT_INTERNALS, ICON_LIBRARY] }] },
  },
  {
    files: ['app/api/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['jest/**/*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off', 'import/no-restricted-paths': 'off' },
  },
]);
