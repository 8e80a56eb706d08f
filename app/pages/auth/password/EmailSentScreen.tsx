/**
 * The one-time-pin page of the password road: the member types the e-mailed pin (or a verify
 * link fills it in), the check runs behind the invisible captcha, and its token goes on to the
 * new-password page. Five wrong pins disable the button for as long as the page lives; the
 * server's count of attempts wins whenever it sends one.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { ContactSupportButton } from '../../../component/button/ContactSupportButton';
import { AppContainer } from '../../../component/container/AppContainer';
import { WithToolTips } from '../../../component/header/WithToolTips';
import { KitText } from '../../../component/kit/KitText';
import { toast } from '../../../utils/toast';
import { KeycodeInputContainer } from '../../../component/passcode/KeycodeInputContainer';
import {
  PasswordResetButton,
  ResetPasswordHeadingWithText,
} from '../../../component/passwordReset/PasswordResetWidgets';
import { ReCaptchaV3 } from '../../../component/reCaptcha/ReCaptchaV3';
import { CaptchaAction } from '../../../component/reCaptcha/captchaActions';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../../constants/appValues';
import { RECAPTCHA_SITE_KEY } from '../../../constants/config';
import { EMAIL_SENT_SCREEN, NEW_PASSWORD_SCREEN } from '../../../constants/routes';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import { useRequestOTP, useSendOTP } from '../../../hooks/otpHooks';
import { useGetBaseUrl } from '../../../hooks/remoteConfig';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import type { RootStackParamList } from '../../../navigation/types';
import { Colors } from '../../../theme/colors';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { logHelper } from '../../../utils/logHelper';
import { PasswordTexts as T } from './texts';
import { usePageTimer } from '../../../hooks/usePageTimer';

/**
 * Both the limit in canVerify and the cap in nextAttemptCount; the attempts left on screen are
 * counted down from it.
 */
export const MAX_PIN_ATTEMPTS = 5;
/**
 * Number of boxes and the length needed before the button is enabled. It is separate from the
 * constant of the same name that the lock screen exports.
 */
export const PIN_LENGTH = 6;
/**
 * Milliseconds between an accepted pin and the move to the new-password page.
 */
export const NAVIGATION_DELAY = 1000;

function showToast(title: string): void {
  toast.showOnly({ title, duration: ToastDuration.MEDIUM });
}

/** The attempt count after a wrong pin: the server's count when it sends one, else one more. */
export function nextAttemptCount(current: number, serverCount: unknown): number {
  // From a current count of 2: no count, 0, NaN or the text '4' gives 3, while the number 4 gives
  // 4. The server may also lower the count: 1 after a current 3 gives 1.
  const counted =
    typeof serverCount === 'number' && serverCount !== 0 && Number.isFinite(serverCount)
      ? serverCount
      : current + 1;
  // A server count of 9 becomes 5, so the attempts left never fall below 0.
  return Math.min(MAX_PIN_ATTEMPTS, counted);
}

/**
 * Check and resend follow the same path. A press sets a request flag, the flag mounts a captcha,
 * and the captcha's token starts an effect that clears the flag and calls the hook. The hook's
 * answer is then handled by an effect of its own.
 */
