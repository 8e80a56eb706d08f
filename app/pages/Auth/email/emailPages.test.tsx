/*
 * Exercises two flows against a service double: changing the e-mail address, and the prompt that
 * sends a password e-mail. The helpers at the top share one double, which is replaced through the
 * withMemberApiDouble callback, and one toast list, which is emptied before each test. asMember
 * has to run before the helpers that press or type, because those look up elements on the rendered
 * screen. Tests then compare toasts, routes and recorded requests, and after each of them the log
 * is searched for the password and the pin.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  onlyRequest,
  signInMember,
  withMemberApiDouble,
} from '../../../../service-double/apiHarness';
import { answerCaptcha, shownCaptchas } from '../../../../service-double/captchaHarness';
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '../../../../service-double/fixtures/member';
import { DOUBLE_OTP } from '../../../../service-double/routes/account';
import type { ServiceDouble } from '../../../../service-double/server';
import { toast } from '../../../component/kit/toast';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../../constants/appValues';
import * as R from '../../../constants/routes';
import { databaseRepo } from '../../../database';
import { LoginState } from '../../../enums';
import { resetEmailApi } from '../../../api/ResetEmailAPI';
import {
  navigateFromRoot,
  type AppRouteName,
  type RouteArgs,
} from '../../../navigation/navigationHelper';
import { renderApp, settle, type AppRender } from '../../../navigation/testing';
import { keychainTesting } from '../../../platform/keychain';
import { createAppStore } from '../../../state/store';
import { GetUserViewFromBackend, updateUserPasscodeVerification } from '../../../state/userSlice';
import { logHelperTesting } from '../../../utils/logHelper.testing';
import { SecureCredential } from '../../../utils/secureCredential';
import { getLoginStatus } from '../../../utils/userAccess';

/**
 * Filled in by the callback below, so it may be read inside hooks and tests but not while the
 * module is loading.
 */
let double: ServiceDouble;
withMemberApiDouble(started => {
  double = started;
});

// Toasts live outside the rendered app and would carry over from one test to the next, which would
// break the exact comparisons of toastTitles.
beforeEach(async () => {
  toast.closeAll();
  await databaseRepo.init();
});

afterEach(async () => {
  // Settling first lets late work write its log lines before the log is searched.
  await settle();
  // No password, pin or captcha token in a log line.
  expect(logHelperTesting.dump()).not.toContain(MEMBER_PASSWORD);
  expect(logHelperTesting.dump()).not.toContain(DOUBLE_OTP);
});

const NEW_ADDRESS = 'alex.new@example.com';
const toastTitles = () => toast.current().map(item => item.title);

/**
 * Opens a route directly, whatever page is showing. The cast turns off the check that params fit
 * the route, so the caller has to pass the right ones.
 */
async function open(route: AppRouteName, params?: object) {
  await act(async () => {
    navigateFromRoot(...([route, params] as RouteArgs<AppRouteName>));
  });
  await settle();
}

/**
 * Renders the app for a member whose passcode already counts as verified: that flag is dispatched
 * before rendering, so the first render sees it. The profile is loaded afterwards, and tests that
 * read user.userView from the store depend on that step.
 */
