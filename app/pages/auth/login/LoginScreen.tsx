/**
 * The log-in page: e-mail address and password behind the invisible captcha. A press places the
 * captcha; its token starts the sign-in. Success stores the OAuth2 token, marks the member
 * authenticated and empties the local cache, and the root stack then starts again at the
 * passcode; an answer that calls the password insecure opens the e-mail prompt instead (see
 * `useLogin`).
 */
import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { AppPrimaryButton } from '../../../component/button/AppPrimaryButton';
import { AppContainer } from '../../../component/container/AppContainer';
import { AuthBackground } from '../../../component/container/AuthBackground';
import { InputWithHeader } from '../../../component/form/InputWithHeader';
import { BrandHeading } from '../../../component/header/BrandHeading';
import { BackBtn, ContactSupportHeaderBtn } from '../../../component/header/headerButtons';
import { KitText } from '../../../component/kit/KitText';
import { Overlay } from '../../../component/overlay/Overlay';
import { ReCaptchaV3 } from '../../../component/reCaptcha/ReCaptchaV3';
import { CaptchaAction } from '../../../component/reCaptcha/captchaActions';
import { RECAPTCHA_SITE_KEY } from '../../../constants/config';
import {
  PAGE_APP_HOME,
  PAGE_PRIVACY_POLICY,
  PAGE_TERMS_AND_CONDITIONS,
} from '../../../constants/routes';
import { navigateTo } from '../../../navigation/navigationHelper';
import { Colors } from '../../../theme/colors';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { LoginTexts as T } from './texts';
import { dismissKeyboardOutsideFields } from '../../../component/keyboard/dismissKeyboard';
import { useLogin } from './useLogin';

export { LOGIN_HANDLER_TAG } from './useLogin';

/**
 * Keeps the links of the notice on the same line as the words beside them where the text wraps. It
 * is written as an escape because the character itself looks like a plain space in an editor; the
 * page's test compares the notice with these exact characters.
 */
const NBSP = '\u00a0';

/**
 * Keeps no state of its own: values and handlers come from `useLogin`, and this component decides
 * what is drawn from them. Back and the two legal links navigate directly, as they need nothing
 * but the navigation object. "Sign up" and "Forgot your password?" go through the hook, because
 * more hangs on them than a change of page: the first also closes toasts that are showing, the
 * second takes the e-mail address along.
 */
