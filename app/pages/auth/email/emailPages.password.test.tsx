/*
 * Exercises the password step of the e-mail change, where a press has to win a captcha token
 * before anything is posted. Each test signs a member in, walks to the password page and then
 * moves a fake clock, because both the guard against quick presses and the captcha's time limit
 * depend on time. The requests counted at the double show whether a press really reached the
 * server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { shownCaptchas } from '../../../../service-double/captchaHarness';
import { MEMBER_PASSWORD } from '../../../../service-double/fixtures/member';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../../constants/appValues';
import * as R from '../../../constants/routes';
import { FAKE_TIMERS_ONLY } from '../../../testing/navigation/navigation.testing';
import {
  double,
  toastTitles,
  asMember,
  type,
  pressWithCaptcha,
  toPasswordCheck,
} from '../../../testing/pages/auth/email/emailPages.testing';

describe('changing the e-mail address', () => {
  it('shows the server refusing a wrong password, and a second press sends a second check', async () => {
    const app = await asMember();
    await toPasswordCheck(app);
    type('verifyPassword.password', 'not-my-password');
    // A press within half a second of the last one is dropped: the clock passes that on a fake.
    jest.useFakeTimers(FAKE_TIMERS_ONLY);
    try {
      await pressWithCaptcha('verifyPassword.verify');
      expect(toastTitles()).toContain('The password is not correct.');
      // The used captcha must be gone after a refusal, since the next press needs a new token.
      expect(shownCaptchas()).toHaveLength(0);
      expect(app.currentRoute()).toBe(R.VERIFY_PASSWORD_SCREEN);
      act(() => jest.advanceTimersByTime(600));
    } finally {
      jest.useRealTimers();
    }
    await pressWithCaptcha('verifyPassword.verify');
    // The first refused check plus this one; a count of 1 would mean the second press was dropped.
    expect(double.requestsTo('POST', '/api/v1/user/email/edit')).toHaveLength(2);
  });

  it('ends the wait for a captcha that never answers after MIN_TIMEOUT with the time-out toast', async () => {
    const app = await asMember();
    await toPasswordCheck(app);
    // The clock is faked before the press, so the time-out it starts is a fake one. The three left
    // real let promises still settle.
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
      // Without a token the password is never posted.
      expect(double.requestsTo('POST', '/api/v1/user/email/edit')).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
