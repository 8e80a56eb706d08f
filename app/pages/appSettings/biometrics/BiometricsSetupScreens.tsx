/**
 * Switching biometric unlock on from the settings: a page that explains what it means for the
 * device's kind of biometrics, then the PIN, which counts toward the same lock-out as the lock
 * screen. A correct PIN enables biometric unlock and returns to the settings.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../../../component/button/PrimaryButton';
import { AppContainer } from '../../../component/container/AppContainer';
import { AuthBackground } from '../../../component/container/AuthBackground';
import { BrandHeading } from '../../../component/header/BrandHeading';
import { HeaderWithTooltip } from '../../../component/header/HeaderWithTooltip';
import { BackBtn } from '../../../component/header/headerButtons';
import { Icon } from '../../../component/icon/Icon';
import { KitText } from '../../../component/kit/KitText';
import { KeycodeInputContainer } from '../../../component/passcode/KeycodeInputContainer';
import { VudaConfirmationToast } from '../../../component/passcode/VudaConfirmationToast';
import { PAGE_APP_PASS_CODE_VERIFICATION } from '../../../constants/routes';
import { useGetCurrentMomentUNIX } from '../../../hooks/clock';
import {
  isFaceBiometry,
  useBiometricsAuthentication,
} from '../../../hooks/useBiometricsAuthentication';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { Colors } from '../../../theme/colors';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { reportError } from '../../../utils/describeError';
import { checkPin, currentPinLockout } from '../../../utils/passcode/passcode';
import { isLockedAt, openPinLockout, type PinLockout } from '../../../utils/passcode/pinLockout';
import { PasscodeTexts } from '../../auth/passcode/texts';
import { dismissKeyboardOutsideFields } from '../../../component/keyboard/dismissKeyboard';
import { useMountedRef } from '../../../hooks/useMountedRef';

/**
 * The opening bracket is left unclosed on purpose of use: the caller appends the method name and
 * the closing bracket when it reports an error.
 */
const TAG = '[app.pages.AppSettings.biometrics.PassCodeVerificationScreen';

/**
 * The confirmation carries its own bullet because the page prints it directly above a second
 * bullet about the PIN. Frozen, since the object is shared by every render.
 */
const FACE = Object.freeze({
  heading: 'Face ID',
  first:
    'Face ID allows you to log in to the VUDA App securely using facial recognition. By enabling Face ID login, you will use the facial data currently enrolled on your device.',
  second:
    'To keep your account secure, it is your responsibility to ensure that no other faces are enrolled on this device.',
  confirmation: '• You are the only person with a face enrolled on this device.',
});

const FINGERPRINT = Object.freeze({
  heading: 'Fingerprint ID',
  first:
    'Fingerprint ID allows you to log in to the VUDA App securely using fingerprint recognition. By enabling Fingerprint ID login, you will use the fingerprint data currently enrolled on your device.',
  second:
    'To keep your account secure, it is your responsibility to ensure that no other fingerprints are enrolled on this device.',
  confirmation: '\t•\tYou are the only person with a fingerprint enrolled on this device.',
});

/**
 * Used while the kind of biometrics is null, so the page makes no statement about a face or a
 * fingerprint it does not know of.
 */
const NONE = Object.freeze({ heading: '', first: '', second: '', confirmation: '' });

/**
 * Explains and asks for consent, but enables nothing itself: Continue only navigates to the PIN
 * page. The texts and the icon both derive from the reported kind of biometrics, so they change
 * together when it does.
 */
