/**
 * The lock's state and work: the stored PIN and the lock-out read on first showing, the check of
 * a typed PIN, the biometric prompt on focus and on a return from the background, the unlock, the
 * forgotten-PIN sign-out, and the links and push messages held while the app is locked.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { toast } from '../../../utils/toast';
import {
  HIDDEN_ALERT,
  type ConfirmationAlert,
} from '../../../component/passcode/VudaConfirmationToast';
import { PAGE_PASSCODE_SETUP } from '../../../constants/routes';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { useGetCurrentMomentUNIX } from '../../../hooks/clock';
import { useAppDispatch } from '../../../hooks/store';
import { useBiometricsAuthentication } from '../../../hooks/useBiometricsAuthentication';
import { useMountedRef } from '../../../hooks/useMountedRef';
import { useShowReloginPrompt } from '../../../hooks/userHooks';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { appState, type AppStateStatus } from '../../../platform/appState';
import { deviceInfo } from '../../../platform/deviceInfo';
import { dynamicLinks } from '../../../platform/dynamicLinks';
import { pushService } from '../../../platform/push';
import {
  GetUserViewFromBackend,
  GetUserViewFromDatabase,
  updateUserPasscodeVerification,
} from '../../../state/userSlice';
import { analyticsLogLogin_PIN } from '../../../utils/analytics';
import { clearProfile } from '../../../utils/clearProfile';
import { reportError } from '../../../utils/describeError';
import { holdLinkWhileLocked } from '../../../utils/link/heldLinks';
import { logHelper } from '../../../utils/logHelper';
import { remoteMessageSecureStorage } from '../../../utils/notifications/notifications';
import {
  checkPin,
  currentPinLockout,
  hasStoredPin,
  holdCandidatePin,
  resetPinAttempts,
} from '../../../utils/passcode/passcode';
import { isLockedAt, openPinLockout, type PinLockout } from '../../../utils/passcode/pinLockout';
import { PasscodeTexts as T } from './texts';

/**
 * The bracket is left open on purpose: each report adds its own step and the closing bracket, as
 * in `${TAG}.checkPin] `.
 */
const TAG = '[app.pages.Auth.Passcode.index.PasscodeScreen';

/**
 * Both ways in, the typed PIN and the biometric prompt, end in finishUnlock. Neither does anything
 * until the first read has filled pinStored.
 */
