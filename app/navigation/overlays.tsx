/**
 * What watches over every screen: the inactivity lock around the whole tree, the forced or soft
 * update overlay, and the prompt to clear the profile after the server rejected the session.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { AppTouchable } from '../component/button/AppTouchable';
import { Button, ButtonType } from '../component/button/Button';
import { Icon } from '../component/icon/Icon';
import { KitText } from '../component/kit/KitText';
import { Spinner } from '../component/kit/Spinner';
import { toast } from '../utils/toast';
import { PAGE_LOG_IN } from '../constants/routes';
import { ToastDuration } from '../enums/filterAndToastEnums';
import { getRemoteConfigString } from '../hooks/remoteConfig';
import { useAppDispatch, useAppSelector } from '../hooks/store';
import { AppUpdateParam } from '../state/appConfigSlice';
import { updateUserPasscodeVerification, updateUserRelogin } from '../state/userSlice';
import { AppImages } from '../theme/appImages';
import { VUDAFontSizes } from '../theme/fontSizes';
import { clearProfile } from '../utils/clearProfile';
import { handleExternalURL } from '../utils/link/handleExternalURL';
import { navigateFromRootWhenRegistered } from './navigationHelper';

/** No touch for this long locks the app behind the passcode. */
export const INACTIVITY_TIMEOUT_MS = 180000;
/** The same while the keyboard is up (the member may be typing a long text). */
export const INACTIVITY_TIMEOUT_KEYBOARD_MS = 600000;

/** The inactivity lock around everything below it. */
export function TimeoutContext({ children }: { children?: React.ReactNode }): React.JSX.Element {
  // Nothing is timed on mount: the first touch or keyboard event starts the countdown. When it
  // ends, only the passcode flag in the store changes; this component neither navigates nor hides
  // its children.
  const dispatch = useAppDispatch();
  // Holds the one pending timeout, or null. A ref keeps it between renders, and changing it does
  // not render the whole tree again on each touch.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const restart = useCallback(
    (ms: number) => {
      // The old timeout must go first, or it would still fire at its own time. With touches at 0
      // and 179000 ms the app would lock at 180000 instead of 359000.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // The timeout has fired, so its handle is dropped; null means that no countdown is
        // running.
        timer.current = null;
        dispatch(updateUserPasscodeVerification(false));
      }, ms);
    },
    [dispatch],
  );
  // Serves both a touch and the hiding of the keyboard. Each starts the full 180000 ms again,
  // whatever was left of the previous countdown.
  const resetActivityTimer = useCallback(() => restart(INACTIVITY_TIMEOUT_MS), [restart]);
  const resetActivityTimerLonger = useCallback(
    () => restart(INACTIVITY_TIMEOUT_KEYBOARD_MS),
    [restart],
  );

  // The callbacks change only if `dispatch` does, so in practice the listeners are added once per
  // mount. If the effect ran again, its cleanup would also cancel a running countdown.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', resetActivityTimerLonger);
    const hidden = Keyboard.addListener('keyboardDidHide', resetActivityTimer);
    return () => {
      shown.remove();
      hidden.remove();
      // Without this a countdown could outlive the component and lock the app after the tree was
      // taken down.
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [resetActivityTimer, resetActivityTimerLonger]);

  return (
    <View
      style={styles.fill}
      // Sees the start of every touch before the controls below; never takes it.
      onStartShouldSetResponderCapture={() => {
        resetActivityTimer();
        // Returning true would make this view the responder, and the buttons below would no longer
        // get their presses.
        return false;
      }}
      testID="timeoutContext"
    >
      {children}
    </View>
  );
}

/** The forced or soft update overlay, drawn above the stack. */
export function ForceUpdateApp(): React.JSX.Element | null {
  // The hooks stand before the early return because React needs them to run in the same order on
  // each render.
  const dispatch = useAppDispatch();
  const update = useAppSelector(state => state.appConfig.forceAppUpdate);
  if (!update || update.status !== true) return null;
  // An update is soft only when it says so: `{ status: true }` without `soft` is forced and gets
  // no close button.
  const soft = update.soft === true;
  // The address is read at the press, not at render, so it comes from the configuration as it is
  // at that moment.
  const openStore = async () => {
    const address = await getRemoteConfigString('AppLatestUrl');
    await handleExternalURL('web', address);
  };
  // A forced update offers no way out here: the overlay stays until the stored `status` is no
  // longer true. Closing a soft one stores exactly that, and the selector then renders nothing.
  return (
    <View style={styles.backdrop} testID="forceUpdate.root" accessibilityViewIsModal>
      <View style={styles.card}>
        {soft ? (
          <AppTouchable
            accessibilityLabel="Close"
            onPress={() => dispatch(AppUpdateParam({ status: false, soft: true }))}
            style={styles.close}
            testID="forceUpdate.close"
          >
            <Icon name="close-outline" size={28} color="#111111" />
          </AppTouchable>
        ) : null}
        <Image
          source={AppImages.IcLogoBlack}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="VUDA Logo"
        />
        <KitText
          bold
          accessibilityRole="header"
          fontSize={VUDAFontSizes.FontSize_Heading2SubHeading}
          style={styles.cardText}
        >
          Help Us Serve You Better!
        </KitText>
        {!soft ? (
          <KitText bold style={styles.cardText} testID="forceUpdate.forced">
            Update Your VUDA App Now!
          </KitText>
        ) : null}
        {(update.descriptions ?? []).map((line, index) => (
          <KitText key={`${index}-${line}`} style={styles.cardText}>
            {line}
          </KitText>
        ))}
        <View style={styles.cardButton}>
          <Button
            heading="UPDATE NOW"
            variant="filled"
            buttonType={ButtonType.PRIMARY}
            centerText
            onPress={() => void openStore()}
            testID="forceUpdate.update"
          />
        </View>
      </View>
    </View>
  );
}

