/*
 * Follows the step after creation: asking for the pin and opening the pin page. The account and
 * the pin are separate requests, and the pin request needs a captcha token, so the cases vary
 * whether a token is available and how the request is answered. Across all of them a page that has
 * created its account does not create it again, whether the applicant comes back and presses once
 * more or the pin request fails.
 */
import { act, waitFor } from '@testing-library/react-native';
import { answerCaptcha } from '../../../service-double/captchaHarness';
import * as R from '../../constants/routes';
import { navigationRef } from '../../navigation/navigationHelper';
import { settle } from '../../testing/navigation/navigation.testing';
import { APPLICANT, currentRoute } from '../../testing/pages/registration/signUp.testing';
import { SignUpTexts as T } from './texts';
import {
  SERVED,
  double,
  toastTitles,
  overlay,
  submit,
  creations,
  pinRequests,
  open,
  fillEverything,
  expectHandOver,
} from '../../testing/pages/registration/personalInformation.testing';

describe('account creation', () => {
  it('opens the pin page without a pin when the account is created before the first token; back, the press asks for one', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    await fillEverything();
    submit();
    // No captcha answer was arranged, so there is no token to ask for a pin with. The page moves
    // on all the same, since the account exists.
    await waitFor(() => expect(currentRoute().name).toBe(R.EMAIL_SENT_SCREEN));
    expect(currentRoute().params).toEqual({
      email: APPLICANT.email,
      isLoggedIn: false,
      selection: 'SERVED_OR_HAVE_SERVED',
      defenceServiceForm: SERVED,
    });
    expect(creations()).toHaveLength(1);
    expect(pinRequests()).toEqual([]);

    // Going back returns to the same form with its values, so the second press needs no refilling.
    act(() => navigationRef.goBack());
    await settle();
    expect(overlay()).toBeNull();
    const token = answerCaptcha(double);
    submit();
    await expectHandOver(SERVED, token);
    // Still one: the second press asked for the pin only.
    expect(creations()).toHaveLength(1);
  });

  it('opens the pin page again without a new request after the applicant came back from it', async () => {
    await open('SERVED_OR_HAVE_SERVED', SERVED);
    const token = answerCaptcha(double);
    await fillEverything();
    submit();
    await expectHandOver(SERVED, token);
    act(() => navigationRef.goBack());
    await settle();
    expect(currentRoute().name).toBe(R.PAGE_REGISTER_PERSONAL_INFORMATION);
    submit();
    await settle();
    // The params equal those of the first opening, and the counts below stay at one: with the pin
    // already requested, the press only navigates.
    expect(currentRoute()).toEqual({
      name: R.EMAIL_SENT_SCREEN,
      params: {
        email: APPLICANT.email,
        isLoggedIn: false,
        selection: 'SERVED_OR_HAVE_SERVED',
        defenceServiceForm: SERVED,
      },
    });
    expect(creations()).toHaveLength(1);
    expect(pinRequests()).toHaveLength(1);
  });

  // Each row maps an answer to its toast. A server message is kept and extended with the support
  // sentence; a refusal without one gets the fixed pin text; an unreadable 502 answer gets the
  // e-mail text.
  it.each([
    [
      'a refusal with a message',
      { body: { status: 'fail', ErrorMessage: 'Too many pins.' } },
      'Too many pins. Please contact customer support',
    ],
    ['a refusal without one', { body: { status: 'fail' } }, T.pinFailed],
    ['no answer', { raw: 'not json', status: 502 }, T.emailFailed],
  ])(
    'a pin request ending in %s leaves the account created and tells so',
    async (_label, answer, text) => {
      double.override('POST', '/api/v1/password/email', answer);
      await open('SERVED_OR_HAVE_SERVED', SERVED);
      // Without a token no pin would be requested, and the overridden answer would never be met.
      answerCaptcha(double);
      await fillEverything();
      submit();
      // Comparing the whole list shows that exactly one toast appears. The applicant stays on the
      // form, with the overlay gone, and can press again.
      await waitFor(() => expect(toastTitles()).toEqual([text]));
      expect(overlay()).toBeNull();
      expect(currentRoute().name).toBe(R.PAGE_REGISTER_PERSONAL_INFORMATION);
      expect(creations()).toHaveLength(1);
    },
  );
});
