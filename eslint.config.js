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

// Where entries match the same file, the later one wins, so the exemptions must stay last. For
// example, `src/platform/x.ts` keeps the ban on explicit `any`, but its `no-restricted-imports` is
// off as a whole, which also lifts the limits on React's default import and on `Alert`. The entry
// holding nothing but `ignores` applies to the whole run.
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
