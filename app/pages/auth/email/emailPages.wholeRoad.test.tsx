/*
 * Drives the e-mail change from end to end against the API double as one signed-in member. Each
 * step leaves a route, a key or a store state that the next one needs, so the order of the steps
 * is fixed. The helpers bring the app to the password check with the new address already entered;
 * from there the password, the resend and the pin each go through a captcha of their own. The last
 * checks follow the sign-out into the store, the navigation, the toasts and the stored credential.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { onlyRequest } from '../../../../service-double/apiHarness';
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '../../../../service-double/fixtures/member';
import { DOUBLE_OTP } from '../../../../service-double/routes/account';
import * as R from '../../../constants/routes';
import { LoginState } from '../../../enums/userStateEnums';
import { settle } from '../../../testing/navigation/navigation.testing';
import { SecureCredential } from '../../../utils/secureCredential';
import { getLoginStatus } from '../../../domain/access/userAccess';
import {
  double,
  NEW_ADDRESS,
  toastTitles,
  asMember,
  press,
  type,
  pressWithCaptcha,
  toPasswordCheck,
} from '../../../testing/pages/auth/email/emailPages.testing';

describe('changing the e-mail address', () => {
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
    // The page moves on from a timer that starts after the answer, half a second later, so the
    // route is waited for instead of read at once.
    await waitFor(() => expect(app.currentRoute()).toBe(R.VERIFY_NEW_EMAIL_SCREEN));
    expect(screen.getByTestId('verifyNewEmail.heading.text')).toHaveTextContent(NEW_ADDRESS, {
      exact: false,
    });
    expect(screen.getByTestId('verifyNewEmail.verify')).toBeDisabled();

    // A new pin, with the change's key as the path's last segment.
    await pressWithCaptcha('verifyNewEmail.resend');
    const [resent] = double.requestsTo('POST', /^\/api\/v1\/user\/email\/resend-otp\//);
    expect(toastTitles()).toEqual(['New OTP sent to your email']);
    // The key travels twice, in the path and as `GUID` in the body; decoding the path's segment
    // makes the two comparable even where the URL escapes a character.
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
    expect(await SecureCredential.getValue(SecureCredential.TOKEN)).toBeFalsy();
  });
});
