/*
 * Checks how an API request is built, sent and judged, mostly by sending real requests to HTTP
 * doubles that record what reaches them. A request test arranges the platform doubles and
 * deployment settings, sends to a path that makes the double answer in a chosen way, then reads
 * the resolved answer, the rejection or the last recorded request. Those settings are shared
 * module state, so the two suites that use a server reset them after every test. The last two
 * suites call the error marker and the challenge parser directly, without a server.
 */
import {
  refusingBaseUrl,
  withApiDouble,
  withMemberApiDouble,
} from '../../service-double/apiHarness';
import { resetDeploymentSettings, setDeploymentSettings } from '../constants/deployment';
import { analyticsTesting } from '../platform/analytics';
import { crashReporterTesting } from '../platform/crashReporter';
import { pushTesting } from '../platform/push';
import { remoteConfigTesting } from '../platform/remoteConfig';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { describeError } from '../utils/describeError';
import { getFromNewsHost } from './contentHosts';
import { requestTimeoutTesting } from '../testing/api/requestTimeouts.testing';
import {
  buildCommonHeaders,
  parseResponseWithError,
  REQUEST_TIMEOUT_MS,
  vudaRequest,
  wwwwAuthenticateParser,
  type RequestOptions,
} from './vudaRequest';

const OK_PATH = '/__double/failure/ok';

