/**
 * The password check of the e-mail change: "Verify Password" (once per half second at most)
 * places the captcha, and its token sends the present password with the new address. A success
 * leads to the pin page half a second later; the wait is cancelled when the page goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { VERIFY_NEW_EMAIL_SCREEN } from '../../../constants/routes';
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

export function useVerifyPassword(navigation: ScreenNavigation, newEmail: string) {
  const identity = useUserIdentity();
  const [password, setPassword] = useState('');
  const [checking, setChecking] = useState(false);
  // The handler below runs when the captcha token arrives, not at the press. It reads through this
  // ref, refreshed on each render, so that it sends the password as it stands by then.
  const latest = useRef({ password, identity, newEmail });
  latest.current = { password, identity, newEmail };
  // Holds the pending move to the pin page. The clean-up reads the ref when the page goes away,
  // not when the effect is set up, because the timer does not exist until a check has succeeded.
  const later = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (later.current !== null) clearTimeout(later.current);
    },
    [],
  );

  const request = useCaptchaRequest(async token => {
    const { password: typed, identity: who, newEmail: address } = latest.current;
    setChecking(true);
    try {
      const answer = asAnswer(
        await serviceCacheRepo.checkPassword({
          ...who,
          NewEmail: address,
          Password: typed,
          'g-recaptcha-response': token,
        }),
      );
      if (answer.status === REQUEST_STATUS.SUCCESS) {
        showToast(T.verifySuccessful, ToastDuration.SHORT);
        // The key ties the later pin requests to this change. The type test keeps the route
        // parameter a string whatever the answer holds.
        const guid = typeof answer.GUID === 'string' ? answer.GUID : '';
        // The address passed on is the one the server has just checked, taken from the request and
        // not from a later render. The password is emptied with the move, so it does not stay in
        // this page's state.
        later.current = setTimeout(() => {
          setPassword('');
          navigateTo(navigation, VERIFY_NEW_EMAIL_SCREEN, {
            email: who.OldEmail,
            newEmail: address,
            guid,
            isLoggedIn: true,
          });
        }, 500);
      } else if (messageOf(answer) !== '') {
        addToast(messageOf(answer));
      }
    } catch (error) {
      reportError(`${TAG}.VerifyPasswordScreen.checkPassword] `, error);
      addToast(T.passwordError);
    } finally {
      setChecking(false);
    }
  });

  const press = useDebounceLeading(() => request.request(), 500);
  // Joins two waits: `request.requested` for the captcha and `checking` for the server's answer.
  const busy = checking || request.requested;

  return { identity, password, setPassword, request, press, busy };
}
