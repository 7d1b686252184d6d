/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/real_http_env.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // Platform modules with a Node implementation for tests.
  moduleNameMapper: {
    '^(.*/platform/[a-z_]+_driver)$': '$1.node',
    // The same modules imported from inside src/platform/.
    '^(\\./(sqlite_driver|documents|map_view))$': '$1.node',
    '^(.*/platform/(random_text|host_lookup|documents|image_picker|signature_pad|map_view))$': '$1.node',
    // The swipeable row as Metro bundles it for the device (the package's "react-native" source):
    // its prebuilt CommonJS copy mixes worklet and plain gesture callbacks under the worklet
    // plugin, which the gesture library reports as an error on every row.
    '^react-native-gesture-handler/ReanimatedSwipeable$': '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|react-native-signature-canvas|react-native-maps)',
  ],
};
