/** The e-mail change: once confirmed with the pin, the member logs in with the new address. */
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '../fixtures/member';
import { startServiceDouble, type ServiceDouble } from '../server';
import { DOUBLE_OTP } from './account';
import { captchaDouble } from './captcha';
import { linkDoubleOrigins } from './memberState';
import { oauthDouble } from './oauth';

const SITE_KEY = 'k'.repeat(40);
/**
 * Both rows of the test share this double. Each changes a different account, so the first row's
 * new address does not disturb the second.
 */
let double: ServiceDouble;
beforeAll(async () => {
  double = await startServiceDouble();
  linkDoubleOrigins(double);
});
afterAll(() => double.stop());

/**
 * Logs in as the token endpoint expects: the address as client_id and the password as
 * client_secret, with a captcha token issued anew for each attempt. The raw response is returned
 * so that a refusal can be checked by its status. No Content-Type is set, because fetch adds the
 * multipart boundary itself.
 */
async function logIn(email: string, password: string): Promise<Response> {
  const form = new FormData();
  form.append('client_id', email);
  form.append('client_secret', password);
  form.append('grant_type', 'client_credentials');
  form.append('g-recaptcha-response', captchaDouble(double.hosts).issue(SITE_KEY, 'login'));
  return fetch(`${double.baseUrl}/oauth2/token`, { method: 'POST', body: form });
}

/**
 * Gives only the parsed body; the HTTP status is dropped, so callers check the body's own status
 * field.
 */
async function post(path: string, token: string, body: object): Promise<Record<string, unknown>> {
  const answer = await fetch(`${double.baseUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

async function viewOf(token: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${double.baseUrl}/api/v1/user/view`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Runs both steps of the change. The edit proves the password and returns a GUID, and the set step
 * sends that GUID with the pin. The token must belong to the account being changed, since the
 * UserID is read from its view.
 */
async function changeEmail(token: string, from: string, to: string, password: string) {
  const view = await viewOf(token);
  const edit = await post('/api/v1/user/email/edit', token, {
    UserID: view.ID,
    OldEmail: from,
    NewEmail: to,
    Password: password,
  });
  expect(edit.status).toBe('OK');
  const set = await post('/api/v1/user/email/set', token, {
    GUID: edit.GUID,
    NewEmail: to,
    OTP: DOUBLE_OTP,
  });
  expect(set.status).toBe('OK');
}

it.each([
  ["the double's member", MEMBER_EMAIL, MEMBER_PASSWORD, 'robin.lee@example.com'],
  // The double takes its own member's password for the e-mail change of every account.
  [
    'a member who signed up here',
    'casey.signup@example.com',
    MEMBER_PASSWORD,
    'casey.new@example.com',
  ],
])(
  '%s logs in with the new address and the same password, no longer with the old',
  async (_who, from, password, to) => {
    // The seed member already exists; the other one has to sign up first.
    if (from !== MEMBER_EMAIL) {
      await fetch(`${double.baseUrl}/api/v1/user/new`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          Email: from,
          FirstName: 'Casey',
          LastName: 'Signup',
          Groups: [{ ZoneID: 51 }],
          BusinessReadTerms: true,
        }),
      });
      // The sign-up request carries no password, so the account is given one here for the login
      // below.
      oauthDouble(double.hosts).addAccount({ email: from, password });
    }
    // This token is from before the change and is kept to the end, to show that it outlives the
    // new address.
    const first = (await (await logIn(from, password)).json()) as { access_token: string };
    const id = (await viewOf(first.access_token)).ID;
    await changeEmail(first.access_token, from, to, password);

    // The old address is tried with the password that still works for the new one, so the 401 can
    // only come from the address.
    const refused = await logIn(from, password);
    expect(refused.status).toBe(401);
    const again = await logIn(to, password);
    expect(again.status).toBe(200);
    const token = ((await again.json()) as { access_token: string }).access_token;
    // The same member, under the new address, with the token issued before as with the new one.
    expect(await viewOf(token)).toMatchObject({ ID: id, Email: to });
    // The ID shows that the change renamed the existing member and did not create a second one.
    expect(await viewOf(first.access_token)).toMatchObject({ ID: id, Email: to });
  },
);
