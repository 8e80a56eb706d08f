/*
 * Runs the push-token, payment, password-reset and e-mail-change calls against one server double.
 * The tests fix how each API reports trouble: some refusals resolve as a body with status "fail",
 * while an unreachable server rejects and leaves a log line without the password. Tables run the
 * same rule over several calls, with a route's answer replaced just before the call. The two full
 * walks pass a value from one answer into the next request, so their steps cannot be reordered.
 */
import {
  MEMBER_ACCESS_TOKEN,
  onlyRequest,
  withMemberApiDouble,
} from '../../service-double/apiHarness';
import { DOUBLE_OTP } from '../../service-double/routes/account';
import { MEMBER_EMAIL, MEMBER_ID, MEMBER_PASSWORD } from '../../service-double/fixtures/member';
import { BROKEN_BODIES } from '../../service-double/routes/failures';
import { setDeploymentSettings } from '../constants/deployment';
import type { paymentPayload } from '../models/payment';
import type { UserView } from '../models/userView';
import { logHelperTesting } from '../testing/utils/logHelper.testing';
import { fcmTokenApi } from './FCMToken';
import { passwordApi } from './PasswordAPI';
import { paymentApi } from './PaymentAPI';
import { resetEmailApi } from './ResetEmailAPI';
import { userApi } from './userAPI';

const double = withMemberApiDouble();

const settings = {
  notificationSwitch: true,
  newsSwitch: true,
  offersSwitch: true,
  competitionsSwitch: false,
  developNewsSwitch: false,
  developOffersSwitch: false,
  developCompetitionsSwitch: false,
  canHandleSingleNotifications: true,
};

describe('FCMToken', () => {
  it('reports the token action with the settings', async () => {
    const report = {
      Action: 'rotate' as const,
      ExpiredToken: 'old-push-token',
      NotificationSettings: settings,
    };
    expect(await fcmTokenApi.notifyBackendAPI(report)).toEqual({ status: 'OK' });
    const sent = onlyRequest(double, 'POST', '/api/v1/user/app-notification-tokens');
    expect(sent.json).toEqual(report);
    expect(sent.headers.authorization).toBe(`Bearer ${MEMBER_ACCESS_TOKEN}`);
    // An "expire" report without ExpiredToken is refused in the body; the promise still resolves,
    // so the sender learns of it from status alone.
    expect(
      await fcmTokenApi.notifyBackendAPI({ Action: 'expire', NotificationSettings: settings }),
    ).toEqual({ status: 'fail', ErrorMessage: 'The expired token is missing.' });
  });
});

describe('PaymentAPI', () => {
  const payload: paymentPayload = {
    UserID: MEMBER_ID,
    Price: 5000,
    Product: '',
    ProductItem: 'DGWW-50',
    SuccessURL: `${'https://app.vuda.example'}/api/v1/user/payment/successproduct/{CHECKOUT_SESSION_ID}`,
    CancelURL: 'https://link.vuda.example/return',
    SuccessURLCustom: 'https://link.vuda.example/wallet',
  };

  it('gives the hosted checkout address', async () => {
    const answer = await paymentApi.NavigateToStripeForPurchase(payload);
    // The port and the session number can differ from run to run, so the address is matched by
    // pattern.
    expect(answer.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__checkout\/cs_test_\d+$/);
    expect(onlyRequest(double, 'POST', '/api/v1/user/payment').json).toEqual(payload);
  });

  it('logs "Error = " and fails on an error status', async () => {
    // The same payload passes with Price 5000; with 12.5 the double answers 400. This call does
    // not ask for error bodies to be parsed, so the status rejects.
    await expect(
      paymentApi.NavigateToStripeForPurchase({ ...payload, Price: 12.5 }),
    ).rejects.toMatchObject({ response: { status: 400 } });
    // requestBody logs the error description as an object, so its fields can be compared directly,
    // without parsing JSON first.
    expect(logHelperTesting.startingWith('Error = ')[0].values[0]).toMatchObject({
      status: 400,
      path: '/api/v1/user/payment',
    });
  });
});