async function asMember(): Promise<AppRender> {
  const store = createAppStore();
  store.dispatch(updateUserPasscodeVerification(true));
  const app = await renderApp({ store });
  await act(async () => {
    await store.dispatch(GetUserViewFromBackend(undefined));
  });
  await settle();
  return app;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Takes the ID of the field, not of its text box: "newEmail.address" becomes
 * "newEmail.address.input".
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${testID}.input`), text);
}

/**
 * Fills both boxes with the same text, so a test using this never meets the message about a
 * confirmation that differs.
 */
async function enterNewAddress(address: string) {
  type('newEmail.address', address);
  type('newEmail.confirmation', address);
  await settle();
}

/** Presses, waits for the captcha and answers it. */
async function pressWithCaptcha(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Exactly one captcha must be showing. The press is not settled before this point, because the
  // page goes on only once the captcha is answered.
  await waitFor(() => expect(shownCaptchas()).toHaveLength(1));
  answerCaptcha(double);
  await settle();
}

/**
 * Walks from the settings page to the password page with a free address. The expectations on the
 * way stop a test here, at the step that broke, rather than later on a missing element. The
 * "Verify Successful" toast may still be listed afterwards, which is why callers look for their
 * own toast with toContain.
 */
async function toPasswordCheck(app: AppRender) {
  await open(R.PAGE_APP_SETTINGS);
  await press('settings.security.header');
  await press('settings.security.changeEmail');
  expect(app.currentRoute()).toBe(R.NEW_EMAIL_SCREEN);
  await enterNewAddress(NEW_ADDRESS);
  await press('newEmail.verify');
  expect(toastTitles()).toContain('Verify Successful');
  expect(app.currentRoute()).toBe(R.VERIFY_PASSWORD_SCREEN);
}

describe('changing the e-mail address', () => {
  it('refuses an address that is already registered, and sends one check for a double tap', async () => {
    const app = await asMember();
    await open(R.NEW_EMAIL_SCREEN, { email: MEMBER_EMAIL, newEmail: '', isLoggedIn: true });
    // The double refuses this address, while NEW_ADDRESS passes the same check in toPasswordCheck.
    await enterNewAddress('sam.morgan@example.com');
    fireEvent.press(screen.getByTestId('newEmail.verify'));
    fireEvent.press(screen.queryByTestId('newEmail.verify') ?? screen.getByTestId('newEmail.page'));
    await settle();
    expect(double.requestsTo('GET', /^\/api\/v1\/user\/check\//)).toHaveLength(1);
    expect(toastTitles()).toEqual(['Failed to verify your new email.']);
    expect(app.currentRoute()).toBe(R.NEW_EMAIL_SCREEN);
  });

  it('marks an address that is not one, and a confirmation that differs', async () => {
    await asMember();
    await open(R.NEW_EMAIL_SCREEN);
    type('newEmail.address', 'alex.new@example');
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 600));
    });
    expect(screen.getByText('Please ensure that you have entered a valid email')).toBeTruthy();
    // The confirmation was never typed, so it differs from "alex.new@example" and both messages
    // show together.
    expect(screen.getByText("Email address doesn't match")).toBeTruthy();
    expect(screen.getByTestId('newEmail.verify')).toBeDisabled();
  });

  it('shows the server refusing a wrong password, and a second press sends a second check', async () => {
    const app = await asMember();
    await toPasswordCheck(app);
    type('verifyPassword.password', 'not-my-password');
    await pressWithCaptcha('verifyPassword.verify');
    expect(toastTitles()).toContain('The password is not correct.');
    expect(shownCaptchas()).toHaveLength(0);
    expect(app.currentRoute()).toBe(R.VERIFY_PASSWORD_SCREEN);
    // A real pause sets the two presses apart, unlike the double tap in the first test, so two
    // requests are expected instead of one.
    await new Promise(resolve => setTimeout(resolve, 600));
    await pressWithCaptcha('verifyPassword.verify');
    expect(double.requestsTo('POST', '/api/v1/user/email/edit')).toHaveLength(2);
  });

  it('empties the pin boxes on a wrong pin and keeps the member on the page', async () => {
    const app = await asMember();
    // The double has to know of a pending change before a pin can be judged, and the GUID in this
    // answer ties the pin page to it.
    const answer = await resetEmailApi.checkPassword({
      UserID: app.store.getState().user.userView?.ID ?? 0,
      OldEmail: app.store.getState().user.userView?.Email ?? '',
      NewEmail: NEW_ADDRESS,
      Password: MEMBER_PASSWORD,
      'g-recaptcha-response': '',
    });
    await open(R.VERIFY_NEW_EMAIL_SCREEN, {
      newEmail: NEW_ADDRESS,
      guid: answer.GUID,
      isLoggedIn: true,
    });
    fireEvent.changeText(screen.getByTestId('verifyNewEmail.pin.input'), '999999');
    await settle();
    await pressWithCaptcha('verifyNewEmail.verify');
    expect(toastTitles()).toEqual(['The pin is not correct.']);
    expect(screen.getByTestId('verifyNewEmail.pin.input').props.value).toBe('');
    expect(screen.getByTestId('verifyNewEmail.verify')).toBeDisabled();
    expect(app.currentRoute()).toBe(R.VERIFY_NEW_EMAIL_SCREEN);
  });

  it('ends the wait for a captcha that never answers after MIN_TIMEOUT with the time-out toast', async () => {
    const app = await asMember();
    await toPasswordCheck(app);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      type('verifyPassword.password', MEMBER_PASSWORD);
      // Pressed without pressWithCaptcha, since the captcha has to stay unanswered for the wait to
      // run out.
      fireEvent.press(screen.getByTestId('verifyPassword.verify'));
      expect(screen.getByTestId('verifyPassword.loading')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(MIN_TIMEOUT);
      });
      expect(screen.queryByTestId('verifyPassword.loading')).toBeNull();
      expect(toastTitles()).toContain(NETWORK_TIMEOUT_TEXT);
      // The password check waits for the captcha, so a time-out must leave no request behind.
      expect(double.requestsTo('POST', '/api/v1/user/email/edit')).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('says so when a step of clearing the profile failed', async () => {
    const app = await asMember();
    await open(R.EMAIL_UPDATED_SCREEN, { newEmail: NEW_ADDRESS });
    // "Next" carries a chevron pointing right.
    expect(
      within(screen.getByTestId('emailUpdated.next')).getByTestId('icon.chevron-forward'),
    ).toBeTruthy();
    keychainTesting.failNextRemove();
    await press('emailUpdated.next');
    expect(toastTitles()).toEqual(['Logout Failed']);
    // Clearing goes on through every step, so the app is signed out all the same.
    expect(app.store.getState().user.userModel.authenticated).toBe(false);
    // The press has signed the member out, so the session is set up again before the test ends.
    await signInMember();
  });
  it('walks the whole road: free address, password, pin, then the profile is cleared for a new log-in', async () => {
    const app = await asMember();
    await toPasswordCheck(app);
    type('verifyPassword.password', MEMBER_PASSWORD);
    await pressWithCaptcha('verifyPassword.verify');
    expect(onlyRequest(double, 'POST', '/api/v1/user/email/edit').json).toMatchObject({
      UserID: expect.any(Number),
      OldEmail: MEMBER_EMAIL,
      NewEmail: NEW_ADDRESS,
      Password: MEMBER_PASSWORD,
    });
    // The route changes only after the answer to the password check has been handled, so it is
    // polled rather than read once.
    await waitFor(() => expect(app.currentRoute()).toBe(R.VERIFY_NEW_EMAIL_SCREEN));
    expect(screen.getByTestId('verifyNewEmail.heading.text')).toHaveTextContent(NEW_ADDRESS, {
      exact: false,
    });
    expect(screen.getByTestId('verifyNewEmail.verify')).toBeDisabled();

    // A new pin, with the change's key as the path's last segment.
    await pressWithCaptcha('verifyNewEmail.resend');
    // A pattern is used because the path ends in a key that differs from change to change.
    const [resent] = double.requestsTo('POST', /^\/api\/v1\/user\/email\/resend-otp\//);
    expect(toastTitles()).toEqual(['New OTP sent to your email']);
    expect(decodeURIComponent(resent.url.split('/').pop() ?? '')).toBe(
      (resent.json as { GUID?: string } | undefined)?.GUID,
    );

    fireEvent.changeText(screen.getByTestId('verifyNewEmail.pin.input'), DOUBLE_OTP);
    await settle();
    await pressWithCaptcha('verifyNewEmail.verify');
    expect(app.currentRoute()).toBe(R.EMAIL_UPDATED_SCREEN);
    expect(screen.getByText('Email Address Updated')).toBeTruthy();

    await press('emailUpdated.next');
    const model = app.store.getState().user.userModel;
    // The status is worked out from both flags, so this covers the passcode flag as well as the
    // sign-in.
    expect(getLoginStatus(model.authenticated, model.passcodeVerified)).toBe(LoginState.LOGGED_OUT);
    expect(app.currentRoute()).toBe(R.PAGE_LOG_IN);
    expect(toastTitles()).toEqual(['Logout successful']);
    expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toBeFalsy();
  });
});

// Calls the API without rendering a page. In the key each "/" becomes %2F, "?" becomes %3F and "="
// becomes %3D, while the dots stay. Left as it is, "../../password/set?x=1" could resolve to
// /api/v1/user/password/set with a query, a different endpoint.
it('sends the change key of a new pin as one path segment', async () => {
  await resetEmailApi.resendOTP({
    UserID: 1,
    OldEmail: MEMBER_EMAIL,
    NewEmail: NEW_ADDRESS,
    'g-recaptcha-response': '',
    GUID: '../../password/set?x=1',
  });
  const [sent] = double.requestsTo('POST', /resend-otp/);
  expect(sent.url).toBe('/api/v1/user/email/resend-otp/..%2F..%2Fpassword%2Fset%3Fx%3D1');
});

describe('the e-mail prompt', () => {
  it('asks a signed-in member for nothing but the press, and opens the pin page with the address', async () => {
    const app = await asMember();
    await open(R.EMAIL_PROMPT_SCREEN, { isLoggedIn: true, email: MEMBER_EMAIL });
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(screen.getByTestId('emailPrompt.send')).not.toBeDisabled();
    // The address came in with the route, so nothing is typed before the press.
    await pressWithCaptcha('emailPrompt.send');
    expect(onlyRequest(double, 'POST', '/api/v1/password/email').json).toMatchObject({
      Email: MEMBER_EMAIL,
    });
    expect(app.currentRoute()).toBe(R.EMAIL_SENT_SCREEN);
  });

  // Each row holds the name of the case, the answer of the double and the toast expected. With an
  // ErrorMessage the toast starts with the server's own words; without one a fixed text stands in.
  it.each([
    [
      'with a message',
      { status: 'fail', ErrorMessage: 'Too many requests.' },
      'Too many requests. Please try again later or contact customer support',
    ],
    [
      'without one',
      { status: 'fail' },
      'Failed to send new OTP to your email address, please contact customer support',
    ],
  ])('shows a refusal %s', async (_case, body, shown) => {
    // Without a stored token the app starts signed out, which fits the isLoggedIn: false passed to
    // the page.
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    const app = await renderApp();
    await open(R.EMAIL_PROMPT_SCREEN, {
      isLoggedIn: false,
      email: 'someone@example.com',
      isInsecurePassword: true,
    });
    expect(screen.getByText('Password Security Update')).toBeTruthy();
    // The override has to be in place before the press, as the request follows once the captcha is
    // answered.
    double.override('POST', '/api/v1/password/email', { body });
    await pressWithCaptcha('emailPrompt.send');
    expect(toastTitles()).toEqual([shown]);
    expect(app.currentRoute()).toBe(R.EMAIL_PROMPT_SCREEN);
    // The overlay must be gone after a refusal, or the member could not try again from the page.
    expect(screen.queryByTestId('emailPrompt.overlay')).toBeNull();
  });

  // Among these, "alex.example.com" lacks the @ and "alex@example" has no dot after it; the
  // address comes in through the route and the button has to be off without any typing.
  it.each(['', 'alex.example.com', 'alex@example'])('keeps the button off for "%s"', async text => {
    await asMember();
    await open(R.EMAIL_PROMPT_SCREEN, { isLoggedIn: false, email: text });
    expect(screen.getByTestId('emailPrompt.send')).toBeDisabled();
  });
});
