// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the app, lowest first: platform (device services), models (records),
// services/data (the store and preferences), services and controllers (the company server),
// helpers and hooks, components, views, screens. An import may go down, never up; screens never
// import one another; and only src/platform/ imports device packages.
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
const above = (...folders) => `^\\.\\.?/(.*/)?(${folders.join('|')})/`;
const layer = (files, forbidden, extra = []) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: files.some((f) => f.startsWith('src/platform')) ? [] : DEVICE_PACKAGES.map((name) => ({ name, message: 'Device services are reached through src/platform/.' })),
        patterns: [
          ...(files.some((f) => f.startsWith('src/platform')) ? [] : [{ group: DEVICE_PACKAGES.map((name) => `${name}/*`), message: 'Device services are reached through src/platform/.' }]),
          { regex: forbidden, message: 'This import goes up a layer (see the layers in eslint.config.js).' },
          ...extra,
        ],
      },
    ],
  },
});

const layers = [
  layer(['src/platform/**'], above('models', 'services', 'controllers', 'hooks', 'components', 'views', 'screens')),
  layer(['src/models/**'], above('controllers', 'helpers', 'hooks', 'components', 'views', 'screens')),
  // The store reaches the users controller for the profile fetch, the one way up the design needs.
  layer(['src/services/data/**'], above('helpers', 'hooks', 'components', 'views', 'screens')),
  layer(['src/services/*.ts'], above('helpers', 'hooks', 'components', 'views', 'screens')),
  layer(['src/controllers/**'], above('hooks', 'components', 'views', 'screens')),
  layer(['src/helpers/**'], above('controllers', 'hooks', 'components', 'views', 'screens')),
  layer(['src/hooks/**'], above('components', 'views', 'screens')),
  layer(['src/components/**'], above('views', 'screens')),
  layer(['src/views/**'], above('screens')),
  layer(['src/screens/**'], '^$.', [{ regex: '^\\./', message: 'A screen does not import another screen: shared parts go to components/.' }]),
];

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
  ...layers,
  {
    // Import cycles make load order matter. The one the design needs (preferences -> users
    // controller -> request -> preferences) is allowed by name at its three imports.
    files: ['src/**'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