describe('PasswordAPI', () => {
  it('walks the reset: pin request, pin check, new password with the one-time token', async () => {
    expect(
      await passwordApi.requestOTP({ Email: MEMBER_EMAIL, 'g-recaptcha-response': 'captcha-1' }),
    ).toEqual({ status: 'OK' });
    expect(onlyRequest(double, 'POST', '/api/v1/password/email').json).toEqual({
      Email: MEMBER_EMAIL,
      'g-recaptcha-response': 'captcha-1',
    });

    // A wrong pin is an ordinary answer: the call resolves with match false and a count of 1, and
    // no token comes with it.
    const wrong = await passwordApi.validateOTP({ email: MEMBER_EMAIL, OTP: '000000' });
    expect(wrong).toEqual({
      status: 'fail',
      ErrorMessage: 'The pin is not correct.',
      match: false,
      count: 1,
    });
    // The right pin yields the jwt that the next step needs, so this check has to come before
    // setPassword.
    const checked = await passwordApi.validateOTP({
      email: MEMBER_EMAIL,
      OTP: DOUBLE_OTP,
      'g-recaptcha-response': 'captcha-2',
    });
    expect(checked.status).toBe('OK');

    // The stored member token is not used: the pin check's token authorises the password.
    expect(
      await passwordApi.setPassword('N3w-Passw0rd!', String(checked.jwt), 'captcha-3'),
    ).toEqual({ status: 'OK' });
    const sent = onlyRequest(double, 'POST', '/api/v1/password/set');
    // setPassword switches the stored authorisation off and writes its own header; were the
    // member's token sent instead, this comparison would fail.
    expect(sent.headers.authorization).toBe(`Bearer ${checked.jwt}`);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.json).toEqual({ Password: 'N3w-Passw0rd!', 'g-recaptcha-response': 'captcha-3' });
  });

  // In each case setPassword spreads the body first and writes status last. So { status: 'OK',
  // ErrorCode: 'E_WEAK' } becomes { status: 'fail', ErrorCode: 'E_WEAK' }, and a body without
  // status gains one, while its message or code is kept.
  it.each([
    [
      'status "fail"',
      { status: 'fail', ErrorMessage: 'This password link has expired.' },
      { status: 'fail', ErrorMessage: 'This password link has expired.' },
    ],
    [
      'an error message without status',
      { ErrorMessage: 'Password reused' },
      { status: 'fail', ErrorMessage: 'Password reused' },
    ],
    [
      'an error code with status "OK"',
      { status: 'OK', ErrorCode: 'E_WEAK' },
      { status: 'fail', ErrorCode: 'E_WEAK' },
    ],
  ])(
    'setPassword answers status "fail" when the body reports failure with %s',
    async (_label, body, expected) => {
      double.override('POST', '/api/v1/password/set', { body });
      expect(await passwordApi.setPassword('N3w-Passw0rd!', 'reset.1.token', '')).toEqual(expected);
    },
  );

  // Success need not carry status "OK": this body comes back as it is, with status absent. A
  // caller should therefore test for "fail" rather than demand "OK".
  it('setPassword passes a body without status or error through as success', async () => {
    double.override('POST', '/api/v1/password/set', { body: { message: 'done' } });
    expect(await passwordApi.setPassword('N3w-Passw0rd!', 'reset.1.token', '')).toEqual({
      message: 'done',
    });
  });

  // The text 'undefined' is what String() makes of a missing jwt, as a caller converting the pin
  // check's answer would pass. It is not empty, so setPassword tests for it by name.
  it.each(['', 'undefined'])(
    'setPassword sends nothing without a one-time token (%p)',
    async jwt => {
      await expect(passwordApi.setPassword('N3w-Passw0rd!', jwt, '')).rejects.toThrow(
        'No one-time token',
      );
      // The rejection alone would not show that the password stayed here; the empty request list
      // does.
      expect(double.requestsTo('POST', '/api/v1/password/set')).toHaveLength(0);
    },
  );

  it('a failed request is logged without the password', async () => {
    // Nothing is expected to listen on port 1 of the local machine, so the connection fails and
    // there is no answer to read.
    setDeploymentSettings({ baseUrl: 'http://127.0.0.1:1', allowLoopbackHttp: true });
    await expect(
      passwordApi.setPassword('N3w-Passw0rd!', 'reset.1.token', 'captcha'),
    ).rejects.toBeTruthy();
    expect(logHelperTesting.startingWith('[app.api.PasswordAPI.setPassword]')).toHaveLength(1);
    // The dump is searched for the password and for the one-time token, since both were part of
    // the failed request.
    expect(logHelperTesting.dump()).not.toMatch(/N3w-Passw0rd|reset\.1\.token/);
  });
});