/** The prompt to clear the profile after the server rejected the session, drawn above the stack. */
export function ReloginPrompt(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const reloginRequired = useAppSelector(state => state.user.userModel.reloginRequired);
  const update = useAppSelector(state => state.appConfig.forceAppUpdate);
  // While the clearing runs, the spinner takes the place of both buttons, so a second press cannot
  // start another clearing or postpone the prompt halfway.
  const [busy, setBusy] = useState(false);
  // Uses the same rule as `ForceUpdateApp`: a missing `soft` means forced. `{ status: true, soft:
  // true }` gives false here, so the prompt may show together with a soft update.
  const forced = update?.status === true && update.soft !== true;
  // A forced update only holds the prompt back. `reloginRequired` is left as it is, so the prompt
  // appears once the update is no longer forced.
  if (!reloginRequired || forced) return null;

  const clearProfileHandler = async () => {
    setBusy(true);
    const cleared = await clearProfile(dispatch);
    // Earlier messages are closed before the result is shown, so the member sees the outcome on
    // its own.
    toast.closeAll();
    // The component stays mounted while it renders nothing, and `busy` with it. Left at true, it
    // would show the spinner instead of the buttons at the next rejected session.
    setBusy(false);
    if (cleared) {
      // The message does not wait for the move to "Log In", which happens at once if that route is
      // registered, or else at the state change that registers it, within the default 5000 ms.
      toast.show({ description: 'Profile cleared successfully', duration: ToastDuration.MEDIUM });
      // "Log In" belongs to the signed-out stack, which is built once the login state has changed.
      navigateFromRootWhenRegistered(PAGE_LOG_IN);
    } else {
      // On failure the handler only reports; it does not navigate.
      toast.show({
        description: 'Profile has not been cleared. Please try again',
        duration: ToastDuration.MEDIUM,
      });
    }
  };

  // The keyboard may be open when the prompt appears and would cover part of the card, so it is
  // dismissed as soon as the backdrop is laid out.
  return (
    <View
      style={styles.backdrop}
      onLayout={() => Keyboard.dismiss()}
      testID="relogin.root"
      accessibilityViewIsModal
    >
      <View style={styles.card}>
        <KitText
          bold
          accessibilityRole="header"
          fontSize={VUDAFontSizes.FontSize_Heading2SubHeading}
          style={styles.cardText}
        >
          Error
        </KitText>
        <KitText style={styles.cardText}>
          {
            "We've detected an error when loading your user profile. The app may not behave correctly at this time.\n\nWe recommand clearing your profile and re-login. It usually resolves most of the issues.\n\nIf you need further help, You're more than welcome to contact cutomer support."
          }
        </KitText>
        {busy ? (
          <Spinner size="lg" color="#111111" accessibilityLabel="Clearing your profile" />
        ) : (
          <>
            <AppTouchable
              accessibilityRole="link"
              accessibilityLabel="Remind me later"
              onPress={() => dispatch(updateUserRelogin(false))}
              testID="relogin.later"
            >
              <KitText style={[styles.cardText, styles.later]}>Remind me later</KitText>
            </AppTouchable>
            <View style={styles.cardButton}>
              <Button
                heading="Clear profile now"
                variant="filled"
                buttonType={ButtonType.PRIMARY}
                centerText
                onPress={() => void clearProfileHandler()}
                testID="relogin.clear"
              />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `backdrop` is positioned absolutely so that it covers its parent without moving the screen
 * below, which shows through the 0.75 opacity. `close` needs its `zIndex` because it comes before
 * the logo and the texts in the card, and later siblings are otherwise drawn above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(60, 60, 60, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 460,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 24,
    gap: 12,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  logo: { width: 140, height: 48 },
  cardText: { color: '#111111', textAlign: 'center' },
  later: { textDecorationLine: 'underline', fontStyle: 'italic' },
  cardButton: { alignSelf: 'stretch' },
});
