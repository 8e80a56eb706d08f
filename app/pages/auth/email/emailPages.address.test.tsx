/*
 * Drives the new address page against the service double, from typed text to toast and route. One
 * test submits a taken address and counts the requests sent; the other stops at the page's own
 * checks, which run without the server. Both need a signed-in member on the stack before the page
 * is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MEMBER_EMAIL } from '../../../../service-double/fixtures/member';
import * as R from '../../../constants/routes';
import { FAKE_TIMERS_ONLY, settle } from '../../../testing/navigation/navigation.testing';
import {
  double,
  toastTitles,
  open,
  asMemberOnStack,
  type,
  enterNewAddress,
} from '../../../testing/pages/auth/email/emailPages.testing';

describe('changing the e-mail address', () => {
  it('refuses an address that is already registered, and sends one check for a double tap', async () => {
    const app = await asMemberOnStack();
    await open(R.NEW_EMAIL_SCREEN, { email: MEMBER_EMAIL, newEmail: '', isLoggedIn: true });
    await enterNewAddress('sam.morgan@example.com');
    fireEvent.press(screen.getByTestId('newEmail.verify'));
    // The first press may already have swapped the button for the loading block, so the second
    // falls back to the page and still has a target.
    fireEvent.press(screen.queryByTestId('newEmail.verify') ?? screen.getByTestId('newEmail.page'));
    await settle();
    expect(double.requestsTo('GET', /^\/api\/v1\/user\/check\//)).toHaveLength(1);
    expect(toastTitles()).toEqual(['Failed to verify your new email.']);
    expect(app.currentRoute()).toBe(R.NEW_EMAIL_SCREEN);
  });

  it('marks an address that is not one, and a confirmation that differs', async () => {
    await asMemberOnStack();
    await open(R.NEW_EMAIL_SCREEN);
    // The address is tested once the typing has paused for half a second.
    jest.useFakeTimers(FAKE_TIMERS_ONLY);
    try {
      type('newEmail.address', 'alex.new@example');
      // 600 ms passes the half-second pause; `act` lets the resulting render finish before the
      // texts are read.
      act(() => jest.advanceTimersByTime(600));
    } finally {
      // Real timers come back even when a step throws, so a failure can't leave later tests on a
      // stopped clock.
      jest.useRealTimers();
    }
    expect(screen.getByText('Please ensure that you have entered a valid email')).toBeTruthy();
    // The confirmation was never typed, so it is "" against "alex.new@example".
    expect(screen.getByText("Email address doesn't match")).toBeTruthy();
    expect(screen.getByTestId('newEmail.verify')).toBeDisabled();
  });
});
