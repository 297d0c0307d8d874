// Lint rules of the house: Expo's rules, Prettier's formatting, no import cycles, and device and
// service libraries reached only through src/platform (the player engines excepted).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * This preset reports formatting differences as lint errors and switches off style rules that
 * clash with Prettier, which works only if it comes after the configs whose rules it must
 * override.
 */
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const platformOnlyPackages = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  '@react-native-community/netinfo',
  'expo-file-system',
  'expo-file-system/*',
  '@react-native-firebase/*',
  'mixpanel-react-native',
  'react-native-webengage',
  'expo-updates',
  'expo-screen-orientation',
  'expo-linking',
];

// The layers, top to bottom. A module imports only from its own layer or from those below it:
// the root component over the route tables, the route tables over the roads' screens, the screens
// over the shared layers, and the floor (adapters, the records that cross the wire, constants,
// theme and utilities) under everything. Tests and their helpers may reach any layer.
const ROUTE_TABLES = ['src/navigation/*Navigator.tsx', 'src/navigation/laterScreen*.ts'];
const layers = [
  { name: 'the root component', paths: ['src/app/**'] },
  { name: 'the route tables', paths: ROUTE_TABLES },
  {
    name: "the roads' screens",
    paths: ['src/accounts/**', 'src/discovery/**', 'src/listening/**'],
  },
  {
    name: 'the shared layers',
    paths: [
      'src/navigation/!(*Navigator.tsx|laterScreen*.ts)',
      'src/components/**',
      'src/store/**',
      'src/services/**',
    ],
  },
  {
    name: 'the floor',
    paths: ['src/platform/**', 'src/contracts/**', 'src/core/*.ts', 'src/core/*.tsx'],
  },
];
const layerZones = layers.flatMap((lower, index) =>
  layers.slice(0, index).map((higher) => ({
    target: lower.paths,
    from: higher.paths,
    message: `${lower.name} may not import from ${higher.name}.`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'playwright-report/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'coverage/*',
      'bench/.out/*',
    ],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': 'off',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformOnlyPackages,
              message:
                'Device and service libraries are reached through an adapter in src/platform.',
            },
          ],
          paths: [
            {
              name: 'react',
              importNames: ['default'],
              message: 'Import the names you use from react.',
            },
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Alerts go through the adapter in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: [
      'src/platform/**',
      'src/services/player/**',
      'jest.setup.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': 'off',
      // jest.mock factories must require lazily.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
