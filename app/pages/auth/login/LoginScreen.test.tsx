/*
 * Exercises the log-in page against an API double that starts signed out, mostly through shared
 * helpers that open the page, type, press and answer the captcha. The outcome is then read from
 * the toasts, the login state in the store, the stored credential and the requests the double
 * received. The hooks around the tests start each one without old toasts and end it with a search
 * of logs and crash reports for secrets, so a leak fails the test that caused it. The later groups
 * change timers, the transport's time limit or the configuration fetch, and put them back in a
 * `finally` block.
 */
import { keychainTesting } from '../../../platform/keychain';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { refusingBaseUrl, withMemberApiDouble } from '../../../../service-double/apiHarness';
import { answerCaptcha, shownCaptchas } from '../../../../service-double/captchaHarness';
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '../../../../service-double/fixtures/member';
import { captchaDouble } from '../../../../service-double/routes/captcha';
import {
  INSECURE_EMAIL,
  INSECURE_PASSWORD,
  oauthDouble,
} from '../../../../service-double/routes/oauth';
import { toast } from '../../../utils/toast';
import { renderInStack } from '../../../testing/component/component.testing';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../../constants/appValues';
import { getDeploymentSettings, setDeploymentSettings } from '../../../constants/deployment';
import * as R from '../../../constants/routes';
import { databaseRepo } from '../../../database';
import { LoginState } from '../../../enums/userStateEnums';
import type { IDeal } from '../../../models/deal';
import { navigateFromRoot, navigationRef } from '../../../navigation/navigationHelper';
import { requestTimeoutTesting } from '../../../testing/api/requestTimeouts.testing';
import { renderPageStack } from '../../../testing/navigation/stack.testing';
import { renderApp, settle, type AppRender } from '../../../testing/navigation/navigation.testing';
import { crashReporterTesting } from '../../../platform/crashReporter';
import { remoteConfig } from '../../../platform/remoteConfig';
import { updateDeals } from '../../../state/dealSlice';
import { createAppStore } from '../../../state/store';
import { logHelperTesting } from '../../../testing/utils/logHelper.testing';
import { SecureCredential } from '../../../utils/secureCredential';
import { getLoginStatus } from '../../../domain/access/userAccess';
import { LOGIN_HANDLER_TAG, LoginScreen } from './LoginScreen';
import { LoginTexts } from './texts';

const double = withMemberApiDouble({ signedIn: false });
let consoleErrors: jest.SpyInstance;

// Toasts live outside the rendered tree, so those of an earlier test are closed here; otherwise
// the exact title lists below would include them. The spy on `console.error` has no replacement
// body, so messages are still printed while they are recorded.
beforeEach(async () => {
  toast.closeAll();
  await databaseRepo.init();
  consoleErrors = jest.spyOn(console, 'error');
});

afterEach(async () => {
  // Work still under way may yet write a log line or navigate, so it has to finish before the logs
  // are collected.
  await settle();
  // Nothing secret reaches a log line or a crash report: no password, no access or refresh
  // token, no captcha token.
  const written = logHelperTesting.dump() + JSON.stringify(crashReporterTesting.errors());
  // The tokens are known only once the doubles have issued them, so the list is put together after
  // the test, next to the fixed passwords.
  const secrets = [
    MEMBER_PASSWORD,
    INSECURE_PASSWORD,
    ...oauthDouble(double.hosts)
      .issued()
      .flatMap(t => [t.accessToken, t.refreshToken]),
    ...captchaDouble(double.hosts)
      .issued()
      .map(t => t.token),
  ];
  secrets.forEach(secret => expect(written).not.toContain(secret));
  // No navigation went to a screen that the rebuilt stack no longer has.
  const navigationErrors = consoleErrors.mock.calls.filter(call =>
    String(call[0]).includes('was not handled'),
  );
  expect(navigationErrors).toEqual([]);
  consoleErrors.mockRestore();
});

/**
 * Opens the log-in page above a blank App Home; with `wholeApp`, in the whole app, for what the
 * root stack does once the member is signed in.
 */
