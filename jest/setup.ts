// Native-module set-up shared by every suite. Nothing else mocks native code.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Log lines are kept in memory for assertions instead of flooding the test output.
require('../app/utils/logHelper').logHelperTesting.silence();