describe('vudaRequest', () => {
  const double = withMemberApiDouble({ signedIn: false });

  // Runs again before each test, so a row that sets a token or id to null or "" affects its own
  // test only. The header expectations compare against exactly these two values.
  beforeEach(() => {
    pushTesting.setToken('push-token-1');
    analyticsTesting.setAppInstanceId('instance-7');
  });
  afterEach(() => resetDeploymentSettings());

  // A function, because `double.requests` grows as tests send. Call it after the request has been
  // awaited; with nothing recorded it gives undefined.
  const lastRequest = () => double.requests[double.requests.length - 1];

  describe('common headers', () => {
    it('sends the common headers in order, with no authorisation of its own (iOS)', async () => {
      await vudaRequest({ url: OK_PATH });
      const { headers } = lastRequest();
      expect(headers['content-type']).toBe('application/json');
      expect(headers.version).toBe('1.0.0');
      expect(headers.build).toBe('1');
      expect(headers['app-instance-id']).toBe('instance-7');
      expect(headers['firebase-token']).toBe('push-token-1');
      expect(headers.platform).toBe('ios');
      expect(headers.authorization).toBeUndefined();
      expect(headers['user-agent']).not.toMatch(/^VudaApp/);
      // Comparing the key array fixes the order as well as the names, which the lookups by name
      // above cannot do.
      expect(Object.keys(buildCommonHeaders('t', 'i'))).toEqual([
        'Content-Type',
        'Version',
        'Build',
        'App-Instance-ID',
        'Firebase-Token',
        'Platform',
      ]);
    });

    it('adds "VudaApp/<build>" as the user agent on Android, from values read when loaded', async () => {
      let isolated: typeof import('./vudaRequest') | undefined;
      // Platform, version and build are read while the module loads, so changing the device double
      // later would not reach the copy imported at the top. The isolated registry loads fresh
      // copies, and the device values must be set before './vudaRequest' is required.
      jest.isolateModules(() => {
        require('../platform/deviceInfo').deviceInfoTesting.set({
          platform: 'android',
          version: '3.1.0',
          buildNumber: '512',
        });
        // The isolated registry holds its own copy of the deployment settings; those made on the
        // outer copy do not apply here, so the double's address has to be given again.
        require('../constants/deployment').setDeploymentSettings({
          baseUrl: double.baseUrl,
          allowLoopbackHttp: true,
        });
        isolated = require('./vudaRequest');
      });
      // isolateModules runs its callback synchronously, so `isolated` is set by now. The `!` is
      // for the compiler, which does not follow assignments made inside a callback.
      await isolated!.vudaRequest({ url: OK_PATH });
      const { headers } = lastRequest();
      expect(headers).toMatchObject({
        platform: 'android',
        version: '3.1.0',
        build: '512',
        'user-agent': 'VudaApp/512',
      });
      expect(Object.keys(isolated!.buildCommonHeaders('t', 'i')).pop()).toBe('User-Agent');
    });

    // Each row disturbs one source and lists just the headers to compare. A missing, empty or
    // failing push token becomes "u", but a missing instance id becomes an empty string; for the
    // id, "u" is sent when the lookup itself fails, as the next test shows.
    it.each([
      [
        'no push token',
        () => pushTesting.setToken(null),
        { 'firebase-token': 'u', 'app-instance-id': 'instance-7' },
      ],
      ['an empty push token', () => pushTesting.setToken(''), { 'firebase-token': 'u' }],
      ['a failing push service', () => pushTesting.failNextGetToken(), { 'firebase-token': 'u' }],
      [
        'no instance id',
        () => analyticsTesting.setAppInstanceId(null),
        { 'app-instance-id': '', 'firebase-token': 'push-token-1' },
      ],
    ])('still sends the request with %s', async (_name, arrange, expected) => {
      // The rows hold functions so that the change happens here, after beforeEach has put the
      // normal values in place.
      arrange();
      const response = await vudaRequest({ url: OK_PATH });
      expect(response.status).toBe(200);
      expect(lastRequest().headers).toMatchObject(expected);
    });

    it('sends "u" when asking for the instance id fails, and logs only the method and path', async () => {
      analyticsTesting.failNextAppInstanceId();
      await vudaRequest({
        url: `${OK_PATH}?email=alex%40example.com`,
        method: 'POST',
        data: { password: 'secret-pw' },
      });
      expect(lastRequest().headers['app-instance-id']).toBe('u');
      // The tag ends at the path: the query with the email and the posted password must not reach
      // the log. One failed lookup gives one log entry and one crash report.
      const tag = '[app.api.vudaRequest > getAppInstanceId] config POST /__double/failure/ok';
      expect(logHelperTesting.startingWith(tag)).toHaveLength(1);
      expect(crashReporterTesting.errorsTagged(tag)).toHaveLength(1);
      expect(logHelperTesting.dump()).not.toMatch(/alex|secret-pw/);
    });

    it('merges caller headers over the common ones; a multipart form replaces the JSON content type', async () => {
      const form = new FormData();
      form.append('grant_type', 'refresh_token');
      form.append('refresh_token', 'r-1');
      await vudaRequest({
        url: OK_PATH,
        method: 'POST',
        data: form,
        headers: {
          'Content-Type': 'multipart/form-data',
          Authorization: 'Bearer abc',
          Accept: 'application/json',
        },
      });
      // The caller's content type has no boundary, and without one the receiver could not split
      // the body into fields. The pattern checks that a boundary was added on the way out.
      const seen = lastRequest();
      expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(seen.form).toEqual({ grant_type: 'refresh_token', refresh_token: 'r-1' });
      expect(seen.headers).toMatchObject({
        authorization: 'Bearer abc',
        accept: 'application/json',
        version: '1.0.0',
        build: '1',
        platform: 'ios',
        'firebase-token': 'push-token-1',
        'app-instance-id': 'instance-7',
      });
    });

    it('sends a JSON text body unchanged', async () => {
      // The data is already JSON text. Serialising it a second time would send a quoted string
      // with escaped quotes instead of an object.
      await vudaRequest({ url: OK_PATH, method: 'POST', data: '{"Value":"Travel"}' });
      expect(lastRequest().body).toBe('{"Value":"Travel"}');
    });
  });

  describe('base address', () => {
    const other = withApiDouble();

    it.each(['/__double/failure/ok', '__double/failure/ok'])(
      'joins base and path %p with exactly one "/"',
      async path => {
        // The base ends in "/" here, so plain joining would give two slashes for the first path
        // and one for the second. Paths without a leading "/" do occur: `getSubAccount` and
        // `userAccess` pass theirs that way.
        setDeploymentSettings({ baseUrl: `${double.baseUrl}/`, allowLoopbackHttp: true });
        await vudaRequest({ url: path });
        expect(lastRequest().url).toBe('/__double/failure/ok');
      },
    );

    it('reads the remote-configured base address anew for every request', async () => {
      // No `baseUrl` is given, so that the remote BaseURL value decides the address. If the first
      // address were kept, `double` would count two requests and `other` none, instead of one
      // each.
      setDeploymentSettings({ allowLoopbackHttp: true });
      remoteConfigTesting.setActiveValues({ BaseURL: double.baseUrl });
      await vudaRequest({ url: OK_PATH });
      remoteConfigTesting.setActiveValues({ BaseURL: other.baseUrl });
      await vudaRequest({ url: OK_PATH });
      expect(double.requestsTo('GET', OK_PATH)).toHaveLength(1);
      expect(other.requestsTo('GET', OK_PATH)).toHaveLength(1);
    });

    it('keeps a path that looks absolute on the base address', async () => {
      // Read as a relative reference, "//elsewhere.example/..." would name another host. The
      // leading slashes must shrink to one so that it stays a path. How the double answers that
      // path is irrelevant, hence the swallowed rejection.
      await vudaRequest({ url: `//elsewhere.example${OK_PATH}` }).catch(() => undefined);
      expect(lastRequest().url).toBe(`/elsewhere.example${OK_PATH}`);
    });
  });

  describe('marking failures', () => {
    type Case = [
      form: string,
      parseError: boolean,
      customError: string | undefined,
      sessionCalls: number,
    ];
    // A resolved answer whose body reports failure is marked with or without parseError, as the
    // two 'status-fail' rows show; an error code of zero is no failure. Text, HTML, broken JSON
    // and empty bodies stay unmarked, so callers must check the shape themselves, as `view` does.
    // Only 'invalid_token' and 'credential-error' signal the session: a missing scope does not
    // mean that the session has ended.
    it.each<Case>([
      ['ok', false, undefined, 0],
      ['status-fail', false, 'http_error', 0],
      ['status-fail', true, 'http_error', 0],
      ['status-fail-upper', false, 'http_error', 0],
      ['error-code', false, 'http_error', 0],
      ['error-code-zero', false, undefined, 0],
      ['plain-text', false, undefined, 0],
      ['malformed-json', true, undefined, 0],
      ['html-page', true, undefined, 0],
      ['empty-body', true, undefined, 0],
      ['bearer-challenge', true, 'invalid_token', 1],
      ['credential', true, 'credential-error', 1],
      ['scope-challenge', true, 'insufficient_scope', 0],
      ['basic-challenge', true, 'http_error', 0],
      ['server-error', true, 'http_error', 0],
    ])(
      '%s with parseError %p resolves marked %p and signals an invalid session %p times',
      async (form, parseError, customError, sessionCalls) => {
        const handleInvalidUserSession = jest.fn();
        const response = await vudaRequest({
          url: `/__double/failure/${form}`,
          parseError,
          handleInvalidUserSession,
        });
        expect(response.customError).toBe(customError);
        expect(handleInvalidUserSession).toHaveBeenCalledTimes(sessionCalls);
      },
    );

    it('keeps the body of a marked answer for the caller', async () => {
      const marked = await vudaRequest({ url: '/__double/failure/credential', parseError: true });
      expect(marked.status).toBe(401);
      // The mark stands beside the status and body and replaces neither, since callers such as
      // `inviteFamilyMember` return the body of an error answer.
      expect(marked.data).toEqual({ ErrorMessage: 'credential', Error: 'credential-error' });
      const plain = await vudaRequest<string>({ url: '/__double/failure/plain-text' });
      expect(plain.data).toBe('all good');
    });

    // The same 401 that signals once in the table above must signal nothing here: without
    // parseError the caller gets the rejection and no session callback.
    it.each([
      ['bearer-challenge', 401],
      ['server-error', 500],
    ])(
      'fails with the client error on %s without parseError, calling nothing',
      async (form, status) => {
        const handleInvalidUserSession = jest.fn();
        await expect(
          vudaRequest({ url: `/__double/failure/${form}`, handleInvalidUserSession }),
        ).rejects.toMatchObject({
          response: { status },
        });
        expect(handleInvalidUserSession).not.toHaveBeenCalled();
      },
    );

    it('a handler that throws does not fail the request', async () => {
      const response = await vudaRequest({
        url: '/__double/failure/bearer-challenge',
        parseError: true,
        handleInvalidUserSession: () => {
          throw new Error('prompt broke');
        },
      });
      expect(response.customError).toBe('invalid_token');
    });

    it('fails without a connection even with parseError', async () => {
      // Nothing listens at this address, so no answer exists to be marked. parseError converts
      // only errors that carry a response.
      setDeploymentSettings({ baseUrl: await refusingBaseUrl(), allowLoopbackHttp: true });
      const handleInvalidUserSession = jest.fn();
      await expect(
        vudaRequest({ url: OK_PATH, parseError: true, handleInvalidUserSession }),
      ).rejects.toBeDefined();
      expect(handleInvalidUserSession).not.toHaveBeenCalled();
    });

    it('gives up after its time-out and fails even with parseError', async () => {
      // The shortened limit has to be undone in `finally`, or a failing expectation would leave it
      // in force for later tests.
      requestTimeoutTesting.shorten({ main: 300 });
      try {
        const started = Date.now();
        const options: RequestOptions = { url: '/__double/failure/slow?ms=3000', parseError: true };
        const error = await vudaRequest(options).then(
          () => undefined,
          (e: unknown) => e as { response?: unknown; code?: string },
        );
        expect(error).toBeDefined();
        expect(error?.response).toBeUndefined();
        expect(error?.code).toBe('ETIMEDOUT');
        const elapsed = Date.now() - started;
        // The limit is 300 ms and the answer takes 3,000 ms. The lower bound leaves 10 ms for
        // timer rounding; the upper one shows that the request did not wait for the answer.
        expect(elapsed).toBeGreaterThanOrEqual(290);
        expect(elapsed).toBeLessThan(2_000);
      } finally {
        requestTimeoutTesting.restore();
      }
    });

    it('waits 10,000 ms for an answer outside tests', async () => {
      expect(REQUEST_TIMEOUT_MS).toBe(10_000);
      // A refused connection fails at once, and the client's error carries the request
      // configuration, so the time-out really handed to the client can be read without waiting ten
      // seconds.
      setDeploymentSettings({ baseUrl: await refusingBaseUrl(), allowLoopbackHttp: true });
      const error = await vudaRequest({ url: OK_PATH }).then(
        () => undefined,
        (e: unknown) => e as { config?: { timeout?: number } },
      );
      expect(error?.config?.timeout).toBe(10_000);
    });
  });
});

