// Expo's rules plus the dependency direction of the app (DESIGN.md, "Direction of dependencies"):
// screens (app/<subsystem>/, auth/, core/) -> ui/ -> services/ -> store/ -> api/ -> platform/.
// Nothing imports a folder above it; api/ never imports the store (the store binds the session).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SCREENS = ['live', 'plans', 'home', 'friends', 'chat', 'discovery', 'integrations', 'onboarding', 'auth'];
const dirs = (names) => names.map((name) => `./app/${name}`);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app/platform',
              from: dirs(['core', 'store', 'api', 'services', 'ui', ...SCREENS]),
              message: 'platform/ adapts outside facilities and imports nothing of the app above it.',
            },
            {
              target: './app/api',
              from: dirs(['core', 'store', 'services', 'ui', ...SCREENS]),
              message: 'api/ sits below the store: base URLs and tokens come through the session the store binds (bindSession).',
            },
            {
              target: './app/store',
              from: dirs(['core', 'services', 'ui', ...SCREENS]),
              message: 'The store is called by screens and services, never the other way round.',
            },
            {
              target: './app/services',
              from: dirs(['core', 'ui', ...SCREENS]),
              message: 'services/ reach screens only through their providers.',
            },
            {
              target: './app/ui',
              from: dirs(['core', ...SCREENS]),
              message: 'The UI kit is shared by the screens and imports none of them.',
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Requests go through app/api (the one client with its time-out and error log).' },
            { name: 'lodash', message: "Import lodash by function ('lodash/merge'): the whole library would ship." },
          ],
          patterns: [
            { group: ['@/api/*'], message: 'Import the request door, its paths and types from @/api (app/api/index.ts).' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/api/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The entry chunk's screens (start-up, the gates before sign-in) take each kit piece from its
    // own module: the kit's index brings every piece, and the libraries only later screens use.
    files: ['app/core/**/*.{ts,tsx}', 'app/auth/**/*.{ts,tsx}'],
    ignores: ['app/core/provisional/ProvisionalAdd*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Requests go through app/api (the one client with its time-out and error log).' },
            { name: 'lodash', message: "Import lodash by function ('lodash/merge'): the whole library would ship." },
            { name: '@/ui', message: "The entry chunk takes kit pieces from their own modules ('@/ui/components/QuimbinButton')." },
            { name: '@/ui/components', message: "The entry chunk takes kit pieces from their own modules ('@/ui/components/QuimbinButton')." },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**/*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off', 'import/no-restricted-paths': 'off' },
  },
]);
