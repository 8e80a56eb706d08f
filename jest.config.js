/** Jest: the React Native preset, one shared set-up file, ESM packages transformed. */
const esmPackages = [
  'react-native',
  '@react-native',
  'react-native-.*',
  '@react-navigation',
  '@testing-library',
  'supercluster',
  'kdbush',
  '@native-html',
  'react-native-render-html',
  'immer',
  'react-redux',
  '@reduxjs',
  'redux',
  'reselect',
  'redux-thunk',
  '@shopify/flash-list',
].join('|');

module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEach.ts'],
  globalSetup: '<rootDir>/jest/globalSetup.js',
  testMatch: [
    '<rootDir>/app/**/*.test.ts?(x)',
    '<rootDir>/service-double/**/*.test.ts',
    '<rootDir>/web/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  // The native projects' build output (Gradle, CocoaPods) stays out of the module map.
  modulePathIgnorePatterns: ['<rootDir>/android/', '<rootDir>/ios/', '<rootDir>/vendor/'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages})/)`],
  moduleNameMapper: {
    '^bwip-js$': '<rootDir>/node_modules/bwip-js/dist/bwip-js-node.js',
    // The stand-in, never the device adapter that the preset's "native" platform would pick.
    '^(\\.\\./)+platform/httpTransport$': '<rootDir>/app/platform/httpTransport/index.ts',
  },
  // Reanimated and worklets run their web implementation under jest.
  resolver: 'react-native-reanimated/jest/resolver',
  testTimeout: 20000,
};