describe('redirects', () => {
  const double = withMemberApiDouble({ signedIn: false });
  /** Another origin, where no redirect may lead. */
  const elsewhere = withApiDouble();
  afterEach(() => resetDeploymentSettings());

  // The target is itself a query value; encoding keeps any "?" or "&" in it from being read as
  // part of the outer query.
  const redirect = (status: number, to: string) =>
    `/__double/failure/redirect?status=${status}&to=${encodeURIComponent(to)}`;

  // These fields are what a followed 307 or 308 would send again, since both statuses keep the
  // method and the body.
  function logInForm(): FormData {
    const form = new FormData();
    form.append('client_id', 'member@vuda.example');
    form.append('client_secret', 'the-password');
    return form;
  }

  // 307 and 308 must arrive as POST again. The 302 is sent as GET because clients commonly turn a
  // redirected POST into a GET.
  it.each([307, 308, 302])('follows a %s within the same origin', async status => {
    const response = await vudaRequest({
      url: redirect(status, '/__double/failure/ok'),
      method: status === 302 ? 'GET' : 'POST',
      data: status === 302 ? undefined : { kept: true },
      headers: { Authorization: 'Bearer member-token' },
    });
    expect(response.data).toEqual({ status: 'OK', data: { answered: true } });
    const followed = double.requestsTo(status === 302 ? 'GET' : 'POST', '/__double/failure/ok');
    expect(followed).toHaveLength(1);
    // Within one origin the authorisation must survive the redirect; the next test covers the
    // opposite case.
    expect(followed[0].headers.authorization).toBe('Bearer member-token');
  });

  it.each([307, 308, 302, 303])(
    'refuses a %s to another origin: the log-in form and the authorisation stay home',
    async status => {
      // parseError is set to show that a refused redirect still rejects and does not become a
      // marked answer.
      const error = await vudaRequest({
        url: redirect(status, `${elsewhere.baseUrl}/oauth2/token`),
        method: 'POST',
        data: logInForm(),
        headers: { 'Content-Type': 'multipart/form-data', Authorization: 'Bearer member-token' },
        parseError: true,
      }).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeDefined();
      expect(describeError(error).message).toMatch(/another origin was refused/);
      expect(JSON.stringify(describeError(error))).not.toContain(elsewhere.baseUrl);
      // The rejection alone would not prove that nothing was sent, so the other origin's own
      // record must be empty.
      expect(elsewhere.requests).toEqual([]);
    },
  );

  it('the news host follows no redirect to another origin either', async () => {
    double.override(
      'GET',
      '/news/index.json',
      { status: 302, headers: { Location: `${elsewhere.newsUrl}/news/index.json` } },
      1,
      'news',
    );
    await expect(getFromNewsHost('/news/index.json')).rejects.toBeInstanceOf(Error);
    expect(elsewhere.requests).toEqual([]);
  });
});

