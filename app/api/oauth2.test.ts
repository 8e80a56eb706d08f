/*
 * Runs the log-in, the token refresh and the "Authorization" header of `oauth2` against the
 * service double, with the clock frozen at `NOW` so that expiry times can be compared exactly. The
 * tests start signed out; those about the header mostly log in through `signedInWith`, which
 * rewrites the stored expiry to put the token at a chosen distance from its end. From there a test
 * asks for the header and compares three things: the requests the double received, the token left
 * in `SecureCredential`, and what was logged or reported. Token writes may still be under way when
 * a call returns, so `settle` comes before most looks at the stored token.
 */
import { withMemberApiDouble } from '../../service-double/apiHarness';
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '../../service-double/fixtures/member';
import { captchaDouble } from '../../service-double/routes/captcha';
import { INSECURE_EMAIL, INSECURE_PASSWORD, oauthDouble } from '../../service-double/routes/oauth';
import { resetDeploymentSettings } from '../constants/deployment';
import type { appToken } from '../models/token';
import { analyticsTesting } from '../platform/analytics';
import { keychainTesting } from '../platform/keychain';
import { remoteConfigTesting } from '../platform/remoteConfig';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { SecureCredential } from '../utils/secureCredential';
import { httpClient } from './httpClient';
import { oauth2 } from './oauth2';
import { vudaRequest } from './vudaRequest';

const NOW = new Date('2025-05-01T02:00:00Z');
/**
 * `expires_utc` counts whole seconds while `getTime` gives milliseconds, hence the division. The
 * value is 1746064800, so a token issued now for 3600 seconds must end at 1746068400.
 */
const NOW_SECONDS = Math.floor(NOW.getTime() / 1000);
const SITE_KEY = 'site-key-of-the-oauth2-suite';

/** A fresh captcha token of the double for each log-in (its tokens are good once). */
let issueCaptcha: () => string = () => '';

/**
 * Asks for a captcha token on each call, so a set of fields serves one log-in; a second log-in has
 * to call this again.
 */
const logInFields = (email = MEMBER_EMAIL, password = MEMBER_PASSWORD) => ({
  client_id: email,
  client_secret: password,
  grant_type: 'client_credentials',
  g_recaptcha: issueCaptcha(),
});

/** Lets writes that were started and not awaited land. */
async function settle(): Promise<void> {
  // `setImmediate` is among the functions left real in `beforeEach`; faked, it would not fire by
  // itself and this loop would hang. Each of the five rounds lets pending promise callbacks and
  // finished I/O run.
  for (let i = 0; i < 5; i += 1) await new Promise(resolve => setImmediate(resolve));
}

/**
 * Reads the credential store directly rather than through `oauth2`, so a test sees what was really
 * written. Missing or empty text gives undefined.
 */
async function storedToken(): Promise<appToken | undefined> {
  const text = await SecureCredential.getValue(SecureCredential.TOKEN);
  return text ? (JSON.parse(text) as appToken) : undefined;
}

/**
 * Overwrites the stored token without any request, which lets a test choose an expiry or a refresh
 * token that the double did not issue.
 */
async function storeToken(token: appToken): Promise<void> {
  await SecureCredential.setValue(SecureCredential.TOKEN, JSON.stringify(token));
}

