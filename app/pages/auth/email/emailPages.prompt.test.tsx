/*
 * Covers the prompt that mails a pin for a password reset, and the request that sends a new pin
 * for an e-mail change. The prompt is opened with different route params, which decide its heading
 * and whether the address must be checked. Server answers come from the double, overridden where a
 * refusal is wanted, and the results are read from toasts, the current route and the sent
 * requests.
 */
import { screen } from '@testing-library/react-native';
import { onlyRequest } from '../../../../service-double/apiHarness';
import { MEMBER_EMAIL } from '../../../../service-double/fixtures/member';
import * as R from '../../../constants/routes';
import { resetEmailApi } from '../../../api/ResetEmailAPI';
import { renderPageStack } from '../../../testing/navigation/stack.testing';
import { SecureCredential } from '../../../utils/secureCredential';
import {
  double,
  NEW_ADDRESS,
  toastTitles,
  open,
  asMemberOnStack,
  pressWithCaptcha,
} from '../../../testing/pages/auth/email/emailPages.testing';

// The key is deliberately full of characters that mean something in a URL.
it('sends the change key of a new pin as one path segment', async () => {
  await resetEmailApi.resendOTP({
    UserID: 1,
    OldEmail: MEMBER_EMAIL,
    NewEmail: NEW_ADDRESS,
    'g-recaptcha-response': '',
    GUID: '../../password/set?x=1',
  });
  const [sent] = double.requestsTo('POST', /resend-otp/);
  // Each "/" became %2F, "?" became %3F and "=" became %3D. Left raw, the key would be read as
  // steps up the path and a query, and the request would go to another endpoint.
  expect(sent.url).toBe('/api/v1/user/email/resend-otp/..%2F..%2Fpassword%2Fset%3Fx%3D1');
});

describe('the e-mail prompt', () => {
  it('asks a signed-in member for nothing but the press, and opens the pin page with the address', async () => {
    const app = await asMemberOnStack();
    await open(R.EMAIL_PROMPT_SCREEN, { isLoggedIn: true, email: MEMBER_EMAIL });
    expect(screen.getByText('Reset Password')).toBeTruthy();
    // Enabled at once, as the address came with the route and needs no typing.
    expect(screen.getByTestId('emailPrompt.send')).not.toBeDisabled();
    await pressWithCaptcha('emailPrompt.send');
    expect(onlyRequest(double, 'POST', '/api/v1/password/email').json).toMatchObject({
      Email: MEMBER_EMAIL,
    });
    expect(app.currentRoute()).toBe(R.EMAIL_SENT_SCREEN);
  });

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
    // The stored token is removed first, so the stack starts signed out, as `isLoggedIn: false`
    // below says.
    await SecureCredential.removeValue(SecureCredential.TOKEN);
    const app = await renderPageStack();
    await open(R.EMAIL_PROMPT_SCREEN, {
      isLoggedIn: false,
      email: 'someone@example.com',
      isInsecurePassword: true,
    });
    // `isInsecurePassword` swaps the usual "Reset Password" heading for this one.
    expect(screen.getByText('Password Security Update')).toBeTruthy();
    // The override has to be in place before the press that sends the request.
    double.override('POST', '/api/v1/password/email', { body });
    await pressWithCaptcha('emailPrompt.send');
    // The server's message is shown with advice added after it; without one, a fixed text takes
    // its place.
    expect(toastTitles()).toEqual([shown]);
    expect(app.currentRoute()).toBe(R.EMAIL_PROMPT_SCREEN);
    // A refusal must also take the loading layer down, or the member could not try again.
    expect(screen.queryByTestId('emailPrompt.overlay')).toBeNull();
  });

  // Three ways to fail: empty, no "@", and a domain without a dot. The route says `isLoggedIn:
  // false`, so the address is checked although a member is signed in.
  it.each(['', 'alex.example.com', 'alex@example'])('keeps the button off for "%s"', async text => {
    await asMemberOnStack();
    await open(R.EMAIL_PROMPT_SCREEN, { isLoggedIn: false, email: text });
    expect(screen.getByTestId('emailPrompt.send')).toBeDisabled();
  });
});