describe('parseResponseWithError', () => {
  it('throws the same error again when it carries no response', () => {
    const error = new Error('Network Error');
    expect(() => parseResponseWithError(error)).toThrow(error);
  });

  // Read alone, the header would give 'invalid_token'. Both marks signal the session, but callers
  // can tell the two cases apart only by the mark.
  it('lets the credential body win over a challenge that names another error', () => {
    const marked = parseResponseWithError({
      response: {
        status: 401,
        data: { ErrorMessage: 'credential', Error: 'credential-error' },
        headers: { 'www-authenticate': 'Bearer error="invalid_token"' },
      },
    });
    expect(marked.customError).toBe('credential-error');
  });
});

describe('wwwwAuthenticateParser', () => {
  // Unlisted parameters such as `nonce` are dropped, and so are empty values: 'Bearer realm="",
  // error=""' leaves just the Challenge. A header without any name="value" pair, such as
  // 'Negotiate abc', gives {} with no Challenge either. toEqual treats an undefined field as
  // absent.
  it.each([
    ['', {}],
    [
      'Bearer realm="api", error="invalid_token", error_description="The access token expired"',
      {
        Challenge: 'Bearer',
        realm: 'api',
        error: 'invalid_token',
        error_description: 'The access token expired',
      },
    ],
    ['Basic realm="api"', { Challenge: 'Basic', realm: 'api' }],
    ['Digest realm="files", nonce="abc"', { Challenge: 'Digest', realm: 'files' }],
    ['Negotiate abc', {}],
    [
      'Bearer error_description="No token was sent"',
      { Challenge: 'Bearer', error_description: 'No token was sent' },
    ],
    ['Bearer realm="", error=""', { Challenge: 'Bearer' }],
  ])('reads %p', (header, expected) => {
    expect(wwwwAuthenticateParser(header)).toEqual(expected);
  });
});
