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

export const bootSplash = {
  __esModule: true,
  default: { hide: jest.fn(async () => undefined), isVisible: jest.fn(async () => true) },
};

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

export const imagePicker = {
  launchCamera: jest.fn(async () => ({ didCancel: true })),
  launchImageLibrary: jest.fn(async () => ({ didCancel: true })),
};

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
