/**
 * Jest's resolver: reanimated's (which runs its web implementation), and for the app's own
 * platform facilities the plain `index.ts` stand-ins. The React Native preset would otherwise try
 * `.ios`/`.native` files first and load the device adapters into every suite; only the device
 * projects (reanimated's resolver alone, see jest.config.js) resolve them.
 */
const path = require('path');
const reanimated = require('react-native-reanimated/jest/resolver');

const platformDir = path.join(__dirname, '..', 'app', 'platform') + path.sep;
const PLATFORM_FILE = /^\.(native|ios|android)\./;

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) => {
  const target = request.startsWith('.') ? path.resolve(options.basedir, request) : '';
  if (target.startsWith(platformDir)) {
    const extensions = (options.extensions ?? []).filter(ext => !PLATFORM_FILE.test(ext));
    return reanimated(request, { ...options, extensions });
  }
  return reanimated(request, options);
};