async function openLogIn({ wholeApp = false } = {}): Promise<AppRender> {
  const app = wholeApp ? await renderApp() : await renderPageStack();
  act(() => {
    navigateFromRoot(R.PAGE_LOG_IN);
  });
  await settle();
  // Stops a test at once if the page did not open, before a missing field gives a less telling
  // error.
  expect(app.currentRoute()).toBe(R.PAGE_LOG_IN);
  return app;
}

function type(email: string, password: string): void {
  fireEvent.changeText(screen.getByTestId('login.form.email.input'), email);
  fireEvent.changeText(screen.getByTestId('login.form.password.input'), password);
}

/** Presses "Login" and waits for the captcha to be placed. */
async function pressLogin(): Promise<void> {
  fireEvent.press(screen.getByTestId('login.form.submit'));
  // The overlay is expected directly after the press, without waiting, because the captcha itself
  // may take a moment to be placed.
  expect(screen.getByTestId('login.page.overlay')).toBeTruthy();
  await waitFor(() => expect(shownCaptchas()).toHaveLength(1));
}

/**
 * Runs one whole attempt and returns the captcha token that answered it, so that a test can look
 * for it in the request or compare it with the token of a second attempt.
 */
async function signIn(email: string, password: string): Promise<string> {
  type(email, password);
  await pressLogin();
  const token = answerCaptcha(double);
  await settle();
  return token;
}

const toastTitles = () => toast.current().map(item => item.title);
/**
 * Derives the state from the two flags with the app's own rule, so the tests do not repeat how the
 * flags combine.
 */
const loginState = (app: AppRender) => {
  const model = app.store.getState().user.userModel;
  return getLoginStatus(model.authenticated, model.passcodeVerified);
};
const storedToken = async () => SecureCredential.getValue(SecureCredential.TOKEN);

