/**
 * "Create account": creates the account through the endpoint that fits the road, then asks for
 * a one-time pin to be e-mailed (behind the invisible captcha) and hands over to the pin page.
 * The creation gives up after `MIN_TIMEOUT`; every timer stops when the page goes away.
 *
 * An account created before the captcha has given its first token goes straight to the pin page,
 * without a pin having been sent: the applicant asks for one there. The page never signs anyone
 * in: the sign-in that ends a sign-up comes later, once a password was set and a token was stored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from '../../utils/toast';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../constants/appValues';
import { EMAIL_SENT_SCREEN } from '../../constants/routes';
import { ToastDuration } from '../../enums/filterAndToastEnums';
import { useRequestOTP } from '../../hooks/otpHooks';
import type { OtpAnswer } from '../../models/account';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { serviceCacheRepo, type ServiceResult } from '../../service';
import { reportError } from '../../utils/describeError';
import {
  buildPrimaryUser,
  buildSecondaryUser,
  creationEndpointFor,
  type PersonalDetails,
  type SignUpRecordParams,
} from './signUpRecords';
import { SignUpTexts as T } from './texts';
import { useMountedRef } from '../../hooks/useMountedRef';

export const CREATE_ACCOUNT_TAG =
  '[app.pages.Registration.PersonalInformation.createAccountOnClick]';
/** The wait between a pin sent and the hand-over to the pin page. */
export const HAND_OVER_DELAY_MS = 1000;

function showToast(title: string): void {
  toast.showOnly({ title, duration: ToastDuration.MEDIUM });
}

function createAccount(
  params: SignUpRecordParams,
  details: PersonalDetails,
): Promise<ServiceResult> {
  const form = params.defenceServiceForm;
  const primary = buildPrimaryUser(params, details);
  switch (creationEndpointFor(form)) {
    case 'spouse-self':
      return serviceCacheRepo.addNewSpouseUser(primary);
    case 'duet':
      return serviceCacheRepo.addNewSpouseUserAndDvaUser({
        PrimaryUser: primary,
        SecondaryUser: buildSecondaryUser(form ?? {}),
      });
    default:
      return serviceCacheRepo.createUserAccount(primary);
  }
}

/** Timers that run only while the page is there, all stopped when it goes away. */
function usePageTimers() {
  const live = useMountedRef();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const startTimer = useCallback(
    (run: () => void, ms: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (live.current) run();
      }, ms);
      timers.current.add(timer);
      return timer;
    },
    [live],
  );
  const stopTimer = (timer: ReturnType<typeof setTimeout> | undefined) => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.current.delete(timer);
  };
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return { live, startTimer, stopTimer };
}

interface CreateAccountInputs {
  navigation: ScreenNavigation;
  params: SignUpRecordParams;
  /** Shows the form's missing fields; true when it may be sent. */
  submit: () => boolean;
  details: () => PersonalDetails;
}

export function useCreateAccount({ navigation, params, submit, details }: CreateAccountInputs) {
  const { selection, defenceServiceForm } = params;
  const email = params.email ?? '';
  const { doRequestOTP } = useRequestOTP();
  const [busy, setBusy] = useState(false);
  const [captchaToken, setCaptchaToken] = useState('');
  const [captchaRefresh, setCaptchaRefresh] = useState(true);

  /** The address an account was created for on this visit. */
  const createdAddress = useRef<string | undefined>(undefined);
  /** The answer of the pin request (none while no request has been answered). */
  const pinAnswer = useRef<OtpAnswer | undefined>(undefined);
  const latestToken = useRef('');
  latestToken.current = captchaToken;
  const { live, startTimer, stopTimer } = usePageTimers();

  const openPinPage = useCallback(
    (withSelection: boolean) => {
      navigateTo(navigation, EMAIL_SENT_SCREEN, {
        email,
        isLoggedIn: false,
        ...(withSelection ? { selection } : {}),
        defenceServiceForm,
      });
    },
    [navigation, email, selection, defenceServiceForm],
  );

  /** Asks for the pin; its outcome is handled here, whenever it comes. */
  const requestPin = useCallback(
    async (token: string) => {
      const answer = await doRequestOTP(email, token);
      if (!live.current) return;
      if (answer === undefined) {
        setBusy(false);
        showToast(T.emailFailed);
        return;
      }
      pinAnswer.current = answer;
      if (answer.status !== 'fail') {
        setCaptchaRefresh(false);
        startTimer(() => {
          setBusy(false);
          openPinPage(false);
        }, HAND_OVER_DELAY_MS);
        return;
      }
      setBusy(false);
      const message = typeof answer.ErrorMessage === 'string' ? answer.ErrorMessage : '';
      showToast(message !== '' ? `${message}${T.pleaseContactSupport}` : T.pinFailed);
    },
    [doRequestOTP, email, live, openPinPage, startTimer],
  );

  /** The account exists already: ask for the pin once, or move on to the pin page. */
  const onAccountExists = () => {
    if (latestToken.current !== '' && pinAnswer.current === undefined) {
      void requestPin(latestToken.current);
    } else {
      openPinPage(true);
    }
  };

  const createAccountOnClick = async () => {
    if (!submit()) return;
    if (createdAddress.current !== undefined && createdAddress.current === email) {
      onAccountExists();
      return;
    }
    setBusy(true);
    const watchdog = startTimer(() => {
      setBusy(false);
      showToast(NETWORK_TIMEOUT_TEXT);
    }, MIN_TIMEOUT);
    let result: ServiceResult;
    try {
      result = await createAccount(params, details());
    } catch (error) {
      stopTimer(watchdog);
      if (!live.current) return;
      setBusy(false);
      reportError(CREATE_ACCOUNT_TAG, error);
      showToast(T.creationError);
      return;
    }
    stopTimer(watchdog);
    if (!live.current) return;
    if (!result.Success) {
      setBusy(false);
      // An empty message counts as none.
      showToast(result.ErrorMessage ? result.ErrorMessage : T.creationFailed);
      return;
    }
    createdAddress.current = email;
    if (latestToken.current !== '') {
      void requestPin(latestToken.current);
    } else {
      setBusy(false);
      openPinPage(true);
    }
  };

  return { busy, captchaRefresh, setCaptchaToken, createAccountOnClick };
}
