/**
 * The lock every signed-in start passes: the member unlocks with the PIN or with biometrics,
 * and the page then sets the passcode as verified, which makes the root stack show the app.
 * With no PIN stored, the same page takes the first entry of a new PIN and opens its set-up.
 * Five wrong PINs in a row lock entry for 300 seconds, also across restarts. Links and push
 * messages that arrive meanwhile are held and handled once the app is unlocked (see
 * `usePasscode`).
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppContainer } from '../../../component/container/AppContainer';
import { AuthBackground } from '../../../component/container/AuthBackground';
import { BrandHeading } from '../../../component/header/BrandHeading';
import { KitText } from '../../../component/kit/KitText';
import { Overlay } from '../../../component/overlay/Overlay';
import { KeycodeInputContainer } from '../../../component/passcode/KeycodeInputContainer';
import { VudaConfirmationToast } from '../../../component/passcode/VudaConfirmationToast';
import { Colors } from '../../../theme/colors';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { attemptsLeft } from '../../../utils/passcode/pinLockout';
import { PasscodeTexts as T } from './texts';
import { usePasscode } from './usePasscode';

/**
 * Number of boxes in the entry. It has to match the length of the PINs already stored, such as the
 * four characters the tests use, or members could not enter theirs.
 */
export const PIN_LENGTH = 4;

/**
 * Draws what `usePasscode` reports and keeps no state itself. `pinStored` has three values: null
 * while it isn't known yet, when the heading is absent and entry is disabled so nothing can be
 * typed for the wrong purpose; false for a first PIN, with the set-up heading and no forgotten-PIN
 * link; true for unlocking, with both. The alert and the loading overlay sit outside the scroll
 * view, so they don't scroll away with the content.
 */
export function PasscodeScreen(): React.JSX.Element {
  const { theme } = useTheme();
  // `locked` and `checking` both disable the boxes, but only `locked` disables the forgotten-PIN
  // link. `now` and `lockout.endTime` must be in whole seconds on the same clock, because their
  // difference is printed unrounded: an end at 1000 seen at 701 shows 299.
  const {
    pinStored,
    code,
    onCodeChange,
    onComplete,
    lockout,
    locked,
    checking,
    now,
    alert,
    isLoading,
    onForgottenPin,
  } = usePasscode();

  // Decides whether the attempts block appears at all, and the lock line is nested inside it, so a
  // lock is visible only while its count is above zero. One wrong PIN shows 4 left, five show 0
  // left plus the countdown, and a count reset to 0 removes the whole block.
  const wrongCount = lockout.failedAttempts;

  // The attempts and lock lines are built as single template strings, which the tests compare
  // whole. `keyboardShouldPersistTaps` lets the forgotten-PIN link react to the first tap while
  // the keyboard is open. That link gets `disabled` to stop presses and `accessibilityState` to
  // tell screen readers.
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
            onChange={onCodeChange}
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

/**
 * Only fixed values belong here; colours that follow the theme are merged in during rendering.
 * `flexGrow` lets short content fill the screen while longer content still scrolls.
 */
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
