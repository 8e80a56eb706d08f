/**
 * Test set-up for code that talks to the double: start it with its member routes linked to
 * the news and image hosts, point the app at it, and sign a member in by storing a token.
 */
import { setDeploymentSettings } from '../app/constants/deployment';
import { SecureCredential } from '../app/utils/secureCredential';
import { logHelperTesting } from '../app/testing/utils/logHelper.testing';
import { startServiceDouble, type RecordedRequest, type ServiceDouble } from './server';

export const MEMBER_ACCESS_TOKEN = 'member-access-token';

export async function startApiDouble(): Promise<ServiceDouble> {
  return startServiceDouble();
}

/**
 * A double for the suite that the app is not pointed at (a second origin, say): started in the
 * suite's `beforeAll`, its record and forced answers cleared before each test, stopped after
 * the suite. The answer stands for the double from the first test on.
 */
export function withApiDouble(onStarted?: (double: ServiceDouble) => void): ServiceDouble {
  let double: ServiceDouble | undefined;
  beforeAll(async () => {
    double = await startApiDouble();
    onStarted?.(double);
  });
  afterAll(() => double?.stop());
  beforeEach(() => {
    const started = running();
    started.clearRequests();
    started.clearOverrides();
  });
  const running = (): ServiceDouble => {
    if (!double) throw new Error('the service double is started before the first test');
    return double;
  };
  return {
    get baseUrl() {
      return running().baseUrl;
    },
    get newsUrl() {
      return running().newsUrl;
    },
    get imagesUrl() {
      return running().imagesUrl;
    },
    get hosts() {
      return running().hosts;
    },
    get requests() {
      return running().requests;
    },
    clearRequests: () => running().clearRequests(),
    requestsTo: (...args) => running().requestsTo(...args),
    override: (...args) => running().override(...args),
    clearOverrides: () => running().clearOverrides(),
    stop: () => running().stop(),
  };
}

export interface MemberApiDoubleOptions {
  /** Called once the double listens, in the suite's `beforeAll`. */
  onStarted?: (double: ServiceDouble) => void;
  /** Sign the member in before each test (the default); false leaves the tests to a guest. */
  signedIn?: boolean;
}

/**
 * The usual suite set-up: one double for the file (as `withApiDouble`), the app pointed at it
 * before each test, the log silenced and emptied, and a member signed in (unless `signedIn` is
 * false). A suite reads `const double = withMemberApiDouble();`.
 */
export function withMemberApiDouble(
  options: MemberApiDoubleOptions | MemberApiDoubleOptions['onStarted'] = {},
): ServiceDouble {
  const { onStarted, signedIn = true } =
    typeof options === 'function' ? { onStarted: options } : options;
  beforeAll(() => logHelperTesting.silence());
  const double = withApiDouble(onStarted);
  beforeEach(async () => {
    pointAppAt(double);
    logHelperTesting.clear();
    if (signedIn) await signInMember();
  });
  return double;
}

export function pointAppAt(double: ServiceDouble): void {
  setDeploymentSettings({
    baseUrl: double.baseUrl,
    newsHost: double.newsUrl,
    imagesHost: double.imagesUrl,
    captchaHost: double.baseUrl,
    allowLoopbackHttp: true,
  });
}

/** Stores a token good for an hour, as a password log-in would. */
export async function signInMember(accessToken = MEMBER_ACCESS_TOKEN): Promise<void> {
  const now = Math.floor(Date.now() / 1000);
  const token = {
    access_token: accessToken,
    refresh_token: `${accessToken}-refresh`,
    expires_in: 3600,
    expires_utc: now + 3600,
    token_type: 'Bearer',
  };
  await SecureCredential.setValue(SecureCredential.TOKEN, JSON.stringify(token));
}

/** The one request the double got for a method and path; fails the test when there is not exactly one. */
export function onlyRequest(
  double: ServiceDouble,
  method: string,
  path: string | RegExp,
  host?: RecordedRequest['host'],
): RecordedRequest {
  const found = double.requestsTo(method, path, host);
  if (found.length !== 1) {
    const seen = double.requests.map(r => `${r.host} ${r.method} ${r.url}`).join('\n  ');
    throw new Error(
      `expected one ${method} ${String(path)}, got ${found.length}; requests:\n  ${seen}`,
    );
  }
  return found[0];
}

/** The addresses of a double that was started and stopped again: connections to them are refused. */
export async function refusingAddresses(): Promise<
  Pick<ServiceDouble, 'baseUrl' | 'newsUrl' | 'imagesUrl'>
> {
  const stopped = await startServiceDouble();
  await stopped.stop();
  return { baseUrl: stopped.baseUrl, newsUrl: stopped.newsUrl, imagesUrl: stopped.imagesUrl };
}

/** The main address of a double that was started and stopped again. */
export async function refusingBaseUrl(): Promise<string> {
  return (await refusingAddresses()).baseUrl;
}