export function usePasscode() {
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const { showReloginPrompt } = useShowReloginPrompt();
  const { isSupportedBiometry, isBiometryEnabled, validateBiometry } =
    useBiometricsAuthentication();
  const now = useGetCurrentMomentUNIX();

  /** Whether a PIN is stored; null until it has been read. */
  const [pinStored, setPinStored] = useState<boolean | null>(null);
  const [code, setCode] = useState('');
  const [lockout, setLockout] = useState<PinLockout>(openPinLockout);
  const [alert, setAlert] = useState<ConfirmationAlert>(HIDDEN_ALERT);
  const [isLoading, setIsLoading] = useState(false);
  const [checking, setChecking] = useState(false);
  // Set once an entry gets past the guard in onComplete, and not reset afterwards: from then on no
  // new biometric prompt is opened here, and the answer to an open one is dropped. It is a ref so
  // that work already waiting on the prompt sees the change.
  const typed = useRef(false);
  // Set from just before the prompt until the unlock that follows it has ended; a call that starts
  // in between returns at once.
  const prompting = useRef(false);
  const mounted = useMountedRef();

  const locked = isLockedAt(lockout, now);

  // First showing: the stored PIN and the lock-out in force.
  useEffect(() => {
    void (async () => {
      // Both reads finish before either state is set, so the page does not show a stored PIN as
      // open to entry while its lock-out is still being read.
      const [stored, current] = await Promise.all([hasStoredPin(), currentPinLockout()]);
      if (!mounted.current) return;
      setPinStored(stored);
      setLockout(current);
    })();
  }, [mounted]);

  // A lock that runs out while the page is shown lifts by itself.
  useEffect(() => {
    // With endTime 1000 nothing happens at 999; at 1000 the lock-out is read again. Once the fresh
    // one is no longer unavailable, the first condition ends the effect on later runs.
    if (!lockout.isUnavailable || now < lockout.endTime) return;
    void currentPinLockout().then(current => {
      if (mounted.current) setLockout(current);
    });
  }, [lockout, mounted, now]);

  const closeAlert = useCallback(() => setAlert(HIDDEN_ALERT), []);

  const finishUnlock = useCallback(async (): Promise<void> => {
    setIsLoading(true);
    // Not awaited: the unlock goes on with the user view from the database, however long the
    // server takes. A rejected request asks for a new login instead.
    void dispatch(
      GetUserViewFromBackend({
        handleMiddleWareRejectedUserViewRequest: () => {
          void showReloginPrompt();
        },
      }),
    );
    dispatch(updateUserPasscodeVerification(true));
    await dispatch(GetUserViewFromDatabase());
    // Setting the verified flag can take the lock screen off the stack before the database read
    // ends, hence the check.
    if (mounted.current) setIsLoading(false);
  }, [dispatch, mounted, showReloginPrompt]);

  const attemptBiometricUnlock = useCallback(async (): Promise<void> => {
    if (prompting.current || typed.current) return;
    if (await deviceInfo.isEmulator()) return;
    // Biometrics only stand in for a stored PIN, so null (not read yet) and false both stop here.
    // When the read sets pinStored, this callback is rebuilt and the focus effect below runs it
    // again.
    if (!pinStored || !isBiometryEnabled || !isSupportedBiometry) return;
    // Reads the clock directly, in whole seconds. Using `now` would make it a dependency, and each
    // change of it would rebuild the callback and start the focus effect again.
    if (isLockedAt(lockout, Math.floor(Date.now() / 1000))) return;
    prompting.current = true;
    try {
      const outcome = await validateBiometry();
      // A PIN typed while the prompt was up decides instead.
      if (outcome !== 'confirmed' || typed.current || !mounted.current) return;
      // Comes before the unlock: if the reset throws, the error is reported and the app stays
      // locked.
      await resetPinAttempts();
      await finishUnlock();
    } catch (error) {
      reportError(`${TAG}.validateBiometry] `, error);
    } finally {
      // Also runs after a refused or failed prompt, so the next focus or return can ask again.
      prompting.current = false;
    }
  }, [
    finishUnlock,
    isBiometryEnabled,
    isSupportedBiometry,
    lockout,
    mounted,
    pinStored,
    validateBiometry,
  ]);

  // On focus, and again when what it depends on changes while focused.
  useEffect(() => {
    if (isFocused) void attemptBiometricUnlock();
  }, [isFocused, attemptBiometricUnlock]);

  // Held while locked: links for App Home, push messages for the replay after the unlock.
  const attemptRef = useRef(attemptBiometricUnlock);
  // The listeners below are registered once, so they reach the current callback through this ref.
  // Holding the first callback directly would keep its pinStored of null, and a return from the
  // background would never prompt.
  attemptRef.current = attemptBiometricUnlock;
  useEffect(() => {
    const removeLinkListener = dynamicLinks.onLink(link => {
      holdLinkWhileLocked(dispatch, link);
    });
    const removePushListener = pushService.onMessage(async message => {
      logHelper.info('[FCMService] A new FCM message arrived! but in Lock screen');
      try {
        await remoteMessageSecureStorage(message);
      } catch (error) {
        reportError(`${TAG}.foregroundMessage] `, error);
      }
    });
    let previous: AppStateStatus = appState.currentState();
    const subscription = appState.addChangeListener(next => {
      // 'background' followed by 'active' prompts; 'inactive' followed by 'active' does not, since
      // previous then holds 'inactive'.
      if (next === 'active' && previous.includes('background')) void attemptRef.current();
      previous = next;
    });
    // Once the page is gone, links and messages must no longer be held as if the app were locked.
    return () => {
      removeLinkListener();
      removePushListener();
      subscription.remove();
    };
  }, [dispatch]);

  const onComplete = async (text: string): Promise<void> => {
    // While pinStored is null it is not known whether the entry is a first PIN or one to check, so
    // it is ignored.
    if (checking || locked || pinStored === null) return;
    typed.current = true;
    setChecking(true);
    try {
      // A first PIN is only held here; the setup page stores it after a matching second entry. The
      // boxes are emptied so that coming back starts afresh.
      if (!pinStored) {
        await holdCandidatePin(text);
        setCode('');
        navigateTo(navigation, PAGE_PASSCODE_SETUP);
        return;
      }
      const check = await checkPin(text);
      switch (check.result) {
        case 'match':
          void analyticsLogLogin_PIN();
          Keyboard.dismiss();
          await finishUnlock();
          return;
        // The stored PIN was gone by the time of the check: the page changes to setting one up,
        // and the member types again.
        case 'noPin':
          setCode('');
          setPinStored(false);
          return;
        // The result carries the new lock-out, so the attempt that uses up the limit blocks the
        // input through `locked` without another read.
        default:
          setCode('');
          setLockout(check.lockout);
          setAlert({
            show: true,
            title: T.errorTitle,
            bodyText: T.wrongPin,
            RightButtonProps: { onClick: closeAlert },
          });
      }
    } catch (error) {
      // An error unlocks nothing and leaves the lock-out state as it was; the member can type
      // again.
      reportError(`${TAG}.checkPin] `, error);
      setCode('');
    } finally {
      if (mounted.current) setChecking(false);
    }
  };

  const onForgottenPin = () =>
    setAlert({
      show: true,
      title: T.warningTitle,
      bodyText: T.forgottenPinWarning,
      LeftButtonProps: { onClick: closeAlert },
      RightButtonProps: {
        onClick: () => {
          closeAlert();
          void (async () => {
            setIsLoading(true);
            try {
              // A false result and a thrown error both end in the "Logout Failed" toast.
              const cleared = await clearProfile(dispatch);
              toast.closeAll();
              // A cleared profile makes the root stack start again at the app's home.
              toast.show({
                title: cleared ? T.logoutSuccessful : T.logoutFailed,
                duration: ToastDuration.MEDIUM,
              });
            } catch (error) {
              reportError(`${TAG}.clearProfile] `, error);
              toast.showOnly({ title: T.logoutFailed, duration: ToastDuration.MEDIUM });
            } finally {
              if (mounted.current) setIsLoading(false);
            }
          })();
        },
      },
    });

  return {
    pinStored,
    code,
    onCodeChange: setCode,
    onComplete,
    lockout,
    locked,
    checking,
    now,
    alert,
    isLoading,
    onForgottenPin,
  };
}
