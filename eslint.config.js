import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import boundaries from './eslint/boundaries.js';

// Imports point one way: views → containers → domain interfaces ← data → sources → platform.
// `core/` and `platform/` sit below all of them; the app layer (`main.tsx`, `app.tsx`,
// `injector.ts`, `router/`) composes everything and nothing below imports it, except that
// views may look services up in the locator (`injector.ts`). Each folder lists what it may not
// import, by the path segments of the import.

// A relative import through a folder of that name.
const segment = (name) => `^\\.\\.?/(.*/)?${name}(/|$)`;
// A relative import of a module of src/ itself (`./injector` from config.ts, `../../injector.ts`),
// with or without its file ending.
const rootModule = (...names) => `^(\\.\\.?/)+(${names.join('|')})(\\.[cm]?[jt]sx?)?$`;
const banned = (message, ...regexes) => regexes.map((regex) => ({ regex, message }));

const NODE = banned('The app runs in a browser.', '^node:', '^(fs|path|crypto)$');
const REACT = [{ group: ['react', 'react-dom', 'react/*', 'react-dom/*', '*.tsx'], message: 'React lives in presentation/, app.tsx, main.tsx, the route table and the view adapters.' }];
const APP_LAYER = banned('The app layer (main.tsx, app.tsx, injector.ts, router/) composes the app; nothing below it imports it.', rootModule('main', 'app', 'injector'), segment('router'));
const ROUTER_AND_ENTRY = banned('The route table and the app entry compose the pages; pages navigate by location.', rootModule('main', 'app'), segment('router'));
const PRESENTATION = banned('The pages, containers and the kit sit above this folder: only presentation/ and the app layer import them.', segment('presentation'));
const DATA = banned('core/ and platform/ sit below the records and the data layer.', segment('data'));
const DOMAIN = banned('core/ and platform/ sit below the repository interfaces.', segment('domain'));
// The asset catalogue, a leaf of file names, is the one part of core/ that platform/ may use.
const CORE = banned('platform/ is the bottom layer: one adapter per device facility, nothing of the app but the asset catalogue.', '^\\.\\.?/(.*/)?core/(?!assets$)');
const PLATFORM_FOR_DOMAIN = banned('Repository interfaces know no device facility.', segment('platform'));
const IMPLEMENTATIONS = banned('Containers and views reach the backend through the repository interfaces of domain/.', segment('source'), segment('repository'), '^(axios|axios-retry)$', '^firebase(/|$)');
const SOURCES_AND_REPOSITORIES = banned('Records and interfaces depend on nothing above them.', segment('source'), segment('repository'), segment('translator'));
const REPOSITORIES = banned('Sources are below the repositories.', segment('repository'));
const FEATURES = banned('The kit and the shared parts of presentation/ serve every feature and know none: what two features share lives here whole.', segment('views'));
const VIEWS = banned('Containers are plain classes: they know no view, no kit and no locator (they get a deps object).', segment('views'), segment('widgets'), segment('base'), segment('animations'), segment('providers'));
// Folders named like folders below (core/extensions), held by where the import lands.
const STYLING = { folders: ['src/presentation/extensions', 'src/presentation/theme'], message: 'Containers are plain classes: they know no view helpers and no styling.' };
const SRC = banned('The sandbox is a peer: it never imports the app.', segment('src'));

// Test files and their helpers may reach across layers (fixtures, the sandbox, fakes).
const TESTS = ['**/*.test.{ts,tsx}', '**/test_*.{ts,tsx}', 'src/test/**'];

// A layer's bans hold for `import()` too; `folders` are banned by where an import lands.
const layer = (files, patterns, folders = { folders: [] }) => ({
  files,
  ignores: TESTS,
  plugins: { boundaries },
  rules: {
    'no-restricted-imports': ['error', { patterns: [...NODE, ...patterns] }],
    'boundaries/no-restricted-dynamic-imports': ['error', { patterns: [...NODE, ...patterns] }],
    'boundaries/no-restricted-folders': ['error', folders],
  },
});

export default tseslint.config(
  { ignores: ['dist', 'dist-production', 'dist-shipping', 'node_modules', 'android', 'public', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  // The layers, from the top down; where two match a file (presentation/blocs), the later one holds.
  layer(['src/main.tsx', 'src/app.tsx', 'src/router/**'], []),
  layer(['src/injector.ts'], REACT),
  layer(['src/presentation/**'], [...ROUTER_AND_ENTRY, ...IMPLEMENTATIONS]),
  layer(['src/presentation/{widgets,core,base,extensions,providers,animations,theme}/**'], [...ROUTER_AND_ENTRY, ...IMPLEMENTATIONS, ...FEATURES]),
  layer(['src/presentation/blocs/**'], [...REACT, ...APP_LAYER, ...VIEWS, ...IMPLEMENTATIONS], STYLING),
  layer(['src/data/repository/**', 'src/data/data_layer.ts'], [...REACT, ...APP_LAYER, ...PRESENTATION]),
  layer(['src/data/source/**'], [...REACT, ...APP_LAYER, ...PRESENTATION, ...REPOSITORIES]),
  layer(['src/data/model/**', 'src/data/translator/**'], [...REACT, ...APP_LAYER, ...PRESENTATION, ...SOURCES_AND_REPOSITORIES]),
  layer(['src/domain/**'], [...REACT, ...APP_LAYER, ...PRESENTATION, ...SOURCES_AND_REPOSITORIES, ...PLATFORM_FOR_DOMAIN]),
  layer(['src/core/**/*.tsx'], [...APP_LAYER, ...PRESENTATION, ...DATA, ...DOMAIN]),
  layer(['src/core/**/*.ts'], [...REACT, ...APP_LAYER, ...PRESENTATION, ...DATA, ...DOMAIN]),
  layer(['src/platform/**/*.tsx'], [...APP_LAYER, ...PRESENTATION, ...DATA, ...DOMAIN, ...CORE]),
  layer(['src/platform/**/*.ts', 'src/config.ts', 'src/firebase_options.ts'], [...REACT, ...APP_LAYER, ...PRESENTATION, ...DATA, ...DOMAIN, ...CORE]),
  // Features (the folders of presentation/views/) meet through widgets/, core/, the domain and the
  // location catalogue, never by importing one another.
  {
    files: ['src/presentation/views/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { boundaries },
    rules: { 'boundaries/feature-boundaries': 'error' },
  },
  {
    files: ['sandbox/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: SRC }] },
  },
);
