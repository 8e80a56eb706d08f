// Small hand-written mocks of device libraries that ship none: jest functions with the
// library's call shapes, answering as a device would by default.

export const geolocation = {
  __esModule: true,
  default: {
    setRNConfiguration: jest.fn(),
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn(() => 7),
    clearWatch: jest.fn(),
  },
};

/**
 * `isVisible` keeps answering true even after `hide`, as the two share no state.
 */
export const bootSplash = {
  __esModule: true,
  default: { hide: jest.fn(async () => undefined), isVisible: jest.fn(async () => true) },
};

/**
 * `open` returns a promise that never settles, so code awaiting it stays suspended unless the test
 * sets another answer.
 */
export const inAppBrowser = {
  InAppBrowser: {
    isAvailable: jest.fn(async () => true),
    // The library settles when the member closes the page.
    open: jest.fn(() => new Promise(() => undefined)),
    close: jest.fn(),
  },
};

export const fastImage = (() => {
  const { View } = jest.requireActual('react-native');
  // `Object.assign` puts the constants and cache functions on the component itself, since callers
  // read them as statics. The added `fastImage` prop lets a test tell these views from plain ones.
  const FastImage = Object.assign(
    (props: object) =>
      jest.requireActual('react').createElement(View, { ...props, fastImage: true }),
    {
      priority: { low: 'low', normal: 'normal', high: 'high' },
      cacheControl: { immutable: 'immutable', web: 'web', cacheOnly: 'cacheOnly' },
      resizeMode: { contain: 'contain', cover: 'cover', stretch: 'stretch', center: 'center' },
      clearDiskCache: jest.fn(async () => undefined),
      clearMemoryCache: jest.fn(async () => undefined),
    },
  );
  return { __esModule: true, default: FastImage };
})();

/**
 * Both launchers report a cancelled pick by default, so a test that needs a picture must set its
 * own answer.
 */
export const imagePicker = {
  launchCamera: jest.fn(async () => ({ didCancel: true })),
  launchImageLibrary: jest.fn(async () => ({ didCancel: true })),
};

/**
 * The result is fixed whatever size is requested: 300 by 200 and 1000 bytes.
 */
export const imageResizer = {
  __esModule: true,
  default: {
    createResizedImage: jest.fn(async () => ({
      uri: 'file:///cache/resized.jpg',
      path: '/cache/resized.jpg',
      name: 'resized.jpg',
      size: 1000,
      width: 300,
      height: 200,
    })),
  },
};

export const blobUtil = {
  __esModule: true,
  default: { fs: { stat: jest.fn(async (path: string) => ({ path, size: 1000 })) } },
};

/**
 * @sbaiahmed1/react-native-biometrics: signing keys in memory. A key signs when the next prompt
 * is recognised; `changeEnrolment()` invalidates every key, as Android does when the enrolled
 * biometrics change.
 */
const signingKeys = new Map<string, { invalidated: boolean }>();
/**
 * The methods share `signingKeys` and refer to `biometricKeys.prompt` by name, so they work when
 * called detached from the object.
 */
export const biometricKeys = {
  __esModule: true,
  BiometricStrength: { Strong: 'strong', Weak: 'weak' },
  prompt: { answer: 'recognised' as 'recognised' | 'cancelled', shown: [] as object[] },
  createKeys: jest.fn(async (alias: string) => {
    // Creating a key under an existing alias replaces it, which also clears an earlier
    // invalidation.
    signingKeys.set(alias, { invalidated: false });
    return { publicKey: 'public' };
  }),
  deleteKeys: jest.fn(async (alias: string) => ({ success: signingKeys.delete(alias) })),
  getKeyAttributes: jest.fn(async (alias: string) => ({ exists: signingKeys.has(alias) })),
  signWithOptions: jest.fn(
    async (options: { keyAlias: string; promptTitle?: string; promptSubtitle?: string }) => {
      const key = signingKeys.get(options.keyAlias);
      if (!key) return { success: false, errorCode: 'KEY_NOT_FOUND' };
      // Missing and invalidated keys fail before the prompt is recorded, so `shown` grows only
      // when a usable key exists.
      if (key.invalidated) return { success: false, errorCode: 'SIGNATURE_CREATION_FAILED' };
      biometricKeys.prompt.shown.push(options);
      if (biometricKeys.prompt.answer !== 'recognised') {
        return { success: false, errorCode: 'USER_CANCEL' };
      }
      return { success: true, signature: 'signed' };
    },
  ),
  // Keys are marked, not removed: `getKeyAttributes` still reports `exists: true` while signing
  // fails, until `createKeys` runs again.
  changeEnrolment(): void {
    signingKeys.forEach(key => {
      key.invalidated = true;
    });
  },
  // Needed between tests, because keys and prompt state live at module level and clearing jest
  // mocks does not touch them.
  reset(): void {
    signingKeys.clear();
    biometricKeys.prompt.answer = 'recognised';
    biometricKeys.prompt.shown = [];
  },
};