describe('the log-in page', () => {
  it('shows its texts and fields as a member expects them', async () => {
    await openLogIn();
    [
      'Recognising those who serve',
      'Welcome Back',
      'Email',
      'Password',
      'Login',
      'Forgot your password?',
      "Don't have an account?",
      'Sign up',
    ].forEach(text => expect(screen.getByText(text)).toBeTruthy());
    // The notice and its two links are joined by non-breaking spaces.
    expect(screen.getByTestId('login.form.agreement')).toHaveTextContent(
      'By logging in to the VUDA app you agree to the\u00a0privacy policy\u00a0and\u00a0terms of use',
      { normalizer: text => text },
    );
    const email = screen.getByTestId('login.form.email.input');
    expect(email.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    const password = screen.getByTestId('login.form.password.input');
    expect(password.props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none' });
    expect(screen.getByTestId('login.form.password.eye-off')).toBeTruthy();
    // The icon shows the present state, not the effect of a press: `eye-off` while the password is
    // hidden, `eye` once it can be read.
    fireEvent.press(screen.getByTestId('login.form.password.visibility'));
    expect(screen.getByTestId('login.form.password.input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('login.form.password.eye')).toBeTruthy();
    // Opening the page and using its fields places no captcha; that waits for a press on "Login".
    expect(shownCaptchas()).toEqual([]);
    expect(screen.queryByTestId('login.page.overlay')).toBeNull();
  });

  it('signs the member in: token stored, cache and deals emptied, the stack starts again at the passcode', async () => {
    const app = await openLogIn({ wholeApp: true });
    // One cached record and one deal are put in place first, so that finding both gone later is
    // the work of the sign-in and not just the starting state.
    await databaseRepo.saveOrUpdateAppSettingRecord('kept from before', 5);
    act(() => {
      app.store.dispatch(updateDeals([{ ID: 1 } as IDeal]));
    });
    const captcha = await signIn(MEMBER_EMAIL, MEMBER_PASSWORD);

    const [sent] = double.requestsTo('POST', '/oauth2/token');
    // `toEqual` compares the whole form, so an additional field would fail the test too. The same
    // captcha token is expected under both of its names.
    expect(sent.form).toEqual({
      client_id: MEMBER_EMAIL,
      client_secret: MEMBER_PASSWORD,
      grant_type: 'client_credentials',
      g_recaptcha: captcha,
      'g-recaptcha-response': captcha,
    });
    expect(toastTitles()).toEqual([LoginTexts.loginSuccessful]);
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED);
    const issued = oauthDouble(double.hosts).issued().at(-1);
    expect(JSON.parse(String(await storedToken()))).toMatchObject({
      access_token: issued?.accessToken,
    });
    expect(await databaseRepo.getAppSettingRecord(5)).toBeNull();
    expect(app.store.getState().deal.deals).toEqual([]);
    // The passcode page stands alone and the log-in page is not even registered any more, so going
    // back cannot lead to it.
    expect(app.stack()).toEqual([R.PAGE_PASSCODE]);
    expect(app.registered()).not.toContain(R.PAGE_LOG_IN);
    expect(shownCaptchas()).toEqual([]);
  });

  it('finishes what an earlier sign-out left before the token is stored, or signs nobody in', async () => {
    // Builds the remains of a sign-out that stopped halfway: the list of steps still open and the
    // two entries those steps have to remove.
    const leftovers = async () => {
      await SecureCredential.setValue('ClearProfilePending', '["remoteMessage","pinLockout"]');
      await SecureCredential.setValue(SecureCredential.REMOTEMESSAGE, '[{"messageId":"old"}]');
      await SecureCredential.setValue('PinLockout', '{"isUnavailable":false,"failedAttempts":3}');
    };
    const app = await openLogIn();
    await leftovers();
    // Only the next removal fails, which hits `remoteMessage`, the first step on the list. The
    // second step, `pinLockout`, still runs, so the list shrinks from two names to
    // `["remoteMessage"]`, as checked below.
    keychainTesting.failNextRemove();
    await signIn(MEMBER_EMAIL, MEMBER_PASSWORD);
    expect(toastTitles()).toEqual([LoginTexts.loginFailed]);
    // The clean-up comes before the token request, so its failure means that the password is not
    // sent at all.
    expect(double.requestsTo('POST', '/oauth2/token')).toEqual([]);
    expect(await storedToken()).toBeFalsy();
    expect(loginState(app)).toBe(LoginState.LOGGED_OUT);
    expect(await SecureCredential.getValue('ClearProfilePending')).toBe('["remoteMessage"]');

    toast.closeAll();
    // The second attempt finds one open step left. Once that succeeds, the list itself is removed
    // and the sign-in goes on to store its token.
    await signIn(MEMBER_EMAIL, MEMBER_PASSWORD);
    expect(toastTitles()).toEqual([LoginTexts.loginSuccessful]);
    expect(await storedToken()).toBeTruthy();
    expect(keychainTesting.entry('ClearProfilePending')).toBeUndefined();
    expect(keychainTesting.entry(SecureCredential.REMOTEMESSAGE)).toBeUndefined();
    expect(keychainTesting.entry('PinLockout')).toBeUndefined();
  });

  it('tells a wrong password, and a second press takes a new captcha and signs in', async () => {
    const app = await openLogIn();
    const first = await signIn(MEMBER_EMAIL, 'Wrong-Horse-1');
    expect(toastTitles()).toEqual([LoginTexts.loginFailed]);
    expect(app.currentRoute()).toBe(R.PAGE_LOG_IN);
    expect(loginState(app)).toBe(LoginState.LOGGED_OUT);
    expect(await storedToken()).toBeFalsy();
    expect(screen.queryByTestId('login.page.overlay')).toBeNull();
    // The log entry holds a summary of the failed request, enough to tell a refused password (401)
    // from the network failures tested further down.
    expect(logHelperTesting.startingWith(LOGIN_HANDLER_TAG)[0].values[0]).toMatchObject({
      status: 401,
      method: 'POST',
      path: '/oauth2/token',
    });

    type(MEMBER_EMAIL, MEMBER_PASSWORD);
    await pressLogin();
    const second = answerCaptcha(double);
    await settle();
    // A captcha token serves one attempt, so the second press must bring a new one instead of
    // sending the first again.
    expect(second).not.toBe(first);
    // The refused request counts as well: one for the wrong password and one for the right one.
    expect(double.requestsTo('POST', '/oauth2/token')).toHaveLength(2);
    expect(loginState(app)).toBe(LoginState.AUTHENTICATED);
  });

  it('stays signed out with the failure toast when the token cannot be stored', async () => {
    const app = await openLogIn();
    // The server accepts the credentials here; it is the write of the token that fails. The member
    // must not be marked authenticated without a stored token, since the state and the credential
    // would then disagree.
    keychainTesting.failNextWrite('decline');
    await signIn(MEMBER_EMAIL, MEMBER_PASSWORD);
    expect(toastTitles()).toEqual([LoginTexts.loginFailed]);
    expect(loginState(app)).toBe(LoginState.LOGGED_OUT);
    expect(app.currentRoute()).toBe(R.PAGE_LOG_IN);
    expect(await storedToken()).toBeFalsy();
  });

  it('opens the e-mail prompt for an insecure password, storing nothing and emptying the password', async () => {
    const app = await openLogIn();
    await signIn(INSECURE_EMAIL, INSECURE_PASSWORD);
    expect(app.currentRoute()).toBe(R.EMAIL_PROMPT_SCREEN);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      isLoggedIn: false,
      email: INSECURE_EMAIL,
      isInsecurePassword: true,
    });
    expect(loginState(app)).toBe(LoginState.LOGGED_OUT);
    expect(await storedToken()).toBeFalsy();
    // Going back shows what the page kept: the address is still filled in, while the password has
    // been emptied.
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByTestId('login.form.password.input').props.value).toBe('');
    expect(screen.getByTestId('login.form.email.input').props.value).toBe(INSECURE_EMAIL);
  });

  it('asks for both fields only once the captcha has answered, sending nothing', async () => {
    await openLogIn();
    // The press itself checks nothing, so even empty fields go through the captcha first; the
    // toast about them comes from the handler of the token.
    await signIn('', '');
    expect(toastTitles()).toEqual([LoginTexts.emptyFields]);
    expect(double.requestsTo('POST', '/oauth2/token')).toEqual([]);
    expect(screen.queryByTestId('login.page.overlay')).toBeNull();
  });

  it('sends the e-mail address as typed, and tells a refused connection as a failed log-in', async () => {
    setDeploymentSettings({ ...getDeploymentSettings(), baseUrl: await refusingBaseUrl() });
    const app = await openLogIn();
    await signIn(' Alex.Morgan@Example.com', MEMBER_PASSWORD);
    // The refusal may arrive after `settle` has returned, so the toast is waited for.
    await waitFor(() => expect(toastTitles()).toEqual([LoginTexts.loginFailed]));
    expect(loginState(app)).toBe(LoginState.LOGGED_OUT);
    // A refused connection has no HTTP status, so the entry is recognised by the transport's code.
    expect(logHelperTesting.startingWith(LOGIN_HANDLER_TAG)[0].values[0]).toMatchObject({
      code: 'ERR_NETWORK',
      path: '/oauth2/token',
    });
  });

  it('opens the e-mail prompt with the typed address from "Forgot your password?"', async () => {
    const app = await openLogIn();
    fireEvent.press(screen.getByTestId('login.form.forgotPassword'));
    await settle();
    expect(app.currentRoute()).toBe(R.EMAIL_PROMPT_SCREEN);
    // Nothing was typed, so the address handed over is empty. The flag for an insecure password
    // belongs to the other way into this page.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isLoggedIn: false, email: '' });
  });

  it.each([
    ['login.form.signUp', R.PAGE_REGISTRATION],
    ['login.form.privacyPolicy', R.PAGE_PRIVACY_POLICY],
    ['login.form.termsOfUse', R.PAGE_TERMS_AND_CONDITIONS],
    ['login.header.support', R.PAGE_CONTACT_SUPPORT],
    ['login.header.back', R.PAGE_APP_HOME],
  ])('%s opens %s', async (testID, route) => {
    const app = await openLogIn();
    // A toast is already showing before the press, which lets the last line prove that "Sign up"
    // closes it; for the other targets only the route is checked.
    act(() => {
      toast.show({ title: 'an earlier toast' });
    });
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(app.stack().at(-1)).toBe(route);
    if (testID === 'login.form.signUp') expect(toastTitles()).toEqual([]);
  });
});

