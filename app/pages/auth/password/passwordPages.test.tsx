/*
 * Drives the pin page and the new-password page through the rendered page stack against an
 * in-memory double of the member API. The helpers open a page with route params, type into it and
 * post captcha tokens the double has issued; the tests then check toasts, requests, the current
 * route and the store. Tests of time-outs and delays run on a fake clock, which must be in place
 * before the page starts its timer and is put back in a finally block. After each test the written
 * logs and crash reports are searched for the secrets that test used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withMemberApiDouble } from '../../../../service-double/apiHarness';
import {
  answerCaptcha,
  readCaptchaPage,
  shownCaptchas,
} from '../../../../service-double/captchaHarness';
import { DOUBLE_OTP } from '../../../../service-double/routes/account';
import { captchaDouble } from '../../../../service-double/routes/captcha';
import { stateOf } from '../../../../service-double/routes/memberState';
import { oauthDouble } from '../../../../service-double/routes/oauth';
import { toast } from '../../../utils/toast';
import { MIN_TIMEOUT } from '../../../constants/appValues';
import * as R from '../../../constants/routes';
import { databaseRepo } from '../../../database';
import type { defenceServiceForm } from '../../../models/signUp';
import { focusedRoute, navigateFromRoot } from '../../../navigation/navigationHelper';
import { renderPageStack } from '../../../testing/navigation/stack.testing';
import {
  FAKE_TIMERS_ONLY,
  settle,
  type AppRender,
} from '../../../testing/navigation/navigation.testing';
import { originOf, webViewTesting } from '../../../platform/webView';
import { crashReporterTesting } from '../../../platform/crashReporter';
import { logHelperTesting } from '../../../testing/utils/logHelper.testing';
import { SecureCredential } from '../../../utils/secureCredential';
import { NAVIGATION_DELAY } from './EmailSentScreen';
import { CAPTCHA_READY_DELAY } from './NewPasswordScreen';

const double = withMemberApiDouble({ signedIn: false });

beforeEach(async () => {
  // Toasts outlive a rendered page, and many tests compare the whole list of titles, so one left
  // over from an earlier test would fail them.
  toast.closeAll();
  await databaseRepo.init();
});

afterEach(async () => {
  // Lets unfinished work end first, so that whatever it logs is part of the text searched below.
  await settle();
  // No pin, password, one-time token or captcha token reaches a log line or a crash report.
  const written = logHelperTesting.dump() + JSON.stringify(crashReporterTesting.errors());
  // Reset tokens and captcha tokens are read back from the double, so those made during the test
  // are covered without the test having to list them.
  const secrets = [
    DOUBLE_OTP,
    NEW_PASSWORD,
    ...stateOf(double.hosts).resetTokens.keys(),
    ...captchaDouble(double.hosts)
      .issued()
      .map(t => t.token),
  ];
  secrets.forEach(secret => expect(written).not.toContain(secret));
});

const NEW_EMAIL = 'new.member@example.com';
const NEW_PASSWORD = 'Fresh1!pass';
/**
 * One field is enough, hence the cast: the page only asks whether a form is there, and the tests
 * check that the same content is handed on.
 */
const SIGN_UP_FORM = { DefenceServiceConnection: 'Current' } as defenceServiceForm;
/**
 * Gives the titles of the toasts now showing, in order. Comparing the list with toEqual therefore
 * also proves that no second toast was raised.
 */
const toastTitles = () => toast.current().map(item => item.title);
const text = (id: string) => screen.getByTestId(id);
/**
 * A control without an accessibility state counts as enabled.
 */
const isDisabled = (id: string) => text(id).props.accessibilityState?.disabled === true;

