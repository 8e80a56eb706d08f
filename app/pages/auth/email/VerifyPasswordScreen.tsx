/**
 * The second step of the e-mail change: the present password, which makes the server send a
 * pin to the new address.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { InputWithHeader } from '../../../component/form/InputWithHeader';
import { KitText } from '../../../component/kit/KitText';
import {
  PasswordResetButton,
  ResetPasswordHeadingWithText,
} from '../../../component/passwordReset/PasswordResetWidgets';
import { CaptchaAction } from '../../../component/reCaptcha/captchaActions';
import {
  EMAIL_PROMPT_SCREEN,
  PAGE_APP_HOME,
  VERIFY_PASSWORD_SCREEN,
} from '../../../constants/routes';
import { useGetBaseUrl } from '../../../hooks/remoteConfig';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import type { AppRoute } from '../../../navigation/types';
import { useTheme } from '../../../theme/ThemeProvider';
import { SpinnerLoading, SupportBlock } from './emailChangeParts';
import { EmailPageFrame, emailPageStyles, PageCaptcha } from './emailPageParts';
import { useVerifyPassword } from './useVerifyPassword';

/**
 * A press does not send the password at once. It sets `request.requested`, the overlay then places
 * the captcha, and its token reaches `request.onToken`. The button follows `busy`, which also ends
 * when no token comes within the time limit, so the member can press again.
 */
export function VerifyPasswordScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const { theme } = useTheme();
  // The address typed on the page before arrives as a route param. It falls back to an empty
  // string, so the hook is not handed undefined.
  const { newEmail = '' } = useRoute<AppRoute<typeof VERIFY_PASSWORD_SCREEN>>().params ?? {};
  // While this is empty no captcha can be placed, even after a press.
  const baseUrl = useGetBaseUrl();
  // `identity` holds the member's present id and address from the store. The screen needs it only
  // for the "Forgot your password?" link, which passes the present address on, not the new one.
  const { identity, password, setPassword, request, press, busy } = useVerifyPassword(
    navigation,
    newEmail,
  );

  // The button needs just a non-empty password; whether it is right is left to the server, so even
  // a single space can be sent. "Cancel" goes to the app's home instead of one page back, which
  // leaves the whole change and not just this step. Both "Cancel" and the forgotten password link
  // stay usable while the check runs, because neither depends on `busy`.
  return (
    <EmailPageFrame
      testID="verifyPassword"
      overlay={
        <PageCaptcha
          placed={request.requested}
          action={CaptchaAction.verifyEmailAndPassword}
          baseUrl={baseUrl}
          refresh
          onToken={request.onToken}
        />
      }
    >
      <ResetPasswordHeadingWithText
        headingText="Verify Identity"
        contentText="To ensure the security of your account, please verify your identity by providing your current password."
        testID="verifyPassword.heading"
      />
      <InputWithHeader
        id=""
        showLabel
        label="Current Password"
        placeholder="Enter your current password"
        value={password}
        onChange={(_id, text) => setPassword(text)}
        isPasswordInput
        autoComplete="current-password"
        autoCapitalize="none"
        stopAutoCorrect
        testID="verifyPassword.password"
      />
      <View style={emailPageStyles.button}>
        {busy ? (
          <SpinnerLoading testID="verifyPassword.loading" />
        ) : (
          <PasswordResetButton
            buttonText="Verify Password"
            disabled={password === ''}
            onClickHandler={press}
            testID="verifyPassword.verify"
          />
        )}
      </View>
      <Pressable
        onPress={() => navigateTo(navigation, PAGE_APP_HOME)}
        accessibilityRole="button"
        style={[styles.cancel, { borderColor: theme.primaryText }]}
        testID="verifyPassword.cancel"
      >
        <KitText bold style={{ color: theme.primaryText }}>
          Cancel
        </KitText>
      </Pressable>
      <Pressable
        onPress={() =>
          navigateTo(navigation, EMAIL_PROMPT_SCREEN, {
            isLoggedIn: true,
            email: identity.OldEmail,
          })
        }
        accessibilityRole="link"
        style={emailPageStyles.centred}
        testID="verifyPassword.forgotPassword"
      >
        <KitText style={[emailPageStyles.link, { color: theme.primaryText }]}>
          Forgot your password?
        </KitText>
      </Pressable>
      <SupportBlock testID="verifyPassword.support" />
    </EmailPageFrame>
  );
}

/**
 * The outline's colour is missing here on purpose of timing: it comes from the theme at render,
 * while this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  cancel: {
    marginTop: 14,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