export function AppBiometricsSetupScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const { theme } = useTheme();
  const { biometryType } = useBiometricsAuthentication();
  const face = isFaceBiometry(biometryType);
  // Null has to be tested first. Every other kind that is not a face falls through to the
  // fingerprint texts, and null must not end up there.
  const texts = biometryType === null ? NONE : face ? FACE : FINGERPRINT;
  const text = { color: theme.primaryText };
  return (
    <AppContainer testID="biometricsSetup.page">
      <HeaderWithTooltip headingText={texts.heading} testID="biometricsSetup.header" />
      <ScrollView contentContainerStyle={styles.body}>
        <KitText
          fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
          style={text}
          testID="biometricsSetup.text"
        >
          {`${texts.first}\n\n${texts.second}\n\n`}
          <KitText bold>{'By selecting “Continue”, you confirm that:'}</KitText>
          {`\n\n${texts.confirmation}\n• Your PIN code is known only to you.`}
        </KitText>
        {biometryType !== null ? (
          <View style={styles.picture}>
            <Icon
              name={face ? 'face-id' : 'fingerprint'}
              size={90}
              color={theme.primaryText}
              testID={`biometricsSetup.icon.${face ? 'face' : 'fingerprint'}`}
            />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          text="Continue"
          handleClick={() => navigateTo(navigation, PAGE_APP_PASS_CODE_VERIFICATION)}
          testID="biometricsSetup.continue"
        />
      </View>
    </AppContainer>
  );
}

/**
 * Adds the stack calls the PIN page needs. The index in the state is the zero-based position of
 * the current screen, which equals the number of screens below it that can be returned to.
 */
type StackNavigation = ScreenNavigation & {
  canGoBack(): boolean;
  goBack(): void;
  getState(): { index: number };
};

/**
 * Takes the PIN, then asks for the biometric check, then switches the setting on, in that order,
 * so a wrong PIN never reaches the later steps. The keypad is disabled while a check runs, during
 * a lock-out and while the error alert is open.
 */
export function PassCodeVerificationScreen(): React.JSX.Element {
  const navigation = useNavigation<StackNavigation>();
  const { theme } = useTheme();
  const { validateBiometry, changeBiometryEnableStatus } = useBiometricsAuthentication();
  const now = useGetCurrentMomentUNIX();
  const [code, setCode] = useState('');
  const [error, setError] = useState(false);
  const [working, setWorking] = useState(false);
  // The function itself is passed, so React calls it once for the first render. The page starts
  // unlocked until the effect below has read the current lock-out.
  const [lockout, setLockout] = useState<PinLockout>(openPinLockout);
  const mounted = useMountedRef();
  // Derived on each render instead of being stored, so the lock ends as soon as the clock value
  // passes the end time.
  const locked = isLockedAt(lockout, now);

  // Picks up a lock-out that began before this page opened, for example on the lock screen. The
  // answer arrives later, so it is dropped if the page has gone by then.
  useEffect(() => {
    void currentPinLockout().then(current => {
      if (mounted.current) setLockout(current);
    });
  }, [mounted]);

  // Reads the lock-out again once its end is reached. With an end time of 1000, a clock of 999
  // returns early and 1000 triggers the read. An answer that is no longer unavailable stops
  // further reads.
  useEffect(() => {
    if (!lockout.isUnavailable || now < lockout.endTime) return;
    void currentPinLockout().then(current => {
      if (mounted.current) setLockout(current);
    });
  }, [lockout, now, mounted]);

  // Runs when the fourth character is entered. The guard ignores a completion that arrives during
  // a running check or a lock-out, so one entry cannot be counted twice.
  const onComplete = async (text: string) => {
    if (working || locked) return;
    setCode(text);
    setWorking(true);
    try {
      const check = await checkPin(text);
      // The page may have closed during the check. Returning here prevents a biometric prompt from
      // appearing over another screen.
      if (!mounted.current) return;
      if (check.result !== 'match') {
        // A failed match brings the updated lock-out, which may lock the keypad straight away. The
        // noPin result leaves the lock-out as it was, though it still clears the entry and raises
        // the alert.
        if (check.result !== 'noPin') setLockout(check.lockout);
        setCode('');
        setError(true);
        return;
      }
      setLockout(openPinLockout());
      const outcome = await validateBiometry();
      // A refusal ends the attempt before the setting is touched, and the member stays on this
      // page.
      if (outcome === 'refused') return;
      // Awaited before any page closes, so a failure here goes to the catch block and the member
      // is not returned to the settings as if it had worked.
      await changeBiometryEnableStatus(true);
      // Both set-up pages close (a pop stops at the stack's first screen).
      const count = Math.min(3, navigation.getState().index);
      // The count is capped by the index: at index 2 it is 2, and at index 0 nothing is
      // dispatched.
      if (count > 0) navigation.dispatch(StackActions.pop(count));
    } catch (caught) {
      reportError(`${TAG}.onComplete] `, caught);
    } finally {
      // Also runs after the early returns above, so each way out of the check releases the keypad.
      // The state is set only while the page is still mounted.
      if (mounted.current) setWorking(false);
    }
  };

  return (
    <AppContainer testID="biometricsPin.page">
      <AuthBackground>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="biometricsPin.scroll"
        >
          <Pressable onPress={dismissKeyboardOutsideFields} accessible={false} style={styles.fill}>
            <View style={styles.header}>
              <BackBtn
                showBtn
                btnHandler={() => {
                  // Does nothing when there is no screen to return to.
                  if (navigation.canGoBack()) navigation.goBack();
                }}
                testID="biometricsPin.back"
              />
            </View>
            <BrandHeading style={styles.brand} testID="biometricsPin.brand" />
            <KitText
              accessibilityRole="header"
              fontSize={VUDAFontSizes.FontSize_Heading2SubHeading}
              style={[styles.title, { color: theme.titleText }]}
            >
              Enter your pin
            </KitText>
            <KeycodeInputContainer
              length={4}
              value={code}
              onChange={setCode}
              onComplete={text => void onComplete(text)}
              alphaNumeric
              isStar
              isDisabled={working || locked || error}
              accessibilityLabel={PasscodeTexts.pinLabel}
              testID="biometricsPin.pin"
            />
            {locked ? (
              <KitText
                bold
                fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                style={styles.locked}
                accessibilityLiveRegion="polite"
                testID="biometricsPin.locked"
              >
                {`${PasscodeTexts.unavailableBefore} ${lockout.endTime - now}${PasscodeTexts.unavailableAfter}`}
              </KitText>
            ) : null}
          </Pressable>
        </ScrollView>
      </AuthBackground>
      <VudaConfirmationToast
        theme={theme}
        testID="biometricsPin.alert"
        show={error}
        title={PasscodeTexts.errorTitle}
        bodyText={PasscodeTexts.wrongPin}
        RightButtonProps={{ onClick: () => setError(false), buttonText: PasscodeTexts.setupOk }}
      />
    </AppContainer>
  );
}

/**
 * Shared by both pages. The content style uses flexGrow so that the PIN form fills a tall screen
 * yet can still scroll when it is higher than the view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  picture: { alignItems: 'center', marginTop: 32 },
  footer: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center' },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 },
  header: { flexDirection: 'row', paddingTop: 8 },
  brand: { marginTop: 24 },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 40, marginBottom: 24 },
  locked: { color: Colors.red00, textAlign: 'center', marginTop: 20 },
});
