// Native-module set-up shared by every suite. Nothing else mocks native code.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Log lines are kept in memory for assertions instead of flooding the test output.
require('../app/testing/utils/logHelper.testing').logHelperTesting.silence();

// React Native itself warns when the navigation libraries touch InteractionManager; that is
// theirs to change, and it buries the warnings that matter.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};

// PIN digests are slow by design; suites use a cheap count (one test checks the real one).
require('../app/testing/utils/passcode/pinDigest.testing').pinDigestTesting.useIterations(4);

// The app's built-in hosts lie under the reserved ".example" domain, which never resolves. A
// suite that reaches one (the base address before a test points the app at the service double)
// gets that answer at once, whatever the machine's resolver does with such names: some wait for
// seconds before they give up.
{
  const dns = require('node:dns') as typeof import('node:dns');
  const RESERVED = /(^|\.)example\.?$/i;
  const marked = dns.lookup as { reservedNamesAnswered?: boolean };
  if (!marked.reservedNamesAnswered) {
    const lookup = dns.lookup;
    const answered = ((hostname: string, ...rest: unknown[]) => {
      const callback = rest[rest.length - 1];
      if (
        typeof hostname === 'string' &&
        RESERVED.test(hostname) &&
        typeof callback === 'function'
      ) {
        const error = Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), {
          code: 'ENOTFOUND',
          errno: -3008,
          hostname,
          syscall: 'getaddrinfo',
        });
        process.nextTick(() => callback(error));
        return {};
      }
      return (lookup as (...args: unknown[]) => unknown).call(dns, hostname, ...rest);
    }) as typeof dns.lookup & { reservedNamesAnswered?: boolean };
    answered.reservedNamesAnswered = true;
    dns.lookup = answered;
  }
}
