/**
 * The lock every signed-in start passes: the member unlocks with the PIN or with biometrics,
 * and the page then sets the passcode as verified, which makes the root stack show the app.
 * With no PIN stored, the same page takes the first entry of a new PIN and opens its set-up.
 * Five wrong PINs in a row lock entry for 300 seconds, also across restarts. Links and push
 * messages that arrive meanwhile are held and handled once the app is unlocked.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppContainer } from '../../../component/container/AppContainer';
import { AuthBackground } from '../../../component/container/AuthBackground';
import { BrandHeading } from '../../../component/header/BrandHeading';
import { KitText } from '../../../component/kit/KitText';
import { toast } from '../../../utils/toast';
import { Overlay } from '../../../component/overlay/Overlay';
import { KeycodeInputContainer } from '../../../component/passcode/KeycodeInputContainer';
import {
  HIDDEN_ALERT,
  VudaConfirmationToast,
  type ConfirmationAlert,
} from '../../../component/passcode/VudaConfirmationToast';
import { PAGE_PASSCODE_SETUP } from '../../../constants/routes';
import { ToastDuration } from '../../../enums';
import { useGetCurrentMomentUNIX } from '../../../hooks/clock';
import { useAppDispatch } from '../../../hooks/store';
import { useBiometricsAuthentication } from '../../../hooks/useBiometricsAuthentication';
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
import { Colors } from '../../../theme/colors';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { analyticsLogLogin_PIN } from '../../../utils/analytics';
import { clearProfile } from '../../../utils/clearProfile';
import { reportError } from '../../../utils/describeError';
import { holdLinkWhileLocked } from '../../../utils/link/heldLinks';
import { logHelper } from '../../../utils/logHelper';
import { remoteMessageSecureStorage } from '../../../utils/notifications/notifications';
import {
  attemptsLeft,
  checkPin,
  currentPinLockout,
  hasStoredPin,
  holdCandidatePin,
  isLockedAt,
  openPinLockout,
  resetPinAttempts,
  type PinLockout,
} from '../../../utils/passcode';
import { PasscodeTexts as T } from './texts';

/**
 * The PIN input takes this as its number of boxes. The text that input reports as complete goes to
 * `checkPin` or `holdCandidatePin` as it is, with no second length check here.
 */
export const PIN_LENGTH = 4;

const TAG = '[app.pages.Auth.Passcode.index.PasscodeScreen';

/**
 * Two paths unlock: `onComplete` for typed PINs and `attemptBiometricUnlock` for the prompt. Both
 * end in `finishUnlock`, and the `typed` ref makes a typed entry win when they overlap.
 * `pinStored` chooses what a completed entry means: a check against the stored PIN, or the first
 * half of setting up a new one.
 */