describe('OAuth2 tokens', () => {
  const double = withMemberApiDouble({
    signedIn: false,
    // The captcha double is reached through the hosts of the started double, so the issuer can
    // only be set here and not when the module loads.
    onStarted: started => {
      issueCaptcha = () => captchaDouble(started.hosts).issue(SITE_KEY, 'login');
    },
  });

  // The date is faked and stands still, while the timer functions listed stay real: the HTTP
  // exchange with the double needs them to make progress.
  beforeEach(() => {
    jest.useFakeTimers({
      now: NOW,
      doNotFake: [
        'nextTick',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
      ],
    });
    // Set again before each test because one test below turns it off.
    oauthDouble(double.hosts).sendRefreshToken = true;
  });
  afterEach(() => {
    jest.useRealTimers();
    resetDeploymentSettings();
  });

  /** Logs in at the double and leaves the stored token with `secondsLeft` of life. */
  async function signedInWith(secondsLeft: number): Promise<appToken> {
    // The order matters. The log-in's own write has to land first, or it could overwrite the
    // altered token; the request list is cleared last, so that the log-in does not count in the
    // test's own checks.
    const token = await oauth2.token(logInFields());
    await settle();
    // With 59 seconds left, for example, `expires_utc` becomes 1746064800 + 59 = 1746064859. The
    // access and refresh tokens stay those the double issued, so it still knows them.
    const stored = { ...token, expires_utc: NOW_SECONDS + secondsLeft };
    await storeToken(stored);
    double.clearRequests();
    return stored;
  }

  describe('log-in', () => {
    it('sends the multipart form, stores the token with its expiry and records the log-in', async () => {
      // The fields are kept in a variable because the captcha token in them is compared with the
      // sent form below.
      const fields = logInFields();
      const token = await oauth2.token(fields);
      await settle();

      const [request] = double.requestsTo('POST', '/oauth2/token');
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.headers.authorization).toBeUndefined();
      // Comparing the arrays also fixes the order of the fields. The fifth name is not in
      // `logInFields`: the client adds it with the same captcha token, as the next check shows.
      expect(Object.keys(request.form ?? {})).toEqual([
        'client_id',
        'client_secret',
        'grant_type',
        'g_recaptcha',
        'g-recaptcha-response',
      ]);
      expect(request.form).toMatchObject({
        g_recaptcha: fields.g_recaptcha,
        'g-recaptcha-response': fields.g_recaptcha,
      });
      // The log-in fetches the remote configuration once; the test further down shows that a
      // failure of that fetch stops the log-in.
      expect(remoteConfigTesting.fetchCalls()).toBe(1);

      expect(token.expires_in).toBe(3600);
      expect(token.expires_utc).toBe(NOW_SECONDS + 3600);
      expect(await storedToken()).toEqual(token);
      expect(analyticsTesting.eventsNamed('login')).toEqual([
        { name: 'login', params: { method: 'password', login_method: 'password' } },
      ]);
      expect(logHelperTesting.startingWith('stored appToken successfully')).toHaveLength(1);
      // The log must tell that a token was stored without containing the password or the token
      // itself.
      expect(logHelperTesting.dump()).not.toContain(MEMBER_PASSWORD);
      expect(logHelperTesting.dump()).not.toContain(token.access_token);
    });

    // This answer resolves instead of rejecting, so the caller has to look at
    // `properties.insecure`, which is the text 'true' and not a boolean.
    it('returns an answer that asks for a new password without storing it or recording a log-in', async () => {
      const answer = await oauth2.token(logInFields(INSECURE_EMAIL, INSECURE_PASSWORD));
      await settle();
      expect(answer.properties?.insecure).toBe('true');
      expect(await storedToken()).toBeUndefined();
      expect(analyticsTesting.eventsNamed('login')).toEqual([]);
    });

    it('fails on a wrong password with the credential body and stores nothing', async () => {
      // The rejection keeps the HTTP response, so a caller can tell wrong credentials from other
      // failures by the body.
      await expect(oauth2.token(logInFields(MEMBER_EMAIL, 'wrong'))).rejects.toMatchObject({
        response: { status: 401, data: { ErrorMessage: 'credential', Error: 'credential-error' } },
      });
      await settle();
      expect(await storedToken()).toBeUndefined();
      expect(analyticsTesting.eventsNamed('login')).toEqual([]);
    });

    it('fails, sending nothing, when the remote configuration cannot be fetched first', async () => {
      // Set before the log-in starts, since the configuration is fetched ahead of the token
      // request.
      remoteConfigTesting.failNextFetch();
      await expect(oauth2.token(logInFields())).rejects.toThrow('Remote config fetch failed');
      expect(double.requestsTo('POST', '/oauth2/token')).toEqual([]);
    });

    it('does not take a success answer whose body reports failure for a log-in', async () => {
      // The override gives no error status, so the failure can be recognised by the body alone.
      double.override(
        'POST',
        '/oauth2/token',
        { body: { status: 'fail', ErrorMessage: 'Account locked' } },
        1,
      );
      await expect(oauth2.token(logInFields())).rejects.toMatchObject({
        customError: 'http_error',
      });
      await settle();
      expect(await storedToken()).toBeUndefined();
    });

    it.each(['decline', 'fail'] as const)(
      'fails the log-in when the token write is answered with %p',
      async how => {
        // Both ways a write can go wrong must end in the same rejection: a caller never gets a
        // token that was not stored.
        keychainTesting.failNextWrite(how);
        await expect(oauth2.token(logInFields())).rejects.toThrow('the token could not be stored');
        // The check accepts null, undefined or an empty string, as `storedToken` does for a
        // missing token.
        expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toBeFalsy();
      },
    );
  });

  describe('authorisation header', () => {
    it('is empty without a stored token, and nothing is sent', async () => {
      // The header is present with an empty value rather than left out, so callers can pass the
      // object on as it is.
      expect(await oauth2.header()).toEqual({ Authorization: '', Accept: 'application/json' });
      expect(double.requests).toEqual([]);
    });

    // The limit lies at 60 seconds: with exactly 60 left the token is still used, with 59 it is
    // refreshed first. An already expired token (-30) is refreshed too and not treated as a
    // sign-out.
    it.each([
      [61, false],
      [60, false],
      [59, true],
      [-30, true],
    ])('with %p seconds of life left refreshes first: %p', async (secondsLeft, refreshes) => {
      const stored = await signedInWith(secondsLeft);
      // A new `httpClient` works as well as the shared `oauth2`, because the token comes from the
      // store and not from the instance that logged in.
      const header = await new httpClient().header();
      await settle();
      expect(double.requestsTo('POST', '/oauth2/tokenRefresh')).toHaveLength(refreshes ? 1 : 0);
      const now = await storedToken();
      expect(header.Authorization).toBe(`Bearer ${now?.access_token}`);
      // One line covers both outcomes: the access token must be the same when nothing was
      // refreshed and a different one when it was.
      expect(now?.access_token === stored.access_token).toBe(!refreshes);
    });

    it('sends the refresh form and stores the new token with the refresh token the answer carries', async () => {
      const stored = await signedInWith(10);
      await oauth2.header();
      await settle();
      const [request] = double.requestsTo('POST', '/oauth2/tokenRefresh');
      // Entries instead of an object, so that the order of the two fields and the absence of
      // others are checked as well.
      expect(Object.entries(request.form ?? {})).toEqual([
        ['grant_type', 'refresh_token'],
        ['refresh_token', stored.refresh_token],
      ]);
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
      const refreshed = await storedToken();
      const issued = oauthDouble(double.hosts).issued();
      // The refresh is the latest issue of the double, so its refresh token is the last in the
      // list; the one from the log-in comes before it.
      expect(refreshed?.refresh_token).toBe(issued[issued.length - 1].refreshToken);
      expect(refreshed?.refresh_token).not.toBe(stored.refresh_token);
      expect(refreshed?.expires_utc).toBe(NOW_SECONDS + 3600);
    });

    it('keeps the sent refresh token when the answer carries none', async () => {
      const stored = await signedInWith(10);
      // Turned off after the log-in, so the first token does carry a refresh token and just the
      // refresh answer lacks one. Losing the old one here would make the next refresh impossible.
      oauthDouble(double.hosts).sendRefreshToken = false;
      await oauth2.header();
      await settle();
      const refreshed = await storedToken();
      expect(refreshed?.access_token).not.toBe(stored.access_token);
      expect(refreshed?.refresh_token).toBe(stored.refresh_token);
    });

    it('leaves the token alone and sends no authorisation when the refresh is refused; the callback hears of it', async () => {
      const stored = await signedInWith(10);
      // Swaps in a refresh token the double never issued, which makes it refuse the refresh.
      await storeToken({ ...stored, refresh_token: 'unknown-refresh-token' });
      const handleInvalidUserSession = jest.fn();
      const header = await oauth2.header(handleInvalidUserSession);
      await settle();
      expect(header).toEqual({ Authorization: '', Accept: 'application/json' });
      expect(handleInvalidUserSession).toHaveBeenCalledTimes(1);
      // The refused token stays in the store: ending the session is left to the callback, not done
      // by `header`.
      expect(await storedToken()).toEqual({ ...stored, refresh_token: 'unknown-refresh-token' });
      expect(logHelperTesting.startingWith('[app.api.index.httpClient.header]')).toHaveLength(1);
      expect(logHelperTesting.dump()).not.toContain(stored.access_token);
    });

    it('leaves the token alone when the refresh meets a server error, without signalling the session', async () => {
      const stored = await signedInWith(10);
      // A server error says nothing about whether the session is still valid, so unlike the
      // refusal above it must not raise the callback.
      double.override('POST', '/oauth2/tokenRefresh', { status: 500, body: { Message: 'down' } });
      const handleInvalidUserSession = jest.fn();
      expect((await oauth2.header(handleInvalidUserSession)).Authorization).toBe('');
      await settle();
      expect(handleInvalidUserSession).not.toHaveBeenCalled();
      expect(await storedToken()).toEqual(stored);
    });

    it('treats a stored text that is not JSON as no token', async () => {
      // The text is present but cannot be parsed. The header call still resolves, and the trouble
      // shows up as one log line.
      await SecureCredential.setValue(SecureCredential.TOKEN, '{not json');
      expect((await oauth2.header()).Authorization).toBe('');
      expect(logHelperTesting.startingWith('[app.api.index.httpClient.header]')).toHaveLength(1);
    });

    it('lets concurrent requests near expiry share one refresh, and the next one use its answer', async () => {
      await signedInWith(30);
      // Two separate instances, so the shared refresh cannot be kept per instance. If each sent
      // its own, the count of one below would fail.
      const [first, second] = await Promise.all([
        new httpClient().header(),
        new httpClient().header(),
      ]);
      // Asked before `settle`, so the answer of the refresh must already be in use at this point.
      const third = await oauth2.header();
      await settle();
      expect(double.requestsTo('POST', '/oauth2/tokenRefresh')).toHaveLength(1);
      const refreshed = await storedToken();
      expect(first.Authorization).toBe(`Bearer ${refreshed?.access_token}`);
      expect(second.Authorization).toBe(first.Authorization);
      expect(third.Authorization).toBe(first.Authorization);
    });

    it('is accepted by an authorised endpoint, and an expired token there raises the re-login callback', async () => {
      await signedInWith(600);
      const handleInvalidUserSession = jest.fn();
      // Fetches the header anew for each call, as the app's requests do, and gives the same
      // callback to both steps.
      const call = async () =>
        vudaRequest({
          url: '/__double/failure/authorised',
          headers: await oauth2.header(handleInvalidUserSession),
          parseError: true,
          handleInvalidUserSession,
        });
      expect((await call()).customError).toBeUndefined();
      // Expires the tokens at the double only. The stored token still claims 600 seconds, so no
      // refresh happens and the refusal comes from the endpoint.
      oauthDouble(double.hosts).expireAccessTokens();
      const refused = await call();
      expect(refused.customError).toBe('invalid_token');
      // Both `header` and `vudaRequest` hold the callback, yet one refused call must raise it
      // once.
      expect(handleInvalidUserSession).toHaveBeenCalledTimes(1);
    });
  });

  it('asks for the deals without authorisation in its health check', async () => {
    await signedInWith(600);
    // The outcome does not matter here, just the request that was sent, so a rejection is
    // swallowed.
    await oauth2.health().catch(() => undefined);
    const [request] = double.requestsTo('GET', '/api/v1/deals');
    // A valid token is stored at this point, which shows that the header is left out on purpose
    // and not for want of a token.
    expect(request.headers.authorization).toBeUndefined();
  });
});
