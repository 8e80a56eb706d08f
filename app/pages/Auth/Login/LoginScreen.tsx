/**
 * The log-in page: e-mail address and password behind the invisible captcha. A press places the
 * captcha; its token starts the sign-in. Success stores the OAuth2 token, marks the member
 * authenticated and empties the local cache, and the root stack then starts again at the
 * passcode; an answer that calls the password insecure opens the e-mail prompt instead.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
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
import { toast } from '../../../utils/toast';
import { Overlay } from '../../../component/overlay/Overlay';
import { ReCaptchaV3 } from '../../../component/ReCaptcha';
import { CaptchaAction } from '../../../component/ReCaptcha/captchaActions';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../../constants/appValues';
import { RECAPTCHA_SITE_KEY } from '../../../constants/config';
import {
  EMAIL_PROMPT_SCREEN,
  PAGE_APP_HOME,
  PAGE_PRIVACY_POLICY,
  PAGE_REGISTRATION,
  PAGE_TERMS_AND_CONDITIONS,
} from '../../../constants/routes';
import { ToastDuration } from '../../../enums';
import { useGetBaseUrl } from '../../../hooks/remoteConfig';
import { useAppDispatch } from '../../../hooks/store';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../../service';
import { resetCacheAfterSignIn } from '../../../state/signInReset';
import { finishPendingClearing } from '../../../utils/clearProfile';
import { updateUserAuthentication } from '../../../state/userSlice';
import { Colors } from '../../../theme/colors';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { reportError } from '../../../utils/describeError';
import { LoginTexts as T } from './texts';
import { dismissKeyboardOutsideFields } from '../../../component/keyboard/dismissKeyboard';

/**
 * Passed to reportError with whatever loginHandler catches, so that a report can be traced back to
 * this handler.
 */
export const LOGIN_HANDLER_TAG = '[app.pages.Auth.Login.index.LoginScreen.loginHandler]';

/**
 * Keeps the link words of the agreement on the same line as the words next to them: an ordinary
 * space at the joins would let the line break right before or after a link.
 */
const NBSP = '\u00a0';

function showToast(title: string): void {
  toast.showOnly({ title, duration: ToastDuration.MEDIUM });
}

/**
 * Reads the flag defensively: a null answer or one without properties gives undefined and counts
 * as not insecure. Only the string 'true' matches; a boolean true would not.
 */
function isInsecureAnswer(answer: unknown): boolean {
  const properties = (answer as { properties?: { insecure?: unknown } } | null)?.properties;
  return properties?.insecure === 'true';
}

/**
 * One sign-in runs through state and not through direct calls: the press sets captchaRequested,
 * which mounts the captcha; the captcha sets captchaToken; the effect on that token calls
 * loginHandler, which holds isRequesting until an answer or an error arrives.
 */