export function EmailSentScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, typeof EMAIL_SENT_SCREEN>>();
  // The page can be opened without params; the email is then empty and the reset texts are shown.
  const { email = '', isLoggedIn, defenceServiceForm, otp, triggerOTP } = route.params ?? {};
  const { theme } = useTheme();
  const baseUrl = useGetBaseUrl();
  // Undefined and null both mean a password reset; any other form value switches the texts to
  // sign-up.
  const signUpMode = defenceServiceForm !== undefined && defenceServiceForm !== null;

  const [pin, setPin] = useState(otp ?? '');
  const [attempts, setAttempts] = useState(0);
  // Lasts longer than checkRequested, which ends when the token is used: this one covers the
  // server's answer too and, after an accepted pin, the delay before leaving.
  const [verifying, setVerifying] = useState(false);
  const [checkRequested, setCheckRequested] = useState(false);
  const [resendRequested, setResendRequested] = useState(false);
  const [checkToken, setCheckToken] = useState('');
  const [resendToken, setResendToken] = useState('');
  const { response: checkAnswer, doSendOTP } = useSendOTP();
  const { loading: resendLoading, response: resendAnswer, doRequestOTP } = useRequestOTP();

  const watchdog = usePageTimer();
  // Holds the pending move to the next page so that unmounting can cancel it; otherwise it would
  // navigate after the member has left.
  const delay = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (delay.current !== null) clearTimeout(delay.current);
    },
    [],
  );

  // A resend whose captcha gives no token (no network) gives up after MIN_TIMEOUT, and the
  // link comes back.
  useEffect(() => {
    // The timer covers only the wait for a token. Using the token clears the flag, and the cleanup
    // then stops the timer; from there resendLoading keeps the spinner up.
    if (!resendRequested) return undefined;
    const timer = setTimeout(() => {
      setResendRequested(false);
      showToast(NETWORK_TIMEOUT_TEXT);
    }, MIN_TIMEOUT);
    return () => clearTimeout(timer);
  }, [resendRequested]);

  // A pin from a link fills the boxes, also when a second link arrives.
  useEffect(() => {
    // A later link without a pin leaves what has been typed.
    if (typeof otp === 'string' && otp !== '') setPin(otp);
  }, [otp]);

  // Asks for a new pin once per page when it was opened to do so.
  const triggered = useRef(false);
  useEffect(() => {
    if (triggerOTP === true && !triggered.current) {
      // Marked before the request, so a further change of triggerOTP on the same page does not
      // send a second pin. From here it runs like a press on the resend link.
      triggered.current = true;
      setResendRequested(true);
    }
  }, [triggerOTP]);

  const latest = useRef({ email, pin });
  // Lets the two effects below read the current values without depending on them. The pin sent is
  // the one in the boxes when the token arrives, not when the button was pressed.
  latest.current = { email, pin };

  useEffect(() => {
    if (checkToken === '' || !checkRequested) return;
    // Clearing the flag makes the next run of the effect return early, so one token starts one
    // check. It also unmounts the captcha.
    setCheckRequested(false);
    logHelper.debug('[EmailSentScreen] pin check started');
    void doSendOTP(latest.current.email, latest.current.pin, checkToken);
  }, [checkToken, checkRequested, doSendOTP]);

  useEffect(() => {
    if (resendToken === '' || !resendRequested) return;
    setResendRequested(false);
    logHelper.debug('[EmailSentScreen] new pin requested');
    void doRequestOTP(latest.current.email, resendToken);
  }, [resendToken, resendRequested, doRequestOTP]);

  const routeParams = useRef({ isLoggedIn, email, defenceServiceForm });
  // Kept in a ref so that new params, for instance from a second link, do not run the answer
  // effect again: it would count the same wrong pin twice.
  routeParams.current = { isLoggedIn, email, defenceServiceForm };
  useEffect(() => {
    if (checkAnswer === undefined) return;
    // An answer of any kind ends the wait; without this the timeout toast would still appear
    // later.
    watchdog.stop();
    if (checkAnswer.status === 'OK') {
      const jwt = String(checkAnswer.jwt ?? '');
      // The spinner stays through the delay, as `verifying` is cleared only when the timer fires,
      // so the button cannot be pressed again meanwhile. The params are read at that moment, the
      // token was taken from the answer before.
      delay.current = setTimeout(() => {
        setVerifying(false);
        const params = routeParams.current;
        navigateTo(navigation, NEW_PASSWORD_SCREEN, {
          jwt,
          isLoggedIn: params.isLoggedIn === true,
          email: params.email,
          defenceServiceForm: params.defenceServiceForm,
        });
      }, NAVIGATION_DELAY);
      return;
    }
    if ('ErrorMessage' in checkAnswer) {
      // Anything but an explicit true counts as a wrong pin, a missing `match` included. With
      // true, no attempt is used up and the message goes to a toast instead.
      if (checkAnswer.match !== true) {
        setAttempts(current => nextAttemptCount(current, checkAnswer.count));
      } else {
        showToast(
          checkAnswer.ErrorMessage
            ? `${checkAnswer.ErrorMessage}${T.checkFailedSuffix}`
            : T.checkFailed,
        );
      }
    }
    // Reached by every answer other than 'OK', so the button comes back, enabled or not according
    // to canVerify.
    setVerifying(false);
  }, [checkAnswer, navigation, watchdog]);

  useEffect(() => {
    if (resendAnswer === undefined) return;
    // Only 'fail' and 'OK' are told to the member; another status shows nothing.
    if (resendAnswer.status === 'fail') {
      showToast(
        resendAnswer.ErrorMessage
          ? `${resendAnswer.ErrorMessage}${T.resendFailedSuffix}`
          : T.resendFailed,
      );
    } else if (resendAnswer.status === 'OK') {
      showToast(T.resendDone);
    }
  }, [resendAnswer]);

  const onVerify = () => {
    // The token of an earlier check must go first: together with the new flag it would start the
    // check at once, with a token already used.
    setCheckToken('');
    setCheckRequested(true);
    setVerifying(true);
    // One time limit for the captcha and the server's answer together, started at the press.
    watchdog.start(() => {
      setVerifying(false);
      showToast(NETWORK_TIMEOUT_TEXT);
    }, MIN_TIMEOUT);
  };

  const onResend = () => {
    // As in onVerify, an old token would otherwise be sent again before the captcha has given a
    // new one.
    setResendToken('');
    setResendRequested(true);
  };

  const text = { color: theme.primaryText };
  // With six characters typed, 4 attempts still allow a check and 5 do not. A lower count from the
  // server cannot arrive then, since counts come only with the answer to a check.
  const canVerify = pin.length === PIN_LENGTH && attempts < MAX_PIN_ATTEMPTS;

  return (
    <AppContainer testID="emailSent.page">
      <WithToolTips showContactSupport={false} testID="emailSent.header" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ResetPasswordHeadingWithText
          headingText={signUpMode ? T.verifyHeading : T.sentHeading}
          contentText={`${signUpMode ? T.verifyText : T.sentText}${email}`}
          testID="emailSent.heading"
        />
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={[styles.label, text]}
          nativeID="emailSent.pin.label"
        >
          {T.enterPin}
        </KitText>
        <KeycodeInputContainer
          length={PIN_LENGTH}
          value={pin}
          onChange={setPin}
          alphaNumeric
          isStar={false}
          boxSize={48}
          accessibilityLabel={T.enterPin}
          testID="emailSent.pin.code"
        />
        {attempts !== 0 ? (
          <View style={styles.attempts} testID="emailSent.pin.attempts">
            <KitText style={text}>{T.confirmCode}</KitText>
            <KitText style={text}>{T.attemptsLeft(MAX_PIN_ATTEMPTS - attempts)}</KitText>
            {attempts >= MAX_PIN_ATTEMPTS ? (
              <KitText style={styles.error}>{T.attemptedTooOften}</KitText>
            ) : null}
          </View>
        ) : null}
        {verifying ? (
          <ActivityIndicator
            size="large"
            color={theme.primaryText}
            style={styles.spinner}
            accessibilityLabel="Checking the pin"
            testID="emailSent.pin.spinner"
          />
        ) : (
          <PasswordResetButton
            buttonText={signUpMode ? T.verify : T.resetPassword}
            disabled={!canVerify}
            onClickHandler={onVerify}
            testID="emailSent.pin.submit"
          />
        )}
        {resendRequested || resendLoading ? (
          <ActivityIndicator
            size="large"
            color={theme.primaryText}
            style={styles.spinner}
            accessibilityLabel="Sending a new pin"
            testID="emailSent.resend.spinner"
          />
        ) : (
          <View style={styles.resend}>
            <KitText style={text}>{T.noPin}</KitText>
            <KitText
              style={styles.link}
              accessibilityRole="link"
              onPress={onResend}
              testID="emailSent.resend.link"
            >
              {T.resend}
            </KitText>
          </View>
        )}
        <ContactSupportButton styling={styles.support} testID="emailSent.support.button" />
      </ScrollView>
      {checkRequested ? (
        <ReCaptchaV3
          action={CaptchaAction.verifyEmailPin}
          captchaDomain={baseUrl}
          siteKey={RECAPTCHA_SITE_KEY}
          onReceiveToken={setCheckToken}
        />
      ) : null}
      {resendRequested ? (
        <ReCaptchaV3
          action={CaptchaAction.sendVerificationEmailPin}
          captchaDomain={baseUrl}
          siteKey={RECAPTCHA_SITE_KEY}
          onReceiveToken={setResendToken}
        />
      ) : null}
    </AppContainer>
  );
}

/**
 * Created once when the module loads, so colours that follow the theme are not here: they are
 * added at render through `text`.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  label: { marginBottom: 10 },
  attempts: { marginTop: 14, gap: 4 },
  error: { color: Colors.red28 },
  spinner: { marginVertical: 16 },
  resend: { alignItems: 'center', marginTop: 16, gap: 6 },
  link: { color: '#0095FF', textDecorationLine: 'underline', fontWeight: 'bold' },
  support: { marginTop: 30, alignSelf: 'center' },
});
