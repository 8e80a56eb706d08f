/**
 * The last page of every password road: the new password twice, the strength meter, and the
 * set-password request authorised by the pin page's token. A signed-in member goes back to App
 * Home, a member who forgot the password to the log-in page, and a new member at the end of
 * sign-up is signed in at once with the new password.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';
import { ContactSupportButton } from '../../../component/button/ContactSupportButton';
import { AppContainer } from '../../../component/container/AppContainer';
import { InputWithHeader } from '../../../component/form/InputWithHeader';
import { WithToolTips } from '../../../component/header/WithToolTips';
import { toast } from '../../../utils/toast';
import { Overlay } from '../../../component/overlay/Overlay';
import { PasswordResetMeter } from '../../../component/passwordReset/PasswordResetMeter';
import { STRONG_PASSWORD } from '../../../domain/account/passwordRules';
import {
  PasswordResetButton,
  ResetPasswordHeadingWithText,
} from '../../../component/passwordReset/PasswordResetWidgets';
import { ReCaptchaV3 } from '../../../component/reCaptcha/ReCaptchaV3';
import { CaptchaAction } from '../../../component/reCaptcha/captchaActions';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../../constants/appValues';
import { RECAPTCHA_SITE_KEY } from '../../../constants/config';
import { NEW_PASSWORD_SCREEN, PAGE_APP_HOME, PAGE_LOG_IN } from '../../../constants/routes';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { useGetBaseUrl } from '../../../hooks/remoteConfig';
import { useAppDispatch } from '../../../hooks/store';
import type { defenceServiceForm } from '../../../models/signUp';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import type { RootStackParamList } from '../../../navigation/types';
import { serviceCacheRepo } from '../../../service';
import { resetCacheAfterSignIn } from '../../../state/signInReset';
import { finishPendingClearing } from '../../../utils/clearProfile';
import { initialConnectionApproval, updateUserModel } from '../../../state/userSlice';
import { reportError } from '../../../utils/describeError';
import { SecureCredential } from '../../../utils/secureCredential';
import { PasswordTexts as T } from './texts';
import { dismissKeyboardOutsideFields } from '../../../component/keyboard/dismissKeyboard';
import { usePageTimer } from '../../../hooks/usePageTimer';

export const SIGN_UP_LOGIN_TAG = '[app.pages.Auth.Password.NewPasswordScreen.signUpLogin]';
export const SET_PASSWORD_TAG = '[app.pages.Auth.Password.NewPasswordScreen.setPassword]';
/**
 * The reset captcha is mounted only after this many milliseconds. It is exported so that a test
 * can move a fake clock by exactly this amount.
 */
export const CAPTCHA_READY_DELAY = 500;

function showToast(title: string): void {
  toast.showOnly({ title, duration: ToastDuration.MEDIUM });
}

