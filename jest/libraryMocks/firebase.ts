// The modular functions of the Firebase libraries the app calls, as jest functions answering
// like the service would; tests set other answers on them.
const instance = (name: string) => ({ name });

/**
 * Permission calls answer 1, which is `AUTHORIZED` in the table here, so code under test starts
 * with notifications granted. Each `onMessage` call returns a new jest function as its unsubscribe
 * handle.
 */
export const messaging = {
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => instance('messaging')),
  getToken: jest.fn(async () => 'device-token'),
  deleteToken: jest.fn(async () => undefined),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
};

// The instance's setters and the calls that answer with the native call's promise.
const remoteConfigInstance = {
  defaultConfig: {} as Record<string, unknown>,
  settings: { minimumFetchIntervalMillis: 43200000, fetchTimeMillis: 60000 } as object,
  lastFetchStatus: 'no_fetch_yet',
  setDefaults: jest.fn(async (defaults: Record<string, unknown>) => {
    // Replaces the whole set with a copy: keys from an earlier call are dropped, and later edits
    // to the caller's object do not show.
    remoteConfigInstance.defaultConfig = { ...defaults };
    return null;
  }),
  setConfigSettings: jest.fn(async (settings: object) => {
    // Also a replacement, so passing just one setting removes the other from `settings`.
    remoteConfigInstance.settings = { ...settings };
  }),
};

/**
 * `getRemoteConfig` returns one shared instance, and `getValue` reads that instance whatever
 * config it is passed. Defaults therefore carry over between tests until they are set again, and
 * `fetchAndActivate` resolves true without changing a value.
 */
export const remoteConfig = {
  instance: remoteConfigInstance,
  getRemoteConfig: jest.fn(() => remoteConfigInstance),
  ensureInitialized: jest.fn(async () => undefined),
  fetchAndActivate: jest.fn(async () => true),
  getValue: jest.fn((_config: unknown, key: string) => {
    const value = remoteConfigInstance.defaultConfig[key];
    // Values pass through text: a default of 5 reads as '5', 5 and false with source 'default',
    // while an unknown key reads as 0 and false with source 'static'.
    const text = value === undefined ? '' : String(value);
    return {
      asString: () => text,
      // Text that is not a number reads as 0 instead of NaN.
      asNumber: () => Number(text) || 0,
      asBoolean: () => text === 'true',
      getSource: () => (value === undefined ? 'static' : 'default'),
    };
  }),
};

export const analytics = {
  getAnalytics: jest.fn(() => instance('analytics')),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  logSearch: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperties: jest.fn(async () => undefined),
  getAppInstanceId: jest.fn(async () => 'app-instance'),
};

export const crashlytics = {
  getCrashlytics: jest.fn(() => instance('crashlytics')),
  recordError: jest.fn(),
  log: jest.fn(),
  setAttribute: jest.fn(async () => null),
  setUserId: jest.fn(async () => null),
};

/**
 * Each `trace` call builds new jest functions, so a test has to take the trace from the mock's
 * results to check `start` or `putMetric`.
 */
export const perf = {
  getPerformance: jest.fn(() => instance('perf')),
  trace: jest.fn((_perf: unknown, name: string) => ({
    name,
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    putMetric: jest.fn(),
    putAttribute: jest.fn(),
  })),
};
