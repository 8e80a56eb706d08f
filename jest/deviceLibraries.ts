// The device project's native libraries: their own jest mocks where they ship one, else a small
// hand-written mock of the library (jest/libraryMocks). Nothing of the app is mocked.
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
// The SDK's mock gives its parts on the default export only; the SDK also names them.
jest.mock('react-native-fbsdk-next', () => {
  const mock = require('react-native-fbsdk-next/jest/mocks');
  return { __esModule: true, ...mock.default, ...mock };
});

jest.mock('react-native-keychain', () => require('./libraryMocks/keychain'));
jest.mock('@op-engineering/op-sqlite', () => require('./libraryMocks/opSqlite'));
jest.mock('@react-native-firebase/messaging', () => require('./libraryMocks/firebase').messaging);
jest.mock(
  '@react-native-firebase/remote-config',
  () => require('./libraryMocks/firebase').remoteConfig,
);
jest.mock('@react-native-firebase/analytics', () => require('./libraryMocks/firebase').analytics);
jest.mock(
  '@react-native-firebase/crashlytics',
  () => require('./libraryMocks/firebase').crashlytics,
);
jest.mock('@react-native-firebase/perf', () => require('./libraryMocks/firebase').perf);
jest.mock('@react-native-community/geolocation', () => require('./libraryMocks/small').geolocation);
jest.mock('react-native-bootsplash', () => require('./libraryMocks/small').bootSplash);
jest.mock('react-native-inappbrowser-reborn', () => require('./libraryMocks/small').inAppBrowser);
jest.mock('@d11/react-native-fast-image', () => require('./libraryMocks/small').fastImage);
jest.mock('react-native-image-picker', () => require('./libraryMocks/small').imagePicker);
jest.mock(
  '@bam.tech/react-native-image-resizer',
  () => require('./libraryMocks/small').imageResizer,
);
jest.mock('react-native-blob-util', () => require('./libraryMocks/small').blobUtil);
jest.mock(
  '@sbaiahmed1/react-native-biometrics',
  () => require('./libraryMocks/small').biometricKeys,
);
jest.mock('react-native-maps', () => require('./libraryMocks/views').maps);
jest.mock('react-native-webview', () => require('./libraryMocks/views').webView);
// The date picker's Android dialogs look up their native modules as they load; the library's
// own jest helpers then replace the dialog itself.
[
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
].forEach(name => {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${name}`, () => ({
    __esModule: true,
    default: { open: jest.fn(), dismiss: jest.fn(async () => true) },
  }));
});
