import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { signInMember } from '../../../../service-double/apiHarness';
import { MEMBER_PASSWORD } from '../../../../service-double/fixtures/member';
import { DOUBLE_OTP } from '../../../../service-double/routes/account';
import * as R from '../../../constants/routes';
import { resetEmailApi } from '../../../api/ResetEmailAPI';
import { FAKE_TIMERS_ONLY, settle } from '../../../testing/navigation/navigation.testing';
import { keychainTesting } from '../../../platform/keychain';
import {
  NEW_ADDRESS,
  toastTitles,
  open,
  asMemberOnStack,
  press,
  pressWithCaptcha,
} from '../../../testing/pages/auth/email/emailPages.testing';

describe('changing the e-mail address', () => {
  it('empties the pin boxes on a wrong pin and keeps the member on the page', async () => {
    const app = await asMemberOnStack();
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
    jest.useFakeTimers(FAKE_TIMERS_ONLY);
    try {
      await pressWithCaptcha('verifyNewEmail.verify');
      expect(toastTitles()).toEqual(['The pin is not correct.']);
      expect(screen.getByTestId('verifyNewEmail.pin.input').props.value).toBe('');
      expect(screen.getByTestId('verifyNewEmail.verify')).toBeDisabled();
      expect(app.currentRoute()).toBe(R.VERIFY_NEW_EMAIL_SCREEN);
      // The member types the e-mailed pin while the message is still up, and presses again (a
      // press within half a second of the last one is dropped; nobody types six digits so fast).
      fireEvent.changeText(screen.getByTestId('verifyNewEmail.pin.input'), DOUBLE_OTP);
      act(() => jest.advanceTimersByTime(600));
    } finally {
      jest.useRealTimers();
    }
    await pressWithCaptcha('verifyNewEmail.verify');
    expect(app.currentRoute()).toBe(R.EMAIL_UPDATED_SCREEN);
  });

  it('says so when a step of clearing the profile failed', async () => {
    const app = await asMemberOnStack();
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
    await signInMember();
  });
});