/** Answers the shown captcha of this action (several may be placed at once). */
function answerCaptchaOf(action: string): string {
  // The search goes by the action written in the captcha page, because in sign-up the reset and
  // log-in captchas are up together and a position in the list would not tell them apart.
  const view = webViewTesting
    .shown()
    .find(v => v.html !== undefined && readCaptchaPage(v.html).action === action);
  if (!view) throw new Error(`no captcha for ${action}`);
  const { siteKey } = readCaptchaPage(view.html ?? '');
  // The double issues the token for this site key and action, so it can recognise the token when a
  // request brings it back.
  const token = captchaDouble(double.hosts).issue(siteKey, action);
  act(() => {
    // Posted with the origin and test id of the view that was found, so the message reaches that
    // captcha and not the other one.
    webViewTesting.postMessage(token, originOf(view.address) ?? '', view.testID);
  });
  return token;
}

/**
 * The params type is taken from navigateFromRoot, so a change to the route's params shows up here
 * when compiling.
 */
async function openPinPage(
  params: Parameters<typeof navigateFromRoot<typeof R.EMAIL_SENT_SCREEN>>[1],
): Promise<AppRender> {
  const app = await renderPageStack();
  act(() => {
    navigateFromRoot(R.EMAIL_SENT_SCREEN, params);
  });
  await settle();
  expect(app.currentRoute()).toBe(R.EMAIL_SENT_SCREEN);
  return app;
}

/**
 * Writes the pending pin straight into the double's state, as if an e-mail had been asked for, so
 * no request for a pin is counted in the test.
 */
async function askDoubleForPin(email: string): Promise<void> {
  stateOf(double.hosts).passwordResets.set(email, { otp: DOUBLE_OTP, attempts: 0 });
}

/**
 * Pressing the button does not send the pin by itself: it brings up a captcha, and the check goes
 * out once that is answered. Exactly one captcha must be showing, so this cannot serve a page with
 * two.
 */
async function pressVerify(): Promise<void> {
  fireEvent.press(text('emailSent.pin.submit'));
  await waitFor(() => expect(shownCaptchas()).toHaveLength(1));
  answerCaptcha(double);
  await settle();
}

