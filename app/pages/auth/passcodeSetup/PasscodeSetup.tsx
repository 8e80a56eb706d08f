/**
 * The second entry of a first PIN. The lock screen holds the first entry (as a digest record,
 * in memory); a matching second entry stores it, offers biometric unlock on a device that has
 * biometrics, and then opens the app. A PIN the secure store did not take is reported, and the
 * app stays locked until one is stored.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { AppContainer } from '../../../component/container/AppContainer';
import { AuthBackground } from '../../../component/container/AuthBackground';
import { BackBtn } from '../../../component/header/headerButtons';
import { BrandHeading } from '../../../component/header/BrandHeading';
import { KitText } from '../../../component/kit/KitText';
import { Overlay } from '../../../component/overlay/Overlay';
import {
  BiometricsPopup,
  type BiometricsPopupHandle,
} from '../../../component/passcode/BiometricsPopup';
import { KeycodeInputContainer } from '../../../component/passcode/KeycodeInputContainer';
import { VudaConfirmationToast } from '../../../component/passcode/VudaConfirmationToast';
import { PAGE_PASSCODE } from '../../../constants/routes';
import { useAppDispatch } from '../../../hooks/store';
import { useBiometricsAuthentication } from '../../../hooks/useBiometricsAuthentication';
import { useShowReloginPrompt } from '../../../hooks/userHooks';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { GetUserViewFromBackend, updateUserPasscodeVerification } from '../../../state/userSlice';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { reportError } from '../../../utils/describeError';
import { clearCandidatePin, confirmCandidatePin } from '../../../utils/passcode/passcode';
import { PasscodeTexts as T } from '../passcode/texts';
import { PIN_LENGTH } from '../passcode/PasscodeScreen';
import { useMountedRef } from '../../../hooks/useMountedRef';

const TAG = '[app.pages.Auth.PasscodeSetup.index.PasscodeSetup';

/** Why the error box is up: the two entries differ, or the PIN could not be stored. */
type SetupError = 'mismatch' | 'notSaved' | null;

/**
 * A full entry goes from the boxes to onComplete, which has it compared and stored. Success leads
 * to continueFlow, directly or by way of the biometric offer; a failure sets `error`, which shows
 * the box and disables the input until "Ok".
 */
export function PasscodeSetup(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const { theme } = useTheme();
  const { showReloginPrompt } = useShowReloginPrompt();
  const { isSupportedBiometry } = useBiometricsAuthentication();
  // The offer is opened by a call on this handle rather than by state; both of its answers lead to
  // continueFlow.
  const popup = useRef<BiometricsPopupHandle>(null);
  const [code, setCode] = useState('');
  const [error, setError] = useState<SetupError>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const mounted = useMountedRef();

  // Opens the app. It must run only after the PIN has been stored, since the flag it sets is what
  // ends the lock.
  const continueFlow = useCallback(async (): Promise<void> => {
    setIsLoading(true);
    // Set before the request, so that the app opens without waiting for the server's answer.
    dispatch(updateUserPasscodeVerification(true));
    await dispatch(
      GetUserViewFromBackend({
        handleMiddleWareRejectedUserViewRequest: () => {
          void showReloginPrompt();
        },
      }),
    );
    // The flag above usually takes this page off the stack while the request is still running.
    if (mounted.current) setIsLoading(false);
  }, [dispatch, showReloginPrompt, mounted]);

  const onComplete = async (text: string): Promise<void> => {
    // Ignores an entry that arrives while another is being confirmed or while the error box is up,
    // so one PIN is not confirmed twice.
    if (confirming || error !== null) return;
    setConfirming(true);
    try {
      const outcome = await confirmCandidatePin(text);
      switch (outcome) {
        case 'stored':
          Keyboard.dismiss();
          // With biometrics the app stays locked until the offer is answered, and `confirming` is
          // cleared as soon as the popup has been told to open. Without them the overlay stays
          // until continueFlow has ended.
          if (isSupportedBiometry) popup.current?.open();
          else await continueFlow();
          return;
        case 'mismatch':
          // The typed characters stay in the boxes behind the error; onErrorOk removes them.
          setError('mismatch');
          return;
        case 'storeFailed':
          setError('notSaved');
          return;
        default:
          // The first entry is gone (the app was restarted meanwhile): it is asked for again.
          setCode('');
          navigateTo(navigation, PAGE_PASSCODE);
      }
    } catch (caught) {
      reportError(`${TAG}.confirm] `, caught);
      // After an unexpected error it is not certain that the PIN was stored, so it is shown as not
      // saved and the app is not opened.
      setError('notSaved');
    } finally {
      if (mounted.current) setConfirming(false);
    }
  };

  // Clears both together: the input is enabled again and starts empty. The held first entry is
  // left alone, so after a failed write the member only repeats the second one.
  const onErrorOk = useCallback(() => {
    setError(null);
    setCode('');
  }, []);

  const onBack = () => {
    // With no page below, nothing happens and the first entry stays held, so it can still be
    // confirmed here.
    if (!navigation.canGoBack()) return;
    // Must go together with leaving: the lock screen asks for a new first entry, and the old one
    // must not be matched any more.
    clearCandidatePin();
    navigation.goBack();
  };

  return (
    <AppContainer testID="passcodeSetup.page.root">
      <AuthBackground>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="passcodeSetup.page.scroll"
        >
          <View style={styles.header}>
            <BackBtn showBtn btnHandler={onBack} testID="passcodeSetup.header.back" />
          </View>
          <BrandHeading style={styles.brand} testID="passcodeSetup.brand" />
          <KitText
            fontSize={VUDAFontSizes.FontSize_Heading2SubHeading}
            style={[styles.heading, { color: theme.titleText }]}
            accessibilityRole="header"
            testID="passcodeSetup.page.heading"
          >
            {T.confirmPin}
          </KitText>
          <KeycodeInputContainer
            length={PIN_LENGTH}
            value={code}
            onChange={setCode}
            onComplete={text => void onComplete(text)}
            alphaNumeric
            isStar
            isDisabled={confirming || error !== null}
            accessibilityLabel={T.pinLabel}
            testID="passcodeSetup.pin"
          />
        </ScrollView>
      </AuthBackground>

      <VudaConfirmationToast
        theme={theme}
        testID="passcodeSetup.alert"
        show={error !== null}
        title={T.errorTitle}
        bodyText={error === 'notSaved' ? T.pinNotSaved : T.wrongPin}
        RightButtonProps={{ onClick: onErrorOk, buttonText: T.setupOk }}
      />
      <BiometricsPopup
        ref={popup}
        onAllowPress={() => void continueFlow()}
        onDontAllowPress={() => void continueFlow()}
        testID="passcodeSetup.biometrics"
      />
      <Overlay isLoading={isLoading || confirming} testID="passcodeSetup.page.overlay" />
    </AppContainer>
  );
}

export default PasscodeSetup;

/**
 * The content uses flexGrow, not flex: it fills the screen when short and can still grow and
 * scroll when the keyboard leaves little room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 },
  header: { flexDirection: 'row', paddingTop: 8 },
  brand: { marginTop: 24 },
  centred: { textAlign: 'center' },
  heading: { fontWeight: 'bold', textAlign: 'center', marginTop: 40, marginBottom: 24 },
});
