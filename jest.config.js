/**
 * Jest: the React Native preset, one shared set-up file, ESM packages transformed. Projects: the
 * app with the platform stand-ins; the device adapters over the libraries' jest mocks, once per
 * platform; and the link router's table under the URL that the device entry installs.
 */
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
  '@react-native-community',
  '@react-native-clipboard',
  '@react-native-firebase',
  '@notifee',
  '@op-engineering',
  '@d11',
  '@bam.tech',
].join('|');

const shared = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEach.ts'],
  // The native projects' build output (Gradle, CocoaPods) stays out of the module map.
  modulePathIgnorePatterns: ['<rootDir>/android/', '<rootDir>/ios/', '<rootDir>/vendor/'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages})/)`],
  moduleNameMapper: {
    '^bwip-js$': '<rootDir>/node_modules/bwip-js/dist/bwip-js-node.js',
    // The stand-in, never the device adapter that the preset's "native" platform would pick.
    '^(\\.\\./)+platform/httpTransport$': '<rootDir>/app/platform/httpTransport/index.ts',
  },
  // Reanimated and worklets run their web implementation under jest; the app's platform
  // facilities resolve to their stand-ins.
  resolver: '<rootDir>/jest/resolver.js',
};

/** Suites of the device adapters, named `*.native.test.ts(x)`. */
const deviceSuites = '<rootDir>/app/platform/**/*.native.test.ts?(x)';
/** The link router's table, run once more under the device entry's URL. */
const deviceUrlSuites = ['<rootDir>/app/utils/link/handleLink.test.ts'];

module.exports = {
  globalSetup: '<rootDir>/jest/globalSetup.js',
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      testMatch: [
        '<rootDir>/app/**/*.test.ts?(x)',
        '<rootDir>/service-double/**/*.test.ts',
        '<rootDir>/web/**/*.test.ts?(x)',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx?$'],
    },
    ...['ios', 'android'].map(platform => ({
      ...shared,
      displayName: `device-${platform}`,
      setupFiles: [...shared.setupFiles, '<rootDir>/jest/deviceLibraries.ts'],
      resolver: 'react-native-reanimated/jest/resolver',
      haste: { defaultPlatform: platform, platforms: ['android', 'ios', 'native'] },
      testMatch: [deviceSuites],
      clearMocks: true,
    })),
    {
      ...shared,
      displayName: 'device-url',
      setupFiles: ['<rootDir>/jest/deviceUrl.ts', ...shared.setupFiles],
      testMatch: deviceUrlSuites,
    },
  ],
};
