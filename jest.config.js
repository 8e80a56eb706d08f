/**
 * Jest: the React Native preset, one shared set-up file, ESM packages transformed. Projects: the
 * app with the platform stand-ins; the device adapters over the libraries' jest mocks, once per
 * platform; and the link router's table under the URL that the device entry installs.
 */
const fs = require('node:fs');
const os = require('node:os');

const esmPackages = [
  'react-native',
  '@react-native',
  'react-native-.*',
  '@react-navigation',
  '@testing-library',
  'supercluster',
  'kdbush',
  '@native-html',
  // The HTML renderer's own dependencies that ship only ES modules.
  'stringify-entities',
  'character-entities-.*',
  'htmlparser2',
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

/** The CPUs a container's quota grants, where one is set (cgroup v2, then v1). */
function cpusByQuota() {
  const read = file => {
    try {
      return fs.readFileSync(file, 'utf8').trim();
    } catch {
      return '';
    }
  };
  // This process's own group of each hierarchy ("0::/path" for v2, "N:cpu,cpuacct:/path").
  const groups = read('/proc/self/cgroup').split('\n');
  const pathOf = test => groups.find(line => test(line.split(':')[1] ?? ''))?.split(':')[2] ?? '/';
  const v2 = pathOf(controllers => controllers === '');
  const v1 = pathOf(controllers => controllers.split(',').includes('cpu'));
  const quotas = [];
  for (const dir of new Set([`/sys/fs/cgroup${v2}`, '/sys/fs/cgroup'])) {
    const [quota, period] = read(`${dir}/cpu.max`).split(/\s+/);
    if (quota && quota !== 'max' && Number(period) > 0) quotas.push(Number(quota) / Number(period));
  }
  for (const dir of new Set([`/sys/fs/cgroup/cpu${v1}`, '/sys/fs/cgroup/cpu'])) {
    const quota = Number(read(`${dir}/cpu.cfs_quota_us`));
    const period = Number(read(`${dir}/cpu.cfs_period_us`));
    if (quota > 0 && period > 0) quotas.push(quota / period);
  }
  return Math.min(Infinity, ...quotas);
}

/**
 * A worker holds up to about a gigabyte by the end of a heavy suite (rendered pages, SQLite, the
 * large catalogue fixtures), so a machine with many cores and little memory gets fewer workers
 * than cores, and a worker that has grown past the limit is replaced between suites. Suites
 * have time limits and render whole pages, so a worker gets two of the CPUs that are really
 * there (a container's quota counts): a shared or throttled machine still finishes in time.
 */
const WORKER_MEMORY_BYTES = 1.5 * 2 ** 30;
const cpus = Math.min(os.availableParallelism(), Math.floor(cpusByQuota()));
const workersByCores = Math.max(1, Math.floor(cpus / 2));
const workersByMemory = Math.max(1, Math.floor(os.totalmem() / WORKER_MEMORY_BYTES));

module.exports = {
  globalSetup: '<rootDir>/jest/globalSetup.js',
  testTimeout: 20000,
  maxWorkers: Math.min(workersByCores, workersByMemory),
  workerIdleMemoryLimit: '1GB',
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
