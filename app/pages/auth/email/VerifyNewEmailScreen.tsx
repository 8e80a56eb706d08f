/** The third step of the e-mail change: the pin sent to the new address, or a new pin. */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KitText } from '../../../component/kit/KitText';
import { Spinner } from '../../../component/kit/Spinner';
import { KeycodeInputContainer } from '../../../component/passcode/KeycodeInputContainer';
import {
  PasswordResetButton,
  ResetPasswordHeadingWithText,
} from '../../../component/passwordReset/PasswordResetWidgets';
import { CaptchaAction } from '../../../component/reCaptcha/captchaActions';
import { VERIFY_NEW_EMAIL_SCREEN } from '../../../constants/routes';
import { useGetBaseUrl } from '../../../hooks/remoteConfig';
import type { ScreenNavigation } from '../../../navigation/navigationHelper';
import type { AppRoute } from '../../../navigation/types';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { SpinnerLoading, SupportBlock } from './emailChangeParts';
import { EmailPageFrame, emailPageStyles, PageCaptcha } from './emailPageParts';
import { useVerifyNewEmail } from './useVerifyNewEmail';

/**
 * Two requests live on this page, each behind its own captcha. A press sets that request's
 * `requested`, which places the captcha, and the token then arrives in its `onToken`. The same
 * flag swaps the pressed control for a spinner, so one request can't be pressed twice while it
 * runs, though the other control stays usable.
 */
export function VerifyNewEmailScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const { theme } = useTheme();
  // A route opened without params becomes an empty object, so the reads below can't throw.
  const params = useRoute<AppRoute<typeof VERIFY_NEW_EMAIL_SCREEN>>().params ?? {};
  const newEmail = params.newEmail ?? '';
  // This may be empty at first, and PageCaptcha renders nothing until it is set. A press made
  // before then shows the spinner, and the captcha appears once the address arrives.
  const baseUrl = useGetBaseUrl();
  // `guid` is the key the password check answered with; it ties the pin to this one change.
  // Comparing `isLoggedIn` with true makes a missing value count as signed out.
  const { pin, setPin, confirm, resend, pressConfirm, pressResend } = useVerifyNewEmail(
    navigation,
    { newEmail, guid: params.guid ?? '', isLoggedIn: params.isLoggedIn === true },
  );

  // The captchas sit in the overlay with different actions, so each token is asked for under the
  // request it will accompany. The pin must have exactly six characters: "12345" keeps the button
  // off, and a refused pin is emptied, which turns it off again. The 6 in the input's `length` and
  // the 6 in the button's test must change together, or the button could never be enabled.
  return (
    <EmailPageFrame
      testID="verifyNewEmail"
      overlay={
        <>
          <PageCaptcha
            placed={confirm.requested}
            action={CaptchaAction.changeNewEmail}
            baseUrl={baseUrl}
            refresh
            onToken={confirm.onToken}
          />
          <PageCaptcha
            placed={resend.requested}
            action={CaptchaAction.emailChangeOTP}
            baseUrl={baseUrl}
            refresh
            onToken={resend.onToken}
          />
        </>
      }
    >
      <ResetPasswordHeadingWithText
        headingText="Email Sent"
        contentText={`We have received your request to update your email address. A One-Time Pin (OTP) has been sent to your new email ${newEmail}\n\nPlease check your inbox for the OTP and enter it below to confirm the change. `}
        testID="verifyNewEmail.heading"
      />
      <KitText
        fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
        style={[styles.pinLabel, { color: theme.primaryText }]}
      >
        Enter One Time Pin
      </KitText>
      <KeycodeInputContainer
        length={6}
        value={pin}
        onChange={setPin}
        alphaNumeric
        boxSize={48}
        accessibilityLabel="One Time Pin"
        testID="verifyNewEmail.pin"
      />
      <View style={emailPageStyles.button}>
        {confirm.requested ? (
          <SpinnerLoading testID="verifyNewEmail.loading" />
        ) : (
          <PasswordResetButton
            buttonText="Verify New Email"
            disabled={pin.length !== 6}
            onClickHandler={pressConfirm}
            testID="verifyNewEmail.verify"
          />
        )}
      </View>
      {resend.requested ? (
        <View style={emailPageStyles.centred} testID="verifyNewEmail.resending">
          <Spinner size="lg" color={theme.primaryText} />
        </View>
      ) : (
        <View style={emailPageStyles.centred}>
          <KitText style={{ color: theme.primaryText }}>{"Didn't receive a one time pin?"}</KitText>
          <Pressable onPress={pressResend} accessibilityRole="link" testID="verifyNewEmail.resend">
            <KitText style={[emailPageStyles.link, { color: theme.primaryText }]}>
              Resend a new verification pin
            </KitText>
          </Pressable>
        </View>
      )}
      <SupportBlock testID="verifyNewEmail.support" />
    </EmailPageFrame>
  );
}

/**
 * Only the spacing is fixed here; the label's colour follows the theme and is merged in at render.
 */
const styles = StyleSheet.create({
  pinLabel: { marginBottom: 12 },
});