export function NewPasswordScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, typeof NEW_PASSWORD_SCREEN>>();
  // A page opened without any params still renders: each field is then undefined, which reads as
  // not signed in and not in sign-up.
  const { jwt, isLoggedIn, email, defenceServiceForm: signUpForm } = route.params ?? {};
  // Null and undefined both mean no sign-up. Any form object, even an empty one, turns sign-up on,
  // and with it the second captcha, the button text and the log-in after saving.
  const signUpMode = signUpForm !== undefined && signUpForm !== null;
  const dispatch = useAppDispatch();
  const baseUrl = useGetBaseUrl();

  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Written only by the meter through onStrengthChange. The page never rates the password itself,
  // so without the meter on the page the save button could not come on.
  const [strength, setStrength] = useState(0);
  const [loading, setLoading] = useState(false);
  const [captchaReady, setCaptchaReady] = useState(false);
  // Both refresh flags start true and drop to false once the request that used their token has
  // gone through. A refused or failed request leaves its flag as it was.
  const [refreshReset, setRefreshReset] = useState(true);
  const [refreshLogin, setRefreshLogin] = useState(true);
  // The tokens live in refs because nothing on screen depends on them, and because the handlers
  // must read the newest one when they send. That is also why signUpLogin need not list its token
  // as a dependency. Until a captcha answers, the value is an empty string, and it is sent as
  // such.
  const resetToken = useRef('');
  const loginToken = useRef('');

  useEffect(() => {
    // The timer is cleared on unmount, so a page left before the delay ends sets no state. Only
    // the reset captcha waits for this flag; the log-in captcha does not.
    const timer = setTimeout(() => setCaptchaReady(true), CAPTCHA_READY_DELAY);
    return () => clearTimeout(timer);
  }, []);

  const watchdog = usePageTimer();

  // Runs only after the server has taken the new password. It catches its own failures, so a
  // failed log-in shows the sign-up message and never reaches the catch in onSave, which would
  // wrongly say that the password was not set.
  const signUpLogin = useCallback(
    async (form: defenceServiceForm, newPassword: string): Promise<void> => {
      if (email === undefined || email === null) return;
      if (email === '' || newPassword === '') {
        showToast(T.signUpNoEmail);
        return;
      }
      try {
        // What an earlier sign-out left to clear goes before anything of this member is stored.
        if (!(await finishPendingClearing())) {
          throw new Error('An earlier sign-out could not be finished');
        }
        // The answer itself is not looked at. Whether the log-in worked is judged below by what
        // secure storage holds.
        await serviceCacheRepo.token({
          client_id: email,
          client_secret: newPassword,
          grant_type: 'client_credentials',
          g_recaptcha: loginToken.current,
        });
        setRefreshLogin(false);
        // Signed in only with a token actually stored (an insecure-password answer stores none).
        const stored = await SecureCredential.getValue(SecureCredential.TOKEN);
        // A request that resolves without leaving a token is treated as a failure. Throwing here
        // keeps the dispatch below from marking the member as authenticated.
        if (typeof stored !== 'string' || stored === '') {
          throw new Error('No token was stored after the sign-up log-in');
        }
        // Dispatched only after the token check, so authenticated never becomes true here without
        // a stored token. The form is kept as signUpContext, and the PENDING view status is what
        // lets the competition list open a card before the user view is there.
        dispatch(
          updateUserModel({
            authenticated: true,
            passcodeVerified: false,
            isDocumentUploadVisible: true,
            userViewStatus: 'PENDING',
            reloginRequired: false,
            connectionApproval: initialConnectionApproval(),
            signUpContext: form,
            userAccessStatus: 'PENDING',
          }),
        );
        await resetCacheAfterSignIn(dispatch);
      } catch (error) {
        reportError(SIGN_UP_LOGIN_TAG, error);
        showToast(T.signUpFailed);
      }
    },
    [dispatch, email],
  );

  // Sends the password, then picks one of three roads. The overlay stays up from the press until
  // the answer is handled, and in sign-up until the log-in has ended too.
  const onSave = async (): Promise<void> => {
    Keyboard.dismiss();
    setLoading(true);
    // Started before the request, so a request that never answers cannot leave the overlay
    // covering the page.
    watchdog.start(() => {
      setLoading(false);
      showToast(NETWORK_TIMEOUT_TEXT);
    }, MIN_TIMEOUT);
    const newPassword = password;
    try {
      const answer = await serviceCacheRepo.setPassword(newPassword, jwt, resetToken.current);
      // Stopped before the answer is handled. Otherwise a time-out toast could follow a refusal,
      // or appear while the sign-up log-in is still running.
      watchdog.stop();
      // Only the status 'fail' counts as a refusal; an answer with any other status, or with none,
      // goes on as accepted.
      if (answer?.status !== 'fail') {
        setRefreshReset(false);
        // The order matters: a signed-in member goes to App Home even if a form was passed. The
        // sign-up road does not navigate here; it changes the signed-in state in the store
        // instead.
        if (isLoggedIn === true) navigateTo(navigation, PAGE_APP_HOME);
        else if (signUpMode) await signUpLogin(signUpForm, newPassword);
        else navigateTo(navigation, PAGE_LOG_IN);
      } else {
        // An empty or missing ErrorMessage falls back to the fixed text, so the suffix never
        // stands alone.
        showToast(answer.ErrorMessage ? `${answer.ErrorMessage}${T.setFailedSuffix}` : T.setFailed);
      }
      setLoading(false);
    } catch (error) {
      // A thrown error skips the stop above, so the timer has to be ended here as well, or its
      // toast would follow this one.
      watchdog.stop();
      reportError(SET_PASSWORD_TAG, error);
      setLoading(false);
      showToast(T.setError);
    }
  };

  // Both halves are needed. 'aB1!x' typed twice is equal but only moderately secure, and a strong
  // password with a differing confirmation is not equal; the button stays off in both cases.
  const canSave = strength === STRONG_PASSWORD && password === confirmation;

  return (
    <AppContainer testID="newPassword.page">
      <WithToolTips
        showContactSupport={false}
        isSpacingRequired={false}
        testID="newPassword.header"
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable onPress={dismissKeyboardOutsideFields} accessible={false}>
          <ResetPasswordHeadingWithText
            headingText={T.newPasswordHeading}
            contentText={T.newPasswordText}
            testID="newPassword.heading"
          />
          <InputWithHeader
            id="password"
            testID="newPassword.form.password"
            showLabel
            label={T.newPassword}
            value={password}
            onChange={(_id, text) => setPassword(text)}
            isPasswordInput
            strength={strength}
            autoComplete="new-password"
            autoCapitalize="none"
            stopAutoCorrect
          />
          <InputWithHeader
            id="confirmation"
            testID="newPassword.form.confirmation"
            showLabel
            label={T.confirmation}
            value={confirmation}
            onChange={(_id, text) => setConfirmation(text)}
            isPasswordInput
            strength={strength}
            isInvalid={password !== confirmation}
            validationMessage={T.mustMatch}
            autoComplete="new-password"
            autoCapitalize="none"
            stopAutoCorrect
          />
          <PasswordResetMeter
            password={password}
            onStrengthChange={setStrength}
            testID="newPassword.meter"
          />
          <PasswordResetButton
            buttonText={signUpMode ? T.setPassword : T.changePassword}
            disabled={!canSave}
            onClickHandler={() => void onSave()}
            testID="newPassword.form.submit"
          />
          <ContactSupportButton styling={styles.support} testID="newPassword.support.button" />
        </Pressable>
      </ScrollView>
      {baseUrl !== '' && captchaReady ? (
        <ReCaptchaV3
          action={CaptchaAction.resetPasswordVerified}
          captchaDomain={baseUrl}
          siteKey={RECAPTCHA_SITE_KEY}
          refreshToken={refreshReset}
          testID="newPassword.captcha.reset"
          onReceiveToken={token => {
            resetToken.current = token;
          }}
        />
      ) : null}
      {baseUrl !== '' && signUpMode ? (
        <ReCaptchaV3
          action={CaptchaAction.login}
          captchaDomain={baseUrl}
          siteKey={RECAPTCHA_SITE_KEY}
          refreshToken={refreshLogin}
          testID="newPassword.captcha.login"
          onReceiveToken={token => {
            // Read later by signUpLogin, once the password has been set, so a token that arrives
            // while that request is running is still used.
            loginToken.current = token;
          }}
        />
      ) : null}
      <Overlay isLoading={loading} testID="newPassword.page.overlay" />
    </AppContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  support: { marginTop: 30, alignSelf: 'center' },
});
