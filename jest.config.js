/** Unit and screen tests. The build target is Android, so tests run on the Android preset. */
module.exports = {
  preset: 'jest-expo/android',
  // The second file fails a test for any console line it writes; benchmarks leave it out.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/src/test/quietConsole.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/App.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@reduxjs/toolkit|redux|immer|reselect|@tanstack|iconsax-react-native|posthog-react-native|@posthog|@hookform|react-hook-form|zod|@shopify))',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // The Node build of axios picks its HTTP adapter, so requests reach the local server.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  testTimeout: 20000,
};
