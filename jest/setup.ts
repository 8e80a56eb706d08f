// Native-module set-up shared by every suite. Nothing else mocks native code.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Log lines are kept in memory for assertions instead of flooding the test output.
require('../app/utils/logHelper.testing').logHelperTesting.silence();

// React Native itself warns when the navigation libraries touch InteractionManager; that is
// theirs to change, and it buries the warnings that matter.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};

// PIN digests are slow by design; suites use a cheap count (one test checks the real one).
require('../app/utils/passcode/pinDigest.testing').pinDigestTesting.useIterations(4);
