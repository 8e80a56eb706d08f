/**
 * Deployment settings that the build or the hosting page may set: the browser preview and the
 * browser flows point the app at the local service double this way. On a phone build nothing
 * sets them and every reader falls back to its built-in value.
 */
export interface DeploymentSettings {
  /** Main server base address; replaces the remote-configured one when set. */
  baseUrl?: string;
  newsHost?: string;
  imagesHost?: string;
  /** The captcha service's host (the preview and the tests use the double's own page). */
  captchaHost?: string;
  /** Allow plain http:// on 127.0.0.1/localhost (preview and tests only). */
  allowLoopbackHttp?: boolean;
  /** A test build (shows test-only lines such as the push token in the drawer). */
  testBuild?: boolean;
  /** The device token the browser preview's push stand-in hands out (the browser has none). */
  pushToken?: string;
  /**
   * A test build's sign-in seed: a token issued by the service double, stored before start-up
   * with the passcode taken as entered. Ignored unless `testBuild` is set.
   */
  testSignIn?: Record<string, unknown>;
  /** A test build's remote-configuration values, as the service would hand them out. */
  remoteConfig?: Record<string, string>;
  /**
   * The browser preview's payment checkout (played by the double): its page hands the return
   * link to the app's window, as a phone's system would hand it to the app.
   */
  checkoutHost?: string;
}

let overrides: DeploymentSettings = {};

function fromPage(): DeploymentSettings {
  const holder = globalThis as { __VUDA_SETTINGS__?: unknown };
  const value = holder.__VUDA_SETTINGS__;
  return value && typeof value === 'object' ? (value as DeploymentSettings) : {};
}

export function getDeploymentSettings(): DeploymentSettings {
  return { ...fromPage(), ...overrides };
}

/** Tests: point the app at a service double. */
export function setDeploymentSettings(settings: DeploymentSettings): void {
  overrides = { ...settings };
}

export function resetDeploymentSettings(): void {
  overrides = {};
}