export function LoginScreen(): React.JSX.Element {
  const { theme } = useTheme();
  // `captchaRequested` and `isRequesting` mark two waits in a row, for the captcha token and then
  // for the sign-in, and the overlay covers both. The captcha is mounted only when it has been
  // requested and `baseUrl` is known. A press made before the remote configuration is ready
  // therefore shows the overlay alone, and the captcha follows by itself when the address arrives.
  // Dropping either condition would place it unasked or without a domain.
  const {
    navigation,
    baseUrl,
    email,
    password,
    isRequesting,
    captchaRequested,
    onEmailChange,
    onPasswordChange,
    onCaptchaToken,
    onLoginPress,
    onForgotPassword,
    onSignUp,
  } = useLogin();

  // Shared by both links in the notice. The blue is fixed and not taken from the theme, so it
  // stays the same when the theme changes.
  const linkStyle = [styles.link, { color: Colors.blueBBFF }];

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button or link work while the keyboard
  // is open, instead of being used up by closing it. Taps that nothing else handles reach the
  // outer `Pressable`, which closes the keyboard; `accessible={false}` stops it from merging the
  // whole form into one element for screen readers. The keyboard padding is added on iOS only. The
  // overlay comes last because later siblings are drawn over earlier ones, so it lies above the
  // form.
  return (
    <AppContainer testID="login.page.root">
      <AuthBackground testID="login.page.background">
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID="login.page.scroll"
          >
            <Pressable
              onPress={dismissKeyboardOutsideFields}
              accessible={false}
              style={styles.fill}
              testID="login.page.dismissKeyboard"
            >
              <View style={styles.header}>
                <BackBtn
                  showBtn
                  btnHandler={() => navigateTo(navigation, PAGE_APP_HOME)}
                  testID="login.header.back"
                />
                <ContactSupportHeaderBtn testID="login.header.support" />
              </View>

              <BrandHeading style={styles.brand} testID="login.brand" />

              <KitText
                fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
                style={[styles.heading, { color: theme.titleText }]}
                accessibilityRole="header"
              >
                {T.heading}
              </KitText>

              <InputWithHeader
                id=""
                testID="login.form.email"
                showLabel
                label={T.emailLabel}
                value={email}
                onChange={(_id, text) => onEmailChange(text)}
                keyboardType="email-address"
                autoComplete="email"
                autoCapitalize="none"
                stopAutoCorrect
              />
              <InputWithHeader
                id=""
                testID="login.form.password"
                showLabel
                label={T.passwordLabel}
                value={password}
                onChange={(_id, text) => onPasswordChange(text)}
                isPasswordInput
                autoComplete="current-password"
                autoCapitalize="none"
                stopAutoCorrect
              />

              <KitText
                fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                style={[styles.notice, { color: theme.primaryText }]}
                testID="login.form.agreement"
              >
                {`${T.agreementStart}${NBSP}`}
                <KitText
                  fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                  style={linkStyle}
                  accessibilityRole="link"
                  onPress={() => navigateTo(navigation, PAGE_PRIVACY_POLICY)}
                  testID="login.form.privacyPolicy"
                >
                  {T.privacyPolicy}
                </KitText>
                {`${NBSP}${T.and}${NBSP}`}
                <KitText
                  fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                  style={linkStyle}
                  accessibilityRole="link"
                  onPress={() => navigateTo(navigation, PAGE_TERMS_AND_CONDITIONS)}
                  testID="login.form.termsOfUse"
                >
                  {T.termsOfUse}
                </KitText>
              </KitText>

              <AppPrimaryButton
                title={T.login}
                onPress={onLoginPress}
                containerStyle={[styles.button, { backgroundColor: theme.loginButton }]}
                testID="login.form.submit"
                accessibilityLabel={T.login}
              />

              <Pressable
                onPress={onForgotPassword}
                accessibilityRole="link"
                style={styles.centred}
                testID="login.form.forgotPassword"
              >
                <KitText
                  fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                  style={[styles.underlined, { color: theme.primaryText }]}
                >
                  {T.forgotPassword}
                </KitText>
              </Pressable>

              <View style={[styles.row, styles.centred]}>
                <KitText
                  fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                  style={{ color: theme.primaryText }}
                >
                  {`${T.noAccount} `}
                </KitText>
                <Pressable onPress={onSignUp} accessibilityRole="link" testID="login.form.signUp">
                  <KitText
                    fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
                    style={[styles.bold, { color: theme.primaryText }]}
                  >
                    {T.signUp}
                  </KitText>
                </Pressable>
              </View>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
      </AuthBackground>

      {captchaRequested && baseUrl !== '' ? (
        <ReCaptchaV3
          action={CaptchaAction.login}
          captchaDomain={baseUrl}
          siteKey={RECAPTCHA_SITE_KEY}
          onReceiveToken={onCaptchaToken}
        />
      ) : null}
      <Overlay isLoading={isRequesting || captchaRequested} testID="login.page.overlay" />
    </AppContainer>
  );
}

/**
 * The same component as the named export, for importers that expect a default.
 */
export default LoginScreen;

/**
 * `flexGrow` on the scroll content and `flex: 1` on the wrapper inside it stretch a short form to
 * the full height, so a tap below the last line still closes the keyboard, while a longer form
 * scrolls. The constant can stand below the component because it is read at render time, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 8,
  },
  brand: { marginTop: 24 },
  heading: { fontWeight: 'bold', marginTop: 32, marginBottom: 16 },
  notice: { marginTop: 20, lineHeight: 22 },
  link: { fontWeight: 'bold' },
  button: { marginTop: 24 },
  centred: { alignSelf: 'center', marginTop: 20 },
  underlined: { textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
});
