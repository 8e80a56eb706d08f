/*
 * Drives the rendered app through a member's change of e-mail address: new address, password
 * check, pin, and the return to the log-in page. Tests sign a member in with asMember and reach a
 * page either by pressing through the app or by opening its route directly. The outcome is judged
 * by the toasts, the current route and the requests that reached the service double. Where a press
 * is held up by a captcha, pressWithCaptcha answers it; the time-out test presses by hand so that
 * it stays unanswered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { onlyRequest, signInMember } from '../../../../service-double/apiHarness';
import { shownCaptchas } from '../../../../service-double/captchaHarness';
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '../../../../service-double/fixtures/member';
import { DOUBLE_OTP } from '../../../../service-double/routes/account';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../../constants/appValues';
import * as R from '../../../constants/routes';
import { LoginState } from '../../../enums';
import { resetEmailApi } from '../../../api/ResetEmailAPI';
import { settle } from '../../../navigation/testing';
import { keychainTesting } from '../../../platform/keychain';
import { SecureCredential } from '../../../utils/secureCredential';
import { getLoginStatus } from '../../../utils/userAccess';
import {
  double,
  NEW_ADDRESS,
  toastTitles,
  open,
  asMember,
  press,
  type,
  enterNewAddress,
  pressWithCaptcha,
  toPasswordCheck,
} from './emailPagesTesting';

describe('changing the e-mail address', () => {
  it('refuses an address that is already registered, and sends one check for a double tap', async () => {
    const app = await asMember();
    await open(R.NEW_EMAIL_SCREEN, { email: MEMBER_EMAIL, newEmail: '', isLoggedIn: true });
    await enterNewAddress('sam.morgan@example.com');
    fireEvent.press(screen.getByTestId('newEmail.verify'));
    // After the first press the button may already be gone from the tree, and getByTestId would
    // then throw, so the second tap falls back to the page itself.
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
      // Only the address is typed and the confirmation is left alone, so this one input has to
      // bring up both messages. The 600 ms pass in real time inside act, which flushes state
      // updates made meanwhile.
      await new Promise(resolve => setTimeout(resolve, 600));
    });
    expect(screen.getByText('Please ensure that you have entered a valid email')).toBeTruthy();
    expect(screen.getByText("Email address doesn't match")).toBeTruthy();
    expect(screen.getByTestId('newEmail.verify')).toBeDisabled();
  });

  it('shows the server refusing a wrong password, and a second press sends a second check', async () => {
    const app = await asMember();
    await toPasswordCheck(app);
    type('verifyPassword.password', 'not-my-password');
    await pressWithCaptcha('verifyPassword.verify');
    expect(toastTitles()).toContain('The password is not correct.');
    // pressWithCaptcha waits for exactly one captcha on show, so one left over from this press
    // would upset the next.
    expect(shownCaptchas()).toHaveLength(0);
    expect(app.currentRoute()).toBe(R.VERIFY_PASSWORD_SCREEN);
    await new Promise(resolve => setTimeout(resolve, 600));
    await pressWithCaptcha('verifyPassword.verify');
    expect(double.requestsTo('POST', '/api/v1/user/email/edit')).toHaveLength(2);
  });

  it('empties the pin boxes on a wrong pin and keeps the member on the page', async () => {
    const app = await asMember();
    // Asking the API directly yields the GUID that the pin page needs, without walking through the
    // address and password pages first.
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
    // With the boxes emptied the button is off, so the refused pin cannot go out again by simply
    // pressing once more.
    expect(screen.getByTestId('verifyNewEmail.verify')).toBeDisabled();
    expect(app.currentRoute()).toBe(R.VERIFY_NEW_EMAIL_SCREEN);
  });

  it('ends the wait for a captcha that never answers after MIN_TIMEOUT with the time-out toast', async () => {
    const app = await asMember();
    await toPasswordCheck(app);
    // Faking starts only after the walk to the password page, which runs on real time. The three
    // queues named here stay real, so work placed on them still runs while setTimeout waits to be
    // advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      type('verifyPassword.password', MEMBER_PASSWORD);
      fireEvent.press(screen.getByTestId('verifyPassword.verify'));
      expect(screen.getByTestId('verifyPassword.loading')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(MIN_TIMEOUT);
      });
      expect(screen.queryByTestId('verifyPassword.loading')).toBeNull();
      expect(toastTitles()).toContain(NETWORK_TIMEOUT_TEXT);
      expect(double.requestsTo('POST', '/api/v1/user/email/edit')).toHaveLength(0);
    } finally {
      // Restored even when an expectation throws; otherwise a real pause, like the 600 ms ones
      // above, would hang in a later test.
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
    // Armed right before the press, so that the removal that fails is one made while the profile
    // is being cleared.
    keychainTesting.failNextRemove();
    await press('emailUpdated.next');
    expect(toastTitles()).toEqual(['Logout Failed']);
    // Clearing goes on through every step, so the app is signed out all the same.
    expect(app.store.getState().user.userModel.authenticated).toBe(false);
    await signInMember();
  });
  it('walks the whole road: free address, password, pin, then the profile is cleared for a new log-in', async () => {
    const app = await asMember();
    await toPasswordCheck(app);
    type('verifyPassword.password', MEMBER_PASSWORD);
    await pressWithCaptcha('verifyPassword.verify');
    // toMatchObject lets the body hold further fields; these four are the ones that have to be
    // there.
    expect(onlyRequest(double, 'POST', '/api/v1/user/email/edit').json).toMatchObject({
      UserID: expect.any(Number),
      OldEmail: MEMBER_EMAIL,
      NewEmail: NEW_ADDRESS,
      Password: MEMBER_PASSWORD,
    });
    await waitFor(() => expect(app.currentRoute()).toBe(R.VERIFY_NEW_EMAIL_SCREEN));
    expect(screen.getByTestId('verifyNewEmail.heading.text')).toHaveTextContent(NEW_ADDRESS, {
      exact: false,
    });
    expect(screen.getByTestId('verifyNewEmail.verify')).toBeDisabled();

    // A new pin, with the change's key as the path's last segment.
    await pressWithCaptcha('verifyNewEmail.resend');
    const [resent] = double.requestsTo('POST', /^\/api\/v1\/user\/email\/resend-otp\//);
    expect(toastTitles()).toEqual(['New OTP sent to your email']);
    // The text after the last slash is decoded before comparing, so the path and the body must
    // name the same change even if the key holds characters that are percent-encoded.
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
    expect(getLoginStatus(model.authenticated, model.passcodeVerified)).toBe(LoginState.LOGGED_OUT);
    expect(app.currentRoute()).toBe(R.PAGE_LOG_IN);
    expect(toastTitles()).toEqual(['Logout successful']);
    // The stored token has to be gone too, not just the flags in the store; toBeFalsy takes null,
    // undefined or an empty string alike.
    expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toBeFalsy();
  });
});