describe('the e-mail pin page', () => {
  // Follows the count through each kind of answer. The first wrong pin leaves 5 - 1 = 4. A server
  // count of 3 leaves 5 - 3 = 2. An answer without a count adds one, 3 + 1 = 4, and leaves 1. An
  // answer without ErrorMessage changes nothing. A count of 7 is above the limit and shows 0, not
  // -2.
  it('counts wrong pins up to five, takes the server count, and then stays disabled', async () => {
    await askDoubleForPin(NEW_EMAIL);
    await openPinPage({ email: NEW_EMAIL, isLoggedIn: false });
    expect(screen.getByRole('header', { name: 'Email Sent' })).toBeTruthy();
    // Five characters are one short of a full pin, so the button stays off; the sixth turns it on.
    fireEvent.changeText(text('emailSent.pin.code.input'), '12345');
    expect(isDisabled('emailSent.pin.submit')).toBe(true);
    fireEvent.changeText(text('emailSent.pin.code.input'), '000000');
    expect(isDisabled('emailSent.pin.submit')).toBe(false);

    await pressVerify();
    expect(screen.getByText('You have 4 attempts left.')).toBeTruthy();

    // The server's count wins over the page's own.
    double.override(
      'POST',
      '/api/v1/password/validate',
      { body: { status: 'fail', ErrorMessage: 'wrong', match: false, count: 3 } },
      1,
    );
    await pressVerify();
    expect(screen.getByText('You have 2 attempts left.')).toBeTruthy();

    // Without a count, one more.
    double.override(
      'POST',
      '/api/v1/password/validate',
      { body: { status: 'fail', ErrorMessage: '', match: false } },
      1,
    );
    await pressVerify();
    expect(screen.getByText('You have 1 attempts left.')).toBeTruthy();

    // No ErrorMessage: only the spinner goes.
    double.override('POST', '/api/v1/password/validate', { body: { status: 'fail' } }, 1);
    await pressVerify();
    expect(screen.getByText('You have 1 attempts left.')).toBeTruthy();

    double.override(
      'POST',
      '/api/v1/password/validate',
      { body: { status: 'fail', ErrorMessage: 'wrong', match: false, count: 7 } },
      1,
    );
    await pressVerify();
    expect(screen.getByText('You have 0 attempts left.')).toBeTruthy();
    expect(screen.getByText('You have attempted 5 times, please try again later')).toBeTruthy();
    expect(isDisabled('emailSent.pin.submit')).toBe(true);
    // The number of checks sent so far is kept, so that the press on the disabled button can be
    // shown to add none and to open no captcha.
    const sent = double.requestsTo('POST', '/api/v1/password/validate').length;
    fireEvent.press(text('emailSent.pin.submit'));
    await settle();
    expect(shownCaptchas()).toHaveLength(0);
    expect(double.requestsTo('POST', '/api/v1/password/validate')).toHaveLength(sent);
  });

  // With match true the pin itself was right and the refusal has another cause. It is told in a
  // toast, and no attempts text appears, since this is not a wrong pin.
  it('shows the server text of a matched pin it cannot accept', async () => {
    await openPinPage({ email: NEW_EMAIL, isLoggedIn: false });
    fireEvent.changeText(text('emailSent.pin.code.input'), 'ABC123');
    double.override(
      'POST',
      '/api/v1/password/validate',
      { body: { status: 'fail', ErrorMessage: 'Account locked.', match: true } },
      1,
    );
    await pressVerify();
    expect(toastTitles()).toEqual([
      'Account locked. please try again later or contact customer support',
    ]);
    expect(screen.queryByTestId('emailSent.pin.attempts')).toBeNull();
  });

  it('fills the boxes from a link pin, sends nothing until pressed, then hands the jwt on', async () => {
    await askDoubleForPin(NEW_EMAIL);
    const app = await openPinPage({
      email: NEW_EMAIL,
      isLoggedIn: false,
      otp: DOUBLE_OTP,
      defenceServiceForm: SIGN_UP_FORM,
    });
    expect(screen.getByRole('header', { name: 'Verify your Email' })).toBeTruthy();
    expect(screen.getByLabelText('Verify')).toBeTruthy();
    // Boxes are numbered from 0, so box 5 is the sixth and last; its being filled shows that the
    // whole link pin was spread over the boxes.
    expect(text('emailSent.pin.code.box.5.text').props.children).toBe('6');
    expect(double.requestsTo('POST', '/api/v1/password/validate')).toHaveLength(0);
    // The page moves on a moment after the check, on a fake clock here.
    jest.useFakeTimers(FAKE_TIMERS_ONLY);
    try {
      // The move is timed from the finished check, so the fake clock has to be running before the
      // press. The page must still be the pin page until NAVIGATION_DELAY has passed.
      await pressVerify();
      expect(app.currentRoute()).toBe(R.EMAIL_SENT_SCREEN);
      act(() => jest.advanceTimersByTime(NAVIGATION_DELAY));
    } finally {
      jest.useRealTimers();
    }
    await settle();
    expect(app.currentRoute()).toBe(R.NEW_PASSWORD_SCREEN);
    // The double made this token while checking the pin, and it is the only one in this test.
    // Finding it in the next page's params shows that it came from the server's answer.
    const jwt = [...stateOf(double.hosts).resetTokens.keys()][0];
    // Holds the depth of the stack, not route params: more than one page means the new-password
    // page was put on top of others.
    const params = app.stack().length;
    expect(params).toBeGreaterThan(1);
    expect(focusedRoute()?.params).toEqual({
      jwt,
      isLoggedIn: false,
      email: NEW_EMAIL,
      defenceServiceForm: SIGN_UP_FORM,
    });
  });

  // With triggerOTP the resend starts by itself when the page opens, so its captcha is answered
  // here without any press.
  it('asks for a new pin once when opened to, and says so', async () => {
    await openPinPage({ email: NEW_EMAIL, isLoggedIn: false, triggerOTP: true });
    expect(text('emailSent.resend.spinner')).toBeTruthy();
    answerCaptcha(double);
    await settle();
    expect(toastTitles()).toEqual(['New OTP sent to your email']);
    expect(double.requestsTo('POST', '/api/v1/password/email')).toHaveLength(1);
    expect(screen.getByText('Resend a new verification pin')).toBeTruthy();
  });

  it('ends a check without an answer by the watchdog', async () => {
    // Timers are faked, but nextTick and setImmediate stay real, so pending asynchronous work can
    // still finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // The pin comes in with the params, so the button can be pressed at once. The captcha is
      // then left unanswered, which is why the check never ends by itself.
      await openPinPage({ email: NEW_EMAIL, isLoggedIn: false, otp: 'ABCDEF' });
      fireEvent.press(text('emailSent.pin.submit'));
      expect(text('emailSent.pin.spinner')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(MIN_TIMEOUT);
      });
      expect(toastTitles()).toEqual(['Network timeout, please try again later']);
      expect(text('emailSent.pin.submit')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives up a resend whose captcha brings no token after MIN_TIMEOUT, and offers the link again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await openPinPage({ email: NEW_EMAIL, isLoggedIn: false, triggerOTP: true });
      expect(text('emailSent.resend.spinner')).toBeTruthy();
      act(() => {
        // One millisecond before the limit the spinner must still be there; the last millisecond
        // ends it. Together the two steps pin the time-out to exactly MIN_TIMEOUT.
        jest.advanceTimersByTime(MIN_TIMEOUT - 1);
      });
      expect(text('emailSent.resend.spinner')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(toastTitles()).toEqual(['Network timeout, please try again later']);
      expect(screen.queryByTestId('emailSent.resend.spinner')).toBeNull();
      expect(shownCaptchas()).toHaveLength(0);
      expect(text('emailSent.resend.link')).toBeTruthy();
      // The request for a new pin waits for a captcha token, and as none came, nothing was sent.
      expect(double.requestsTo('POST', '/api/v1/password/email')).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

/**
 * The app is rendered on the real clock and only the opening of the page runs on the fake one,
 * because the page starts its captcha timer when it mounts. On return that delay has passed and
 * the clock is real again, so the reset captcha can be answered.
 */
async function openNewPassword(
  params: Parameters<typeof navigateFromRoot<typeof R.NEW_PASSWORD_SCREEN>>[1],
): Promise<AppRender> {
  const app = await renderPageStack();
  // The page readies its captcha after a pause, which passes on a fake clock.
  jest.useFakeTimers(FAKE_TIMERS_ONLY);
  try {
    act(() => {
      navigateFromRoot(R.NEW_PASSWORD_SCREEN, params);
    });
    await settle();
    act(() => jest.advanceTimersByTime(CAPTCHA_READY_DELAY));
  } finally {
    jest.useRealTimers();
  }
  await settle();
  return app;
}

/**
 * The confirmation repeats the password unless a test passes a different one.
 */
function typePasswords(password: string, confirmation = password): void {
  fireEvent.changeText(text('newPassword.form.password.input'), password);
  fireEvent.changeText(text('newPassword.form.confirmation.input'), confirmation);
}

/** A reset token the double will accept, as the pin check gives it. */
function resetTokenFor(email: string): string {
  const jwt = `reset.test.${email}`;
  stateOf(double.hosts).resetTokens.set(jwt, email);
  return jwt;
}

describe('the new-password page', () => {
  it('keeps the button off until both entries are equal and strong', async () => {
    // Nothing is sent in this test, so any jwt will do.
    await openNewPassword({ jwt: 'x', isLoggedIn: true });
    // Each step breaks one condition: first equal but too weak, then strong but with an extra x in
    // the confirmation, and last both equal and strong, which alone enables the button.
    typePasswords('aB1!x');
    expect(screen.getByText(/moderately secure/)).toBeTruthy();
    expect(isDisabled('newPassword.form.submit')).toBe(true);
    typePasswords(NEW_PASSWORD, `${NEW_PASSWORD}x`);
    expect(isDisabled('newPassword.form.submit')).toBe(true);
    expect(screen.getByText('Your passwords must match')).toBeTruthy();
    typePasswords(NEW_PASSWORD);
    expect(isDisabled('newPassword.form.submit')).toBe(false);
  });

  it('sends the jwt as the bearer, and a signed-in member goes back to App Home', async () => {
    const jwt = resetTokenFor('member@example.com');
    const app = await openNewPassword({ jwt, isLoggedIn: true });
    const resetCaptcha = answerCaptchaOf('resetPasswordVerified');
    typePasswords(NEW_PASSWORD);
    fireEvent.press(text('newPassword.form.submit'));
    await settle();
    const [sent] = double.requestsTo('POST', '/api/v1/password/set');
    expect(sent.headers.authorization).toBe(`Bearer ${jwt}`);
    // The whole body is compared, so an extra field would fail the test. The captcha token must be
    // the one issued for the reset action.
    expect(sent.json).toEqual({ Password: NEW_PASSWORD, 'g-recaptcha-response': resetCaptcha });
    expect(app.currentRoute()).not.toBe(R.NEW_PASSWORD_SCREEN);
    // App Home is the only page left on the stack, so going back cannot lead to the password page
    // again.
    expect(app.stack()).toEqual([R.PAGE_APP_HOME]);
  });

  it('sends nothing with a missing jwt and reports the failure', async () => {
    // The cast gets past the param type to open the page without a jwt. The call then throws
    // before any request, and the page's catch shows the toast, whose text begins with a space.
    await openNewPassword({ jwt: undefined as unknown as string, isLoggedIn: false });
    typePasswords(NEW_PASSWORD);
    fireEvent.press(text('newPassword.form.submit'));
    await settle();
    expect(double.requestsTo('POST', '/api/v1/password/set')).toHaveLength(0);
    expect(toastTitles()).toEqual([' Failed to set new password. Please try again.']);
  });

  it('shows a refusal once, with no time-out toast after it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const app = await renderPageStack();
      act(() => {
        // The double never gave out this jwt, so it refuses the request. The clock also stands
        // still from the start, so the captcha delay has not passed when the button is pressed.
        navigateFromRoot(R.NEW_PASSWORD_SCREEN, { jwt: 'not.issued', isLoggedIn: false });
      });
      await settle();
      typePasswords(NEW_PASSWORD);
      fireEvent.press(text('newPassword.form.submit'));
      await settle();
      // The press came before any captcha token: an empty token was sent.
      expect(double.requestsTo('POST', '/api/v1/password/set')[0].json).toMatchObject({
        'g-recaptcha-response': '',
      });
      expect(toastTitles()).toHaveLength(1);
      expect(toastTitles()[0]).toMatch(/ Please try again later or contact customer support$/);
      act(() => {
        // Goes past the moment at which the watchdog would have fired, which proves that the
        // answer stopped it.
        jest.advanceTimersByTime(MIN_TIMEOUT + 1000);
      });
      expect(toastTitles()).not.toContain('Network timeout, please try again later');
      expect(app.currentRoute()).toBe(R.NEW_PASSWORD_SCREEN);
    } finally {
      jest.useRealTimers();
    }
  });

  // With neither a signed-in member nor a form, the last of the three roads is taken. No captcha
  // is answered, so the double accepts the set request with an empty token.
  it('ends a forgotten-password road at the log-in page', async () => {
    const jwt = resetTokenFor('member@example.com');
    const app = await openNewPassword({ jwt, isLoggedIn: false, email: 'member@example.com' });
    typePasswords(NEW_PASSWORD);
    fireEvent.press(text('newPassword.form.submit'));
    await settle();
    expect(app.currentRoute()).toBe(R.PAGE_LOG_IN);
  });

  it('signs a new member in with the new password and keeps the sign-up record', async () => {
    const jwt = resetTokenFor(NEW_EMAIL);
    const app = await openNewPassword({
      jwt,
      isLoggedIn: false,
      email: NEW_EMAIL,
      defenceServiceForm: SIGN_UP_FORM,
    });
    // Both captchas are answered before the press: one token goes with the set request, the other
    // with the log-in that follows it.
    answerCaptchaOf('login');
    answerCaptchaOf('resetPasswordVerified');
    expect(screen.getByLabelText('Set Password')).toBeTruthy();
    typePasswords(NEW_PASSWORD);
    fireEvent.press(text('newPassword.form.submit'));
    await settle();
    const model = app.store.getState().user.userModel;
    expect(model).toMatchObject({
      authenticated: true,
      passcodeVerified: false,
      signUpContext: SIGN_UP_FORM,
      isDocumentUploadVisible: true,
    });
    expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toBeTruthy();
    // The last access token the double issued must belong to the new address, which shows that the
    // log-in used the e-mail from the route params.
    expect(oauthDouble(double.hosts).issued().at(-1)?.email).toBe(NEW_EMAIL);
  });

  it('stays signed out when the sign-up log-in stores no token', async () => {
    const jwt = resetTokenFor(NEW_EMAIL);
    const app = await openNewPassword({
      jwt,
      isLoggedIn: false,
      email: NEW_EMAIL,
      defenceServiceForm: SIGN_UP_FORM,
    });
    // No login captcha token: the server refuses the token request.
    answerCaptchaOf('resetPasswordVerified');
    typePasswords(NEW_PASSWORD);
    fireEvent.press(text('newPassword.form.submit'));
    await settle();
    // The password itself was accepted, so only the sign-up message may show. A second toast would
    // mean that the log-in failure had also reached the save handler.
    expect(toastTitles()).toEqual(['Failed to continue the registration process.']);
    expect(app.store.getState().user.userModel.authenticated).toBe(false);
    expect(app.currentRoute()).toBe(R.NEW_PASSWORD_SCREEN);
  });

  it('stays signed out when the token answer calls the password insecure (nothing stored)', async () => {
    const jwt = resetTokenFor(NEW_EMAIL);
    const app = await openNewPassword({
      jwt,
      isLoggedIn: false,
      email: NEW_EMAIL,
      defenceServiceForm: SIGN_UP_FORM,
    });
    // The answer is a successful one and even carries an access token, but it marks the password
    // as insecure, so nothing is stored. The page must go by the storage and not by the answer.
    double.override('POST', '/oauth2/token', {
      body: {
        access_token: 'not-stored',
        token_type: 'bearer',
        expires_in: 3600,
        properties: { insecure: 'true', email: NEW_EMAIL },
      },
    });
    answerCaptchaOf('login');
    typePasswords(NEW_PASSWORD);
    fireEvent.press(text('newPassword.form.submit'));
    await settle();
    expect(double.requestsTo('POST', '/oauth2/token')).toHaveLength(1);
    expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toBeFalsy();
    expect(toastTitles()).toEqual(['Failed to continue the registration process.']);
    expect(app.store.getState().user.userModel.authenticated).toBe(false);
  });

  // The set request goes out once, because only the log-in needs the address. The sign-up step
  // then stops before asking for a token and shows its own message.
  it('tells a sign-up with an empty address to contact support', async () => {
    const jwt = resetTokenFor('');
    await openNewPassword({ jwt, isLoggedIn: false, email: '', defenceServiceForm: SIGN_UP_FORM });
    typePasswords(NEW_PASSWORD);
    fireEvent.press(text('newPassword.form.submit'));
    await settle();
    expect(double.requestsTo('POST', '/api/v1/password/set')).toHaveLength(1);
    expect(toastTitles()).toEqual([
      'Failed to continue the registration process. Please contact support.',
    ]);
  });
});