export function LoginScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const dispatch = useAppDispatch();
  const { theme } = useTheme();
  const baseUrl = useGetBaseUrl();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Covers the request itself, while captchaRequested covers the wait before it. The overlay shows
  // while either is true, so the page stays covered through both phases.
  const [isRequesting, setIsRequesting] = useState(false);
  const [captchaToken, setCaptchaToken] = useState('');
  const [captchaRequested, setCaptchaRequested] = useState(false);

  // The page goes away when the login state changes (the root stack starts again without it):
  // what a sign-in does after that must not navigate from a screen that no longer exists.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React may run the clean-up and then the
    // effect once more on the same component, as Strict Mode does in development; the ref would
    // otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes the address, password and token as arguments, so its identity does not change with
  // typing and a run keeps the values it started with, even if the fields are edited meanwhile.
  const loginHandler = useCallback(
    async (emailText: string, passwordText: string, token: string): Promise<void> => {
      // An empty field ends the run before isRequesting is set, so no overlay is left to take down
      // and no request is made.
      if (emailText === '' || passwordText === '') {
        showToast(T.emptyFields);
        return;
      }
      setIsRequesting(true);
      try {
        // What an earlier sign-out left to clear goes before anything of this member is stored.
        if (!(await finishPendingClearing())) {
          // Ends in the catch below like any other failure: it is reported, the overlay goes and
          // the failure toast appears, with no token requested.
          throw new Error('An earlier sign-out could not be finished');
        }
        // The e-mail address and the password are sent as the client id and secret of a client
        // credentials grant, with the captcha token beside them.
        const answer = await serviceCacheRepo.token({
          client_id: emailText,
          client_secret: passwordText,
          grant_type: 'client_credentials',
          g_recaptcha: token,
        });
        // Has to be checked before the success steps: this answer arrives without an exception,
        // yet the member must not be marked authenticated on it.
        if (isInsecureAnswer(answer)) {
          navigateTo(navigation, EMAIL_PROMPT_SCREEN, {
            isLoggedIn: false,
            email: emailText,
            isInsecurePassword: true,
          });
          setIsRequesting(false);
          // The prompt opens on top of this page, so the typed password is emptied here; on coming
          // back, the member finds the address still filled in but has to enter a password again.
          setPassword('');
          return;
        }
        showToast(T.loginSuccessful);
        // Marks the member authenticated before the cache is reset. This change may already remove
        // the page while the reset is awaited, which is why the steps after it look at the mounted
        // ref.
        dispatch(updateUserAuthentication(true));
        await resetCacheAfterSignIn(dispatch);
        setIsRequesting(false);
        // All three conditions are needed after the wait: the page still exists, it is the one in
        // front, and there is something to go back to. If the root stack has already started
        // again, mounted is false and nothing navigates.
        if (mounted.current && navigation.isFocused() && navigation.canGoBack()) {
          navigation.goBack();
        }
      } catch (error) {
        reportError(LOGIN_HANDLER_TAG, error);
        setIsRequesting(false);
        showToast(T.loginFailed);
      }
    },
    [dispatch, navigation],
  );

  // A new token while the captcha is placed starts the sign-in and removes the captcha.
  const latest = useRef({ email, password, loginHandler });
  // Renewed in every render, so the effect below reads the fields as last drawn while depending on
  // the token alone. With the fields as dependencies, each typed letter would start another
  // sign-in with the old token.
  latest.current = { email, password, loginHandler };
  useEffect(() => {
    // The empty string stands for "no token yet": the first render and the reset in onLoginPress
    // both pass through here without starting anything.
    if (captchaToken === '') return;
    // Removes the captcha and, through the clean-up of the effect below, stops its timer.
    // loginHandler sets isRequesting before its first await, so both changes fall into one update
    // and the overlay does not flicker in between.
    setCaptchaRequested(false);
    const { email: emailText, password: passwordText, loginHandler: run } = latest.current;
    void run(emailText, passwordText, captchaToken);
  }, [captchaToken]);

  // Neither remote configuration nor the captcha is waited for longer than `MIN_TIMEOUT`.
  useEffect(() => {
    if (!captchaRequested) return undefined;
    // Taking the request back also unmounts the captcha and lifts the overlay, so the member can
    // press again. The timer limits only the wait for a token, not the sign-in request that
    // follows.
    const timer = setTimeout(() => {
      setCaptchaRequested(false);
      showToast(NETWORK_TIMEOUT_TEXT);
    }, MIN_TIMEOUT);
    // Runs when captchaRequested changes or the page goes away, so a token that arrives in time
    // prevents the timeout toast.
    return () => clearTimeout(timer);
  }, [captchaRequested]);

  const onLoginPress = () => {
    Keyboard.dismiss();
    // Clears the token of the previous attempt. State that receives an equal value causes no new
    // effect run, so a repeated token would not start a sign-in without this step in between.
    setCaptchaToken('');
    setCaptchaRequested(true);
  };

  // Hands over whatever address has been typed so far, possibly none. Unlike the insecure answer
  // in loginHandler, it does not set isInsecurePassword.
  const onForgotPassword = () =>
    navigateTo(navigation, EMAIL_PROMPT_SCREEN, { isLoggedIn: false, email });

  const onSignUp = () => {
    // A toast from a failed attempt would otherwise stay visible over the registration page.
    toast.closeAll();
    navigateTo(navigation, PAGE_REGISTRATION);
  };

  const linkStyle = [styles.link, { color: Colors.blueBBFF }];

  // The captcha is placed only once a base address is known, since it serves as the captcha's
  // domain. If the address arrives after the press, the captcha appears then, within the same time
  // limit; until that moment the overlay already covers the page.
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
                onChange={(_id, text) => setEmail(text)}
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
                onChange={(_id, text) => setPassword(text)}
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
          onReceiveToken={setCaptchaToken}
        />
      ) : null}
      <Overlay isLoading={isRequesting || captchaRequested} testID="login.page.overlay" />
    </AppContainer>
  );
}

export default LoginScreen;

/**
 * Defined below the component that uses it, which works because LoginScreen reads it when
 * rendering, after the whole module has been evaluated.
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