describe('the password and e-mail-change roads', () => {
  const change = {
    UserID: MEMBER_ID,
    OldEmail: MEMBER_EMAIL,
    NewEmail: 'alex.m@example.com',
    'g-recaptcha-response': '',
  };
  // Each entry holds a function rather than a started call, so the test can replace the route's
  // answer before the request goes out. The path must match the one the call builds: GUID "g"
  // gives resend-otp/g.
  const calls: Array<[string, string, () => Promise<unknown>]> = [
    ['requestOTP', '/api/v1/password/email', () => passwordApi.requestOTP({ Email: MEMBER_EMAIL })],
    [
      'validateOTP',
      '/api/v1/password/validate',
      () => passwordApi.validateOTP({ email: MEMBER_EMAIL, OTP: DOUBLE_OTP }),
    ],
    [
      'setPassword',
      '/api/v1/password/set',
      () => passwordApi.setPassword('N3w-Passw0rd!', 'reset.1.token', ''),
    ],
    [
      'checkPassword',
      '/api/v1/user/email/edit',
      () => resetEmailApi.checkPassword({ ...change, Password: MEMBER_PASSWORD }),
    ],
    [
      'setNewEmail',
      '/api/v1/user/email/set',
      () => resetEmailApi.setNewEmail({ ...change, GUID: 'g', OTP: '1' }),
    ],
    [
      'resendOTP',
      '/api/v1/user/email/resend-otp/g',
      () => resetEmailApi.resendOTP({ ...change, GUID: 'g' }),
    ],
  ];
  // These answers have no error status, so the body alone must reveal the failure: no JSON record,
  // nothing at all, or an error message that outweighs status "OK".
  const answers = [
    ['an HTML page', BROKEN_BODIES['html-page']],
    ['an empty body', BROKEN_BODIES['empty-body']],
    ['status "OK" with an error message', { body: { status: 'OK', ErrorMessage: 'Not now' } }],
  ] as const;

  // Crosses the six calls with the three answers, which gives 18 tests; a new entry in either list
  // is combined with the whole of the other.
  it.each(
    calls.flatMap(([name, path, call]) =>
      answers.map(([what, answer]) => [name, what, path, answer, call] as const),
    ),
  )('%s reads a 2xx answer with %s as a failure', async (_name, _what, path, answer, call) => {
    double.override('POST', path, answer);
    // Only status is compared, because the rest of the result depends on the answer and on the
    // call.
    expect(await call()).toMatchObject({ status: 'fail' });
  });
});

describe('ResetEmailAPI', () => {
  const change = { UserID: MEMBER_ID, OldEmail: MEMBER_EMAIL, NewEmail: 'alex.m@example.com' };

  // These calls set parseError, so an error status resolves with its body and the server's message
  // reaches the caller. PaymentAPI, which leaves it out, rejects in the same situation.
  it.each([
    [
      'checkPassword',
      () =>
        resetEmailApi.checkPassword({ ...change, Password: 'wrong', 'g-recaptcha-response': '' }),
      'The password is not correct.',
    ],
    [
      'setNewEmail',
      () =>
        resetEmailApi.setNewEmail({
          ...change,
          'g-recaptcha-response': '',
          GUID: 'nope',
          OTP: '1',
        }),
      'This e-mail change has expired.',
    ],
    [
      'resendOTP',
      () => resetEmailApi.resendOTP({ ...change, 'g-recaptcha-response': '', GUID: 'nope' }),
      'This e-mail change has expired.',
    ],
  ])('%s returns the body of an error status', async (_name, call, message) => {
    expect(await call()).toEqual({ status: 'fail', ErrorMessage: message });
  });

  it('logs "email edit error" without the password when the server is unreachable', async () => {
    // parseError can hand back a body only when there is one. With no server reached the call
    // still rejects, so callers need a catch as well as a test of status.
    setDeploymentSettings({ baseUrl: 'http://127.0.0.1:1', allowLoopbackHttp: true });
    await expect(
      resetEmailApi.checkPassword({
        ...change,
        Password: MEMBER_PASSWORD,
        'g-recaptcha-response': 'c',
      }),
    ).rejects.toBeTruthy();
    expect(logHelperTesting.startingWith('email edit error')).toHaveLength(1);
    expect(logHelperTesting.dump()).not.toContain(MEMBER_PASSWORD);
  });

  // Last: it changes the member's address in the double.
  it('checks the password, resends the pin and sets the new address', async () => {
    const checked = await resetEmailApi.checkPassword({
      ...change,
      Password: MEMBER_PASSWORD,
      'g-recaptcha-response': 'c1',
    });
    // The GUID is made by the server, so the test asks only for a string. It identifies this
    // e-mail change, and both later steps must send it back.
    expect(checked).toEqual({ status: 'OK', GUID: expect.any(String) });
    const GUID = checked.GUID as string;

    expect(
      await resetEmailApi.resendOTP({ ...change, 'g-recaptcha-response': 'c2', GUID }),
    ).toEqual({ status: 'OK' });
    // resendOTP puts the GUID in the path and also leaves it in the body, so the two checks cover
    // both places.
    const resent = onlyRequest(double, 'POST', `/api/v1/user/email/resend-otp/${GUID}`);
    expect(resent.json).toEqual({ ...change, 'g-recaptcha-response': 'c2', GUID });

    expect(
      await resetEmailApi.setNewEmail({
        ...change,
        'g-recaptcha-response': 'c3',
        GUID,
        OTP: DOUBLE_OTP,
      }),
    ).toEqual({ status: 'OK' });
    // Reads the member back through another API, which shows that the change was stored and not
    // merely answered with "OK".
    expect(((await userApi.view()).userView as UserView).Email).toBe('alex.m@example.com');
  });
});