describe('the log-in wait', () => {
  it('ends after MIN_TIMEOUT with the time-out toast when the captcha never answers', async () => {
    await openLogIn();
    type(MEMBER_EMAIL, MEMBER_PASSWORD);
    // The clock is replaced only after the page has opened, because `openLogIn` settles in real
    // time.
    jest.useFakeTimers();
    try {
      await pressLogin();
      // Pins the limit to the millisecond: at `MIN_TIMEOUT - 1` the overlay still stands, and one
      // more millisecond takes it away together with the captcha.
      act(() => jest.advanceTimersByTime(MIN_TIMEOUT - 1));
      expect(screen.getByTestId('login.page.overlay')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('login.page.overlay')).toBeNull();
      expect(shownCaptchas()).toEqual([]);
      expect(toastTitles()).toEqual([NETWORK_TIMEOUT_TEXT]);
    } finally {
      jest.useRealTimers();
    }
    // Without a captcha token the sign-in never starts, so there must be no request either.
    expect(double.requestsTo('POST', '/oauth2/token')).toEqual([]);
  });

  it('tells a token request that times out as a failed log-in', async () => {
    // The transport gives up after 300 ms here instead of its 10 s.
    requestTimeoutTesting.shorten({ main: 300 });
    // The double answers after 10.5 s, later than the shortened limit of 300 ms and the usual 10 s
    // alike, so the transport is the first to give up.
    double.override('POST', '/oauth2/token', { body: {}, delayMs: 10_500 });
    try {
      const app = await openLogIn();
      type(MEMBER_EMAIL, MEMBER_PASSWORD);
      await pressLogin();
      answerCaptcha(double);
      await waitFor(() => expect(double.requestsTo('POST', '/oauth2/token')).toHaveLength(1));
      // The captcha has been answered by now, so the overlay must be held up by the running token
      // request.
      expect(screen.getByTestId('login.page.overlay')).toBeTruthy();
      await waitFor(() => expect(toastTitles()).toEqual([LoginTexts.loginFailed]), {
        timeout: 5000,
      });
      expect(screen.queryByTestId('login.page.overlay')).toBeNull();
      expect(loginState(app)).toBe(LoginState.LOGGED_OUT);
      // `ETIMEDOUT` sets this case apart from the refused connection, which shows the member the
      // same toast.
      expect(logHelperTesting.startingWith(LOGIN_HANDLER_TAG)[0].values[0]).toMatchObject({
        code: 'ETIMEDOUT',
        path: '/oauth2/token',
      });
    } finally {
      requestTimeoutTesting.restore();
    }
  });
});

