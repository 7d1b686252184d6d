// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the app, lowest first. A file may import its own layer and the layers below it,
// never one above; screens never import one another; and only src/platform/ imports device
// packages. Test files stand outside the layers. (Every entry is a glob, as the import plugin
// wants of a zone: a single file is written as @(name).)
const LAYERS = [
  // The build's settings, the company-server table and the look.
  ['src/settings_rules.*', 'src/@(settings|env_server_class|theme).ts'],
  // Device services, and the little every platform shares (background work, chunks, time-outs).
  ['src/platform/**'],
  // Records.
  ['src/models/**'],
  // The store: the database file, its table providers, the preferences.
  ['src/services/data/**'],
  // The request layer and the object-storage uploads.
  ['src/services/*.ts'],
  // Shared helpers: failure sentences, formatting, the session user.
  ['src/helpers/**'],
  // One controller per server resource.
  ['src/controllers/**'],
  // The synchronisation, which drives the jobs controller.
  ['src/services/@(sync_db_service).ts'],
  // The routes and their params.
  ['src/@(routes|route_params).ts'],
  ['src/hooks/**'],
  ['src/components/**'],
  ['src/views/**'],
  ['src/screens/**'],
  ['src/@(main|pages|signed_in_pages)?(.web).@(ts|tsx)'],
];
const DEVICE_PACKAGES = [
  '@react-native-async-storage/async-storage',
  'expo-crypto',
  'expo-file-system',
  'expo-image-picker',
  'expo-location',
  'expo-network',
  'expo-sqlite',
  'maplibre-gl',
  'react-native-maps',
  'react-native-signature-canvas',
  'signature_pad',
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const UP = 'This import goes up a layer (see the layers in eslint.config.js).';

/** The files of the layer at `index` import nothing of the layers above it. */
const layerRules = LAYERS.map((files, index) => ({
  files,
  // src/services/*.ts also matches the synchronisation, which has a layer of its own higher up.
  ignores: [...TESTS, ...(files.includes('src/services/*.ts') ? ['src/services/sync_db_service.ts'] : [])],
  rules: {
    'import/no-restricted-paths': ['error', { zones: files.map((target) => ({ target, from: LAYERS.slice(index + 1).flat(), message: UP })) }],
  },
}));

/** Device packages only through src/platform/, and the `extra` patterns besides. */
const deviceImports = (extra = []) => [
  'error',
  {
    paths: DEVICE_PACKAGES.map((name) => ({ name, message: 'Device services are reached through src/platform/.' })),
    patterns: [{ group: DEVICE_PACKAGES.map((name) => `${name}/*`), message: 'Device services are reached through src/platform/.' }, ...extra],
  },
];
const devicePackages = { files: ['src/**'], ignores: ['src/platform/**', ...TESTS], rules: { 'no-restricted-imports': deviceImports() } };
const screensApart = {
  files: ['src/screens/**'],
  ignores: TESTS,
  rules: { 'no-restricted-imports': deviceImports([{ regex: '^\\./', message: 'A screen does not import another screen: shared parts go to components/.' }]) },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', '.test-results/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['eslint.config.js', 'test_support/**', 'e2e/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', Buffer: 'readonly' } },
  },
  {
    // Every promise is waited for or handed a handler that logs it (platform/background.ts's
    // inBackground); `void` does not count as handling, so no rejection goes unhandled.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }] },
  },
  ...layerRules,
  devicePackages,
  screensApart,
  {
    // Import cycles make load order matter. The one the design needs (preferences -> users
    // controller -> request -> preferences: the profile fetch) is allowed by name at its three
    // imports; the first of them, the store reaching the users controller, is also the one import
    // from below to above a layer that the design needs besides the stored job's two loaders
    // (Job.fromJob and Checklist.fromChecklist read their related rows through the providers).
    files: ['src/**'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
