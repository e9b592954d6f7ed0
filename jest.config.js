// Unit, store and component tests (jest-expo), talking to the stand-in API through MSW's interceptor.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@shopify/flash-list',
  'react-native-nitro-modules',
  'react-native-mmkv',
  'msw',
  '@mswjs',
  '@msw',
  '@open-draft',
  '@bundled-es-modules',
  'rettime',
  'until-async',
  'headers-polyfill',
  'strict-event-emitter',
  'outvariant',
  'is-node-process',
  'cookie',
  'tough-cookie',
  'tldts',
  'tldts-core',
  '@inquirer',
  'path-to-regexp',
  'statuses',
  'type-fest',
  'graphql',
  'react-native-svg',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-webview',
  'react-native-maps',
];

module.exports = {
  preset: 'jest-expo/ios',
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setupGlobals.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/stand-in/**/__tests__/**/*.test.ts'],
  // The builds and Metro's cache are none of the tests' modules, and npm test writes them while Jest runs.
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/\\.cache/'],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // Tests run on the local platform services and our own map, never on the native SDKs. (The web
    // view stays the native one, over the stand-in in __mocks__: tests play the page through its props.)
    '^(.*)/platform/nativeServices$': '<rootDir>/src/shared/platform/nativeServices.ts',
    '^(.*)/platform/mapView/PlatformMapView$': '<rootDir>/src/shared/platform/mapView/PlatformMapView.tsx',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@stand-in/(.*)$': '<rootDir>/stand-in/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  testTimeout: 15000,
  // A worker that has run its last file ends on its own, but the system takes a while to give back the
  // memory of a large one (about 0.3 s a gigabyte here, more on a busy machine), longer than Jest's
  // 500 ms. One that a leftover handle or timer keeps alive never ends, and is still reported.
  workerGracefulExitTimeout: 3000,
};