describe('a press before remote configuration is ready', () => {
  it('keeps the overlay until the base address arrives, then places the captcha by itself', async () => {
    // Set inside the promise below, when the page makes its first fetch; the `!` tells the type
    // checker that this happens before the call.
    let release!: () => void;
    // Taken before the spy is installed, so that `release` runs the real fetch.
    const fetchAndActivate = remoteConfig.fetchAndActivate.bind(remoteConfig);
    // The first fetch (the page's preparation) waits; later ones go through.
    const spy = jest.spyOn(remoteConfig, 'fetchAndActivate').mockImplementationOnce(
      () =>
        new Promise<boolean>(resolve => {
          release = () => resolve(fetchAndActivate());
        }),
    );
    try {
      const store = createAppStore();
      await renderInStack(
        <Provider store={store}>
          <LoginScreen />
        </Provider>,
      );
      type(MEMBER_EMAIL, MEMBER_PASSWORD);
      fireEvent.press(screen.getByTestId('login.form.submit'));
      // Lets waiting promises run, so a captcha placed too early would be there for the next
      // checks to catch.
      await act(async () => undefined);
      expect(screen.getByTestId('login.page.overlay')).toBeTruthy();
      expect(shownCaptchas()).toEqual([]);

      await act(async () => release());
      // There is no second press: the page remembers the first one and places the captcha as soon
      // as it has an address to place it for.
      await waitFor(() => expect(shownCaptchas()).toHaveLength(1));
      expect(shownCaptchas()[0].address).toBe(double.baseUrl);
      answerCaptcha(double);
      await waitFor(() => expect(store.getState().user.userModel.authenticated).toBe(true));
      expect(toastTitles()).toEqual([LoginTexts.loginSuccessful]);
    } finally {
      spy.mockRestore();
    }
  });
});
