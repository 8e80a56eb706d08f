/** The double's captcha: its script, its execution endpoint and the log-in's token check. */
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '../fixtures/member';
import { startServiceDouble, type ServiceDouble } from '../server';
import { CAPTCHA_TOKEN_LIFETIME_MS, captchaDouble } from './captcha';

const SITE_KEY = 'k'.repeat(40);
/**
 * One double serves all the tests below, so issued tokens pile up in it and a changed switch
 * outlives the test that set it.
 */
let double: ServiceDouble;
beforeAll(async () => {
  double = await startServiceDouble();
});
afterAll(() => double.stop());

/**
 * The endpoint wants the key and the render key to be equal. Passing another key here changes only
 * the first, which is how a test provokes the 400.
 */
async function execute(action: string, key = SITE_KEY): Promise<Response> {
  return fetch(`${double.baseUrl}/recaptcha/api2/execute`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ k: key, action, render: SITE_KEY }),
  });
}

/**
 * The token goes out under both field names. No Content-Type is set, because fetch must add the
 * multipart boundary itself.
 */
async function logIn(token: string): Promise<Response> {
  const form = new FormData();
  form.append('client_id', MEMBER_EMAIL);
  form.append('client_secret', MEMBER_PASSWORD);
  form.append('grant_type', 'client_credentials');
  form.append('g_recaptcha', token);
  form.append('g-recaptcha-response', token);
  return fetch(`${double.baseUrl}/oauth2/token`, { method: 'POST', body: form });
}

it('serves a script that renders with the site key and asks its own host for tokens', async () => {
  const answer = await fetch(`${double.baseUrl}/recaptcha/api.js?render=${SITE_KEY}`);
  expect(answer.headers.get('content-type')).toMatch(/^text\/javascript/);
  const script = await answer.text();
  expect(script).toContain(JSON.stringify(SITE_KEY));
  expect(script).toContain("'/recaptcha/api2/execute'");
  expect((await fetch(`${double.baseUrl}/recaptcha/api.js`)).status).toBe(400);
});

it('takes a token it issued for "login" once, and refuses every other', async () => {
  const { token } = (await (await execute('login')).json()) as { token: string };
  // The successful log-in marks the token as used, which is what the next request runs into.
  expect((await logIn(token)).status).toBe(200);
  const reused = await logIn(token);
  expect(reused.status).toBe(400);
  expect(await reused.json()).toMatchObject({ reason: 'used' });

  // A valid, unused token for another action, so the verdict can only come from the action. judge
  // looks at use and expiry before it compares actions.
  const other = (await (await execute('verifyEmailPin')).json()) as { token: string };
  expect(await (await logIn(other.token)).json()).toMatchObject({ reason: 'wrong-action' });
  expect(await (await logIn('made-up-token')).json()).toMatchObject({ reason: 'unknown' });
  expect(await (await logIn('')).json()).toMatchObject({ reason: 'missing' });
  expect((await execute('login', 'another-key')).status).toBe(400);
});

it('lets a token expire after two minutes', () => {
  const captcha = captchaDouble(double.hosts);
  const token = captcha.issue(SITE_KEY, 'login');
  const issued = captcha.issued().find(t => t.token === token);
  // An upper bound rather than equality, since some milliseconds may pass between issuing and this
  // line.
  expect(issued!.expiresAt - Date.now()).toBeLessThanOrEqual(CAPTCHA_TOKEN_LIFETIME_MS);
  // issued() hands out the live records, so this assignment ages the very token that judge looks
  // up, without waiting two minutes.
  issued!.expiresAt = Date.now() - 1;
  expect(captcha.judge(token, 'login')).toBe('expired');
});

describe('the password and e-mail requests', () => {
  const requestPin = (token: string) =>
    fetch(`${double.baseUrl}/api/v1/password/email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Email: MEMBER_EMAIL, 'g-recaptcha-response': token }),
    });

  afterEach(() => {
    // captchaDouble returns the same object for the same hosts, so strict mode left on would
    // refuse made-up tokens in later tests too.
    captchaDouble(double.hosts).strict = false;
  });

  it('check a token the double issued for their action, once', async () => {
    const captcha = captchaDouble(double.hosts);
    // The action must be the one ACCOUNT_CAPTCHA_ACTIONS lists for the password e-mail path.
    // Issuing directly skips the execute endpoint.
    const token = captcha.issue(SITE_KEY, 'sendVerificationEmailPin');
    expect((await requestPin(token)).status).toBe(200);
    expect(await (await requestPin(token)).json()).toMatchObject({ reason: 'used' });
    const login = captcha.issue(SITE_KEY, 'login');
    expect(await (await requestPin(login)).json()).toMatchObject({ reason: 'wrong-action' });
  });

  it('pass a token the double never issued unless it is strict', async () => {
    // checkCarried lets an unknown token through while strict is false; the same token sent after
    // the switch reaches the full check and comes back as "unknown".
    expect((await requestPin('made-up-token')).status).toBe(200);
    captchaDouble(double.hosts).strict = true;
    expect(await (await requestPin('made-up-token')).json()).toMatchObject({ reason: 'unknown' });
  });
});
