/**
 * The new address: each typed value is tested once the typing has paused for it, and "Verify
 * Email Address" (once per second at most) asks the server whether the address is free; a free
 * one leads to the password check.
 */
import { useEffect, useRef, useState } from 'react';
import { Validation } from '../../../component/form/validation';
import { VERIFY_PASSWORD_SCREEN } from '../../../constants/routes';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { REQUEST_STATUS } from '../../../enums/requestStatus';
import { useDebounceLeading } from '../../../hooks/debounce';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../../service';
import { isRecord } from '../../../models/records';
import { asAnswer, EMAIL_CHANGE_TEXTS as T, messageOf } from './emailChangeParts';
import { addToast } from './emailPageParts';
import { useMountedRef } from '../../../hooks/useMountedRef';

export function useNewEmail(navigation: ScreenNavigation) {
  const [newEmail, setNewEmail] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [addressValid, setAddressValid] = useState(true);
  const [checking, setChecking] = useState(false);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  const mounted = useMountedRef();

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onNewEmail = (text: string) => {
    setNewEmail(text);
    if (text === '') return;
    // Each change tests its own value once the typing has paused for it.
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) setAddressValid(Validation('Email', text));
      }, 500),
    );
  };

  const check = useDebounceLeading(async () => {
    setChecking(true);
    try {
      const answer = asAnswer(await serviceCacheRepo.checkEmailAddress(newEmail));
      if (answer.status === REQUEST_STATUS.SUCCESS) {
        addToast(T.verifySuccessful, ToastDuration.SHORT);
        navigateTo(navigation, VERIFY_PASSWORD_SCREEN, { newEmail });
      }
    } catch (error) {
      const body = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
      addToast(messageOf(asAnswer(body)) !== '' ? T.newEmailTaken : T.newEmailError);
    } finally {
      if (mounted.current) setChecking(false);
    }
  }, 1000);

  const enabled = newEmail !== '' && Validation('Email', newEmail) && newEmail === confirmation;

  return {
    newEmail,
    onNewEmail,
    confirmation,
    setConfirmation,
    addressValid,
    checking,
    setChecking,
    check,
    enabled,
  };
}