export function PasscodeScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const { theme } = useTheme();
  const { showReloginPrompt } = useShowReloginPrompt();
  const { isSupportedBiometry, isBiometryEnabled, validateBiometry } =
    useBiometricsAuthentication();
  const now = useGetCurrentMomentUNIX();

  /** Whether a PIN is stored; null until it has been read. */
  const [pinStored, setPinStored] = useState<boolean | null>(null);
  const [code, setCode] = useState('');
  // Holds a starting value until the stored lock-out has been read. The input stays disabled for
  // that time because `pinStored` is still null.
  const [lockout, setLockout] = useState<PinLockout>(openPinLockout);
  const [alert, setAlert] = useState<ConfirmationAlert>(HIDDEN_ALERT);
  const [isLoading, setIsLoading] = useState(false);
  const [checking, setChecking] = useState(false);
  // Set by the first completed entry and not set back while the page is mounted, so after a typed
  // PIN, even a wrong one, no biometric prompt is started. It is a ref so that an attempt already
  // waiting on its prompt sees the change.
  const typed = useRef(false);
  // True from just before the prompt until the unlock after it has ended. An attempt that finds it
  // set returns at once, as focus and a return to the foreground can both start one.
  const prompting = useRef(false);
  const mounted = useRef(true);

  // Worked out again on each render from the ticking clock, in UNIX seconds. With an end time of
  // 1300 and a clock of 1000, the page shows 300 seconds left.
  const locked = isLockedAt(lockout, now);

  useEffect(() => {
    // Set here as well as in `useRef`, because React can run the cleanup and then the effect again
    // on the same component, as Strict Mode does in development. Without this line the ref would
    // then stay false and block later state updates.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // First showing: the stored PIN and the lock-out in force.
  useEffect(() => {
    void (async () => {
      // Both values are awaited together, so the input is not enabled on the strength of the PIN
      // alone while the lock-out is still being read.
      const [stored, current] = await Promise.all([hasStoredPin(), currentPinLockout()]);
      if (!mounted.current) return;
      setPinStored(stored);
      setLockout(current);
    })();
  }, []);

  // A lock that runs out while the page is shown lifts by itself.
  useEffect(() => {
    // Runs on each clock tick and does nothing until the end is reached: with an end time of 1300
    // it returns at 1299 and reads the stored state again at 1300. The new state has to have
    // `isUnavailable` false for the reads to stop.
    if (!lockout.isUnavailable || now < lockout.endTime) return;
    void currentPinLockout().then(current => {
      if (mounted.current) setLockout(current);
    });
  }, [lockout, now]);

  const closeAlert = useCallback(() => setAlert(HIDDEN_ALERT), []);

  // The overlay covers the page from here until the user view has been read from the database. A
  // typed PIN awaits this too, so `checking` keeps the input disabled for just as long.
  const finishUnlock = useCallback(async (): Promise<void> => {
    setIsLoading(true);
    // Not awaited, so a slow or absent network does not hold up the unlock. A refusal arrives
    // later through the callback, which opens the relogin prompt over whatever is shown by then.
    void dispatch(
      GetUserViewFromBackend({
        handleMiddleWareRejectedUserViewRequest: () => {
          void showReloginPrompt();
        },
      }),
    );
    dispatch(updateUserPasscodeVerification(true));
    await dispatch(GetUserViewFromDatabase());
    // The verification set above can replace this page before the database read ends, hence the
    // check.
    if (mounted.current) setIsLoading(false);
  }, [dispatch, showReloginPrompt]);

  const attemptBiometricUnlock = useCallback(async (): Promise<void> => {
    if (prompting.current || typed.current) return;
    if (await deviceInfo.isEmulator()) return;
    // Null and false both stop here, so biometrics stand in for a stored PIN and do not replace
    // setting one up.
    if (!pinStored || !isBiometryEnabled || !isSupportedBiometry) return;
    // Reads the clock directly instead of using `now`. With `now` among the dependencies this
    // callback would change on every tick, and the focus effect would then start a new attempt
    // each time.
    if (isLockedAt(lockout, Math.floor(Date.now() / 1000))) return;
    prompting.current = true;
    try {
      const outcome = await validateBiometry();
      // A PIN typed while the prompt was up decides instead.
      if (outcome !== 'confirmed' || typed.current || !mounted.current) return;
      // Comes before the unlock, so wrong PINs typed earlier do not count against the next start.
      // If it throws, the error is reported and the page stays locked.
      await resetPinAttempts();
      await finishUnlock();
    } catch (error) {
      reportError(`${TAG}.validateBiometry] `, error);
    } finally {
      prompting.current = false;
    }
  }, [finishUnlock, isBiometryEnabled, isSupportedBiometry, lockout, pinStored, validateBiometry]);

  // On focus, and again when what it depends on changes while focused.
  useEffect(() => {
    // The first run usually finds `pinStored` null and returns without a prompt. Once the PIN's
    // presence is known the callback is rebuilt, which runs this effect again and brings up the
    // prompt.
    if (isFocused) void attemptBiometricUnlock();
  }, [isFocused, attemptBiometricUnlock]);

  // Held while locked: links for App Home, push messages for the replay after the unlock.
  const attemptRef = useRef(attemptBiometricUnlock);
  // Renewed on each render so that the app state listener, registered once, calls the latest
  // attempt. A directly captured callback would keep the first render's null `pinStored` and never
  // prompt.
  attemptRef.current = attemptBiometricUnlock;
  // The listeners last as long as the page is mounted, not just while it is focused. `dispatch` is
  // the sole dependency, so ordinary renders do not remove and add them again.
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
      // Only a step straight from background to active counts. A passage through inactive alone,
      // which a system dialog can cause on iOS, does not bring up another prompt.
      if (next === 'active' && previous.includes('background')) void attemptRef.current();
      previous = next;
    });
    return () => {
      removeLinkListener();
      removePushListener();
      subscription.remove();
    };
  }, [dispatch]);

  const onComplete = async (text: string): Promise<void> => {
    if (checking || locked || pinStored === null) return;
    // Set before the first await, so a prompt confirmed while the PIN is being checked finds it
    // and steps back.
    typed.current = true;
    setChecking(true);
    try {
      if (!pinStored) {
        // The candidate is held before the navigation because the set-up page continues from it.
        // If holding fails, the catch below empties the boxes and the member stays here.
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
        // The PIN has gone since the page read it. Changing `pinStored` turns the page into the
        // first entry of a new PIN, and the entry just typed is dropped rather than taken as that
        // PIN.
        case 'noPin':
          setCode('');
          setPinStored(false);
          return;
        // Any result other than a match or a missing PIN counts as wrong. The lock-out that came
        // with the check replaces the page's own, so the attempts left and the lock show on the
        // next render.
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
      reportError(`${TAG}.checkPin] `, error);
      setCode('');
    } finally {
      if (mounted.current) setChecking(false);
    }
  };

  // Nothing is cleared until the right button of the warning is pressed. The button that opens it
  // is disabled while entry is locked.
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
              // A false result and a thrown error both end in the failure message; the thrown one
              // is also reported.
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

  // The countdown sits inside the block this number shows, so it needs a count above 0 as well as
  // a lock in force.
  const wrongCount = lockout.failedAttempts;

  return (
    <AppContainer testID="passcode.page.root">
      <AuthBackground>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          testID="passcode.page.scroll"
        >
          <BrandHeading style={styles.brand} testID="passcode.brand" />

          {pinStored === null ? null : (
            <KitText
              fontSize={VUDAFontSizes.FontSize_Heading2SubHeading}
              style={[styles.heading, { color: theme.titleText }]}
              accessibilityRole="header"
              testID="passcode.page.heading"
            >
              {pinStored ? T.enterPin : T.setUpPin}
            </KitText>
          )}

          <KeycodeInputContainer
            length={PIN_LENGTH}
            value={code}
            onChange={setCode}
            onComplete={text => void onComplete(text)}
            alphaNumeric
            isStar
            isDisabled={locked || checking || pinStored === null}
            accessibilityLabel={T.pinLabel}
            testID="passcode.pin"
          />

          {wrongCount > 0 ? (
            <View style={styles.attempts} testID="passcode.attempts">
              <KitText
                fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                style={[styles.centred, { color: theme.primaryText }]}
              >
                {T.checkPin}
              </KitText>
              <KitText
                fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                style={[styles.centred, { color: theme.primaryText }]}
                testID="passcode.attempts.left"
              >
                {`${T.attemptsBefore}${attemptsLeft(lockout)}${T.attemptsAfter}`}
              </KitText>
              {locked ? (
                <KitText
                  fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                  style={[styles.centred, styles.lockLine]}
                  testID="passcode.attempts.unavailable"
                  accessibilityLiveRegion="polite"
                >
                  {`${T.unavailableBefore} ${lockout.endTime - now}${T.unavailableAfter}`}
                </KitText>
              ) : null}
            </View>
          ) : null}

          {pinStored ? (
            <Pressable
              onPress={onForgottenPin}
              disabled={locked}
              accessibilityRole="button"
              accessibilityState={{ disabled: locked }}
              style={styles.forgotten}
              testID="passcode.page.forgottenPin"
            >
              <KitText
                fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                style={[styles.underlined, { color: locked ? Colors.grey80 : theme.primaryText }]}
              >
                {T.forgottenPin}
              </KitText>
            </Pressable>
          ) : null}
        </ScrollView>
      </AuthBackground>

      <VudaConfirmationToast theme={theme} testID="passcode.alert" {...alert} />
      <Overlay isLoading={isLoading} testID="passcode.page.overlay" />
    </AppContainer>
  );
}

export default PasscodeScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 },
  brand: { marginTop: 48 },
  centred: { textAlign: 'center' },
  heading: { fontWeight: 'bold', textAlign: 'center', marginTop: 40, marginBottom: 24 },
  attempts: { marginTop: 24, gap: 6 },
  lockLine: { color: Colors.red00, fontWeight: 'bold' },
  forgotten: { alignSelf: 'center', marginTop: 28, padding: 6 },
  underlined: { textDecorationLine: 'underline' },
});
