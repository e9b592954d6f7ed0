const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');

// The features from top to bottom: each imports only features below it, and only through their index.ts,
// so the features never form a cycle (the app's start-up wiring may use a feature's narrow wiring.ts). A screen that needs a piece of a feature above it gets it as a prop
// or slot from whoever composes them (src/app wires the rest).
const featureOrder = [
  'search',
  'catalog',
  'account',
  'coupons',
  'product',
  'payment',
  'checkout',
  'location',
  'orders',
  'favorites',
  'cart',
  'auth',
];
// The records below the features (src/entities), top to bottom in the same way.
const entityOrder = [
  'order',
  'landing',
  'favorite',
  'cart',
  'member',
  'place',
  'product',
  'storefront',
  'coupon',
];
// Within a layer: first refuse every other slice of it, then allow the ones below (the last match decides;
// imports inside one slice are not checked).
const layerOrder = (type, order, message) => [
  { from: { element: { type } }, disallow: { to: { element: { type } } }, message },
  ...order.slice(0, -1).map((name, i) => ({
    from: { element: { type, captured: { name } } },
    allow: { to: { element: { type, captured: { name: order.slice(i + 1) } } } },
  })),
];

// Text never scales with the system font size: screens use our Text and TextInput.
const ourText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from src/shared/components/Text.',
};
const climbing = {
  group: ['../../../*'],
  message: 'Import through the @/ alias instead of climbing folders.',
};
// The native SDKs live behind our interfaces in src/shared/platform.
const nativeSdks = {
  group: [
    '@react-native-firebase/*',
    'react-native-appsflyer',
    'react-native-mmkv',
    'react-native-nitro-modules',
    'expo-secure-store',
    'expo-crypto',
    'expo-location',
    'expo-notifications',
    'expo-sensors',
    'react-native-maps',
    'react-native-webview',
    'react-native-network-logger',
  ],
  message: 'Native SDKs are used only inside src/shared/platform.',
};
// Each service's native implementation is chosen once, in createNativeServices or a platform fork.
const nativeImplementations = {
  group: ['@/shared/platform/*/native', '@/shared/platform/nativeServices.native'],
  message: "Use platform() or the service's component export; the platform folder picks the implementation.",
};
const restricted = ({ paths = [], patterns = [] }) => ({
  'no-restricted-imports': ['error', { paths, patterns }],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    // Everything thrown is an Error (an ApiError for a failed API call), so errorText can read it.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/only-throw-error': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      ...restricted({ paths: [ourText], patterns: [climbing, nativeSdks, nativeImplementations] }),
    },
  },
  {
    files: ['src/shared/platform/**'],
    rules: restricted({ paths: [ourText], patterns: [climbing] }),
  },
  {
    // Platform forks by file suffix belong to the edge: feature and shared code has one file for all.
    files: ['src/**/*.native.ts', 'src/**/*.native.tsx', 'src/**/*.web.ts', 'src/**/*.web.tsx'],
    ignores: ['src/shared/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message: 'Platform forks (.native / .web files) live in src/shared/platform.',
        },
      ],
    },
  },
  {
    files: ['src/shared/components/Text.tsx'],
    rules: restricted({ patterns: [climbing, nativeSdks] }),
  },
  {
    // Tests may stub a native SDK.
    files: ['**/__tests__/**', 'test/**'],
    rules: restricted({ paths: [ourText], patterns: [climbing] }),
  },
  {
    // One logger (src/shared/log): production builds print its warnings and errors only.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/shared/log/**', '**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Keys and tokens come from the platform's cryptographic source, which has no weaker fallback.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use platform().crypto.' },
      ],
    },
  },
  {
    // Layers: the app composes features, features build on entities, entities on shared; nothing imports
    // upwards.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/shared', from: './src/features', message: 'src/shared knows no feature.' },
            { target: './src/shared', from: './src/app', message: 'src/shared never imports the app.' },
            { target: './src/features', from: './src/app', message: 'Features never import the app.' },
            { target: './src/shared', from: './src/entities', message: 'src/shared knows no entity.' },
            { target: './src/entities', from: './src/features', message: 'Entities never import a feature.' },
            { target: './src/entities', from: './src/app', message: 'Entities never import the app.' },
          ],
        },
      ],
    },
  },
  {
    // Between the slices of a layer: the declared order, and each feature's one door.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': [
        { type: 'app', pattern: 'src/app' },
        { type: 'feature', pattern: 'src/features/*', capture: ['name'] },
        { type: 'entity', pattern: 'src/entities/*', capture: ['name'] },
        { type: 'shared', pattern: 'src/shared' },
      ],
      'boundaries/ignore': ['**/__tests__/**'],
      // Static imports and re-exports; the route table's lazy import() of a screen stays allowed.
      'boundaries/dependency-nodes': ['import', 'export'],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'allow',
          policies: [
            ...layerOrder(
              'feature',
              featureOrder,
              'A feature imports only the features below it (featureOrder).',
            ),
            ...layerOrder(
              'entity',
              entityOrder,
              'An entity imports only the entities below it (entityOrder).',
            ),
            {
              disallow: { to: { element: { type: 'feature', fileInternalPath: '!index.ts' } } },
              message: 'Another feature or the app imports a feature through its index.ts.',
            },
            // The app's start-up wiring may also take a feature's narrow door, wiring.ts, which brings no
            // screen into start-up.
            {
              from: { element: { type: 'app' } },
              allow: { to: { element: { type: 'feature', fileInternalPath: 'wiring.ts' } } },
            },
          ],
        },
      ],
    },
  },
]);
