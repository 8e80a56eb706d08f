/**
 * The pin of the e-mail change: "Verify New Email" and "Resend a new verification pin" (each
 * once per half second at most) place their captcha, whose token sends the pin, or asks for a
 * new one. A wrong pin empties the field.
 */
import { useRef, useState } from 'react';
import { EMAIL_UPDATED_SCREEN } from '../../../constants/routes';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { REQUEST_STATUS } from '../../../enums/requestStatus';
import { useDebounceLeading } from '../../../hooks/debounce';
import { useCaptchaRequest } from '../../../hooks/useCaptchaRequest';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../../service';
import { reportError } from '../../../utils/describeError';
import {
  asAnswer,
  EMAIL_CHANGE_TAG as TAG,
  EMAIL_CHANGE_TEXTS as T,
  messageOf,
  useUserIdentity,
} from './emailChangeParts';
import { addToast, showToast } from './emailPageParts';

/**
 * Route values handed over by the password check. `guid` is the key of this change and goes back
 * to the server with both pin requests; `isLoggedIn` is not used here, only passed on to the
 * closing page.
 */
export interface NewEmailPinParams {
  newEmail: string;
  guid: string;
  isLoggedIn: boolean;
}

export function useVerifyNewEmail(
  navigation: ScreenNavigation,
  { newEmail, guid, isLoggedIn }: NewEmailPinParams,
) {
  const identity = useUserIdentity();
  const [pin, setPin] = useState('');
  // A captcha token arrives some time after the press, so both handlers read the pin and the
  // identity through this ref, which each render refreshes. Values captured by an earlier render
  // could send a pin from before the last edit.
  const latest = useRef({ pin, identity });
  latest.current = { pin, identity };

  const confirm = useCaptchaRequest(async token => {
    const { pin: typed, identity: who } = latest.current;
    try {
      const answer = asAnswer(
        await serviceCacheRepo.setNewEmail({
          ...who,
          NewEmail: newEmail,
          'g-recaptcha-response': token,
          GUID: guid,
          OTP: typed,
        }),
      );
      if (answer.status === REQUEST_STATUS.SUCCESS) {
        showToast(T.verifySuccessful, ToastDuration.SHORT);
        navigateTo(navigation, EMAIL_UPDATED_SCREEN, {
          email: who.OldEmail,
          newEmail,
          isLoggedIn,
          guid,
        });
      } else if (messageOf(answer) !== '') {
        // A refusal with a reason is shown in the server's own words, and the field is emptied for
        // the next try.
        addToast(messageOf(answer));
        setPin('');
      }
    } catch (error) {
      // A failed request brings no answer to quote, so the cause goes to the error report and the
      // member sees a fixed text.
      reportError(`${TAG}.VerifyNewEmailScreen.setNewEmail] `, error);
      setPin('');
      addToast(T.otpError);
    }
  });

  // Sends the same identity, address and key as the confirmation, but no `OTP`, and leaves
  // whatever is typed in the pin field alone.
  const resend = useCaptchaRequest(async token => {
    const { identity: who } = latest.current;
    try {
      const answer = asAnswer(
        await serviceCacheRepo.resendOTP({
          ...who,
          NewEmail: newEmail,
          'g-recaptcha-response': token,
          GUID: guid,
        }),
      );
      if (answer.status === REQUEST_STATUS.SUCCESS) showToast(T.otpSent);
      else if (messageOf(answer) !== '') addToast(messageOf(answer));
      else showToast(T.resendFailed);
    } catch (error) {
      reportError(`${TAG}.VerifyNewEmailScreen.resendOTP] `, error);
      showToast(T.resendFailed);
    }
  });

  // Each button has a debounce of its own, so a recent "Verify" press does not hold back a resend.
  const pressConfirm = useDebounceLeading(() => confirm.request(), 500);
  const pressResend = useDebounceLeading(() => resend.request(), 500);

  return { pin, setPin, confirm, resend, pressConfirm, pressResend };
}
