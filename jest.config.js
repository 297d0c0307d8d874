// Two projects: the app under jest-expo (React Native's test environment with the native
// modules mocked in jest.setup.ts), and the local back end under plain Node.
const transformPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@react-native-firebase/.*',
  'react-native-svg',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'mixpanel-react-native',
  'uuid',
];

// Settings shared by every project that runs the app's own code.
const appProject = {
  setupFiles: ['<rootDir>/jest.env.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')}))`],
  // Integration tests talk to the real local back end, so HTTP must be Node's own: the
  // React Native build of axios would go through the test environment's stubbed fetch.
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
};

// The phone app's start, once as iOS and once as Android resolves its files.
const NATIVE_START = '<rootDir>/src/app/nativeStart.test.tsx';
const nativeStart = (platform) => ({
  ...appProject,
  displayName: `start-${platform}`,
  preset: `jest-expo/${platform}`,
  testMatch: [NATIVE_START],
  moduleNameMapper: {
    ...appProject.moduleNameMapper,
    // Metro picks a package export's platform file as it does any other; Jest takes the export as
    // written, which for Firebase's native bridge is its browser fallback.
    '^@react-native-firebase/app/dist/module/internal/nativeModule$': `<rootDir>/node_modules/@react-native-firebase/app/dist/module/internal/nativeModule.${platform}.js`,
  },
});

module.exports = {
  // Many tests run against the real local back end, and some encode audio or draw pictures: on a
  // loaded machine the default 5 s is too tight for them, while a real hang still fails.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      ...appProject,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', NATIVE_START.replace('<rootDir>', '')],
    },
    nativeStart('ios'),
    nativeStart('android'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
