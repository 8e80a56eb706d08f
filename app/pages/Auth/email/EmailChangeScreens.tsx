/**
 * Changing the account's e-mail address: the new address (checked to be free), the present
 * password (which makes the server send a pin to the new address), that pin, and a closing
 * notice whose "Next" clears the profile so the member logs in again with the new address.
 * No button waits longer than `MIN_TIMEOUT`.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ContactSupportButton } from '../../../component/button/ContactSupportButton';
import { InputWithHeader } from '../../../component/form/InputWithHeader';
import { Validation } from '../../../component/form/validation';
import { WithToolTips } from '../../../component/header/WithToolTips';
import { Icon } from '../../../component/icon/Icon';
import { KitText } from '../../../component/kit/KitText';
import { Spinner } from '../../../component/kit/Spinner';
import { OverlayWithTimeOut } from '../../../component/overlay/OverlayWithTimeOut';
import { KeycodeInput } from '../../../component/passcode/KeycodeInput';
import {
  PasswordResetButton,
  ResetPasswordHeadingWithText,
} from '../../../component/passwordReset/PasswordResetWidgets';
import { CaptchaAction } from '../../../component/ReCaptcha/captchaActions';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../../constants/appValues';
import {
  EMAIL_PROMPT_SCREEN,
  EMAIL_UPDATED_SCREEN,
  PAGE_APP_HOME,
  PAGE_LOG_IN,
  VERIFY_NEW_EMAIL_SCREEN,
  VERIFY_PASSWORD_SCREEN,
} from '../../../constants/routes';
import { ToastDuration } from '../../../enums';
import { REQUEST_STATUS } from '../../../enums/requestStatus';
import { useDebounceLeading } from '../../../hooks/debounce';
import { useGetBaseUrl } from '../../../hooks/remoteConfig';
import { useAppDispatch, useAppSelector } from '../../../hooks/store';
import { useCaptchaRequest } from '../../../hooks/useCaptchaRequest';
import {
  navigateFromRootWhenRegistered,
  navigateTo,
  type ScreenNavigation,
} from '../../../navigation/navigationHelper';
import type { AppRoute } from '../../../navigation/types';
import { Colors } from '../../../theme/colors';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { clearProfile } from '../../../utils/clearProfile';
import { reportError } from '../../../utils/describeError';
import { isRecord } from '../../../utils/records';
import {
  addToast,
  EmailPageFrame,
  emailPageStyles,
  PageCaptcha,
  showToast,
} from './emailPageParts';
import { serviceCacheRepo } from '../../../service';

const TAG = '[app.pages.Auth.email.EmailChangeScreens';

/**
 * Fixed texts for the steps below. When the password or pin request is answered with a message
 * from the server, that message is shown instead; the error texts here serve for requests that
 * throw.
 */
export const EMAIL_CHANGE_TEXTS = Object.freeze({
  verifySuccessful: 'Verify Successful',
  newEmailTaken: 'Failed to verify your new email.',
  newEmailError: 'Encountered an error while checking your new email. Please try again.',
  passwordError: 'Encountered an error while checking your password. Please try again.',
  otpError: 'Encountered an error while validating your OTP. Please try again.',
  otpSent: 'New OTP sent to your email',
  resendFailed: 'Failed to resend new OTP to your email address, please contact customer support',
  logoutSuccessful: 'Logout successful',
  logoutFailed: 'Logout Failed',
  loading: 'Loading...',
});
const T = EMAIL_CHANGE_TEXTS;

/** The e-mail change's answer, whatever the body held. */
interface EmailChangeAnswer {
  /**
   * The fields are unknown because the body is not checked on arrival. Each reader tests the type
   * before using a value.
   */
  status?: unknown;
  ErrorMessage?: unknown;
  GUID?: unknown;
}

/**
 * Turns anything that is not a record into an empty answer, so callers can read fields without a
 * null check. A null body gives an undefined `status`, which does not equal SUCCESS, and no
 * message.
 */
function asAnswer(value: unknown): EmailChangeAnswer {
  return isRecord(value) ? value : {};
}

/**
 * An empty string means that there is no message to show, and callers compare with it. An
 * `ErrorMessage` of 42 gives the empty string just as a missing one does.
 */
function messageOf(answer: EmailChangeAnswer): string {
  return typeof answer.ErrorMessage === 'string' ? answer.ErrorMessage : '';
}

/** The "Loading..." in place of a button; it gives up after `MIN_TIMEOUT`. */
function ButtonLoading({ onTimeout, testID }: { onTimeout: () => void; testID: string }) {
  return (
    <OverlayWithTimeOut
      textContent={T.loading}
      timeout={MIN_TIMEOUT}
      timeoutAction={onTimeout}
      testID={testID}
    />
  );
}

/**
 * Only tells the member. It neither cancels the request nor brings the button back, so the caller
 * has to reset its own loading state.
 */
function timedOut(): void {
  showToast(NETWORK_TIMEOUT_TEXT);
}

/**
 * The text is optional; the password and pin pages leave it out and show the contact button alone.
 */
function SupportBlock({ text, testID }: { text?: string; testID: string }) {
  const { theme } = useTheme();
  return (
    <View style={emailPageStyles.support}>
      {text ? (
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={[styles.helpText, { color: theme.primaryText }]}
        >
          {text}
        </KitText>
      ) : null}
      <ContactSupportButton testID={testID} />
    </View>
  );
}

/**
 * Callers spread this object into their request bodies, so its key names are field names of those
 * requests and renaming one changes what is sent. A missing or wrongly typed value becomes 0 or an
 * empty string instead of undefined. The object is new on each render, so it would make a poor
 * effect dependency.
 */
function useUserIdentity(): { UserID: number; OldEmail: string } {
  const view = useAppSelector(state => state.user.userView);
  return {
    UserID: typeof view?.ID === 'number' ? view.ID : 0,
    OldEmail: typeof view?.Email === 'string' ? view.Email : '',
  };
}

/**
 * The address is judged twice. `addressValid` follows the typing with a delay and only steers the
 * error under the field, while `enabled` is worked out on each render and decides whether the
 * button can be pressed.
 */
export function NewEmailScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const [newEmail, setNewEmail] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Starts true so that no error shows before the first delayed test has run.
  const [addressValid, setAddressValid] = useState(true);
  const [checking, setChecking] = useState(false);
  // Keeps the handle of every delayed test, because several can be waiting at once while the
  // member types.
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // This is the same array that `onNewEmail` pushes to, so the cleanup also finds timers added
    // after this effect ran. The array must be added to and not replaced, or later timers would
    // escape the cleanup.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  // Earlier timers are not cancelled. Changes at 0 and 200 ms are tested at 500 and 700 ms, each
  // with its own text, and the later verdict stands because it is set last.
  const onNewEmail = (text: string) => {
    setNewEmail(text);
    // An empty field needs no test. `addressValid` may keep an old verdict, but the error is shown
    // only when the field holds text.
    if (text === '') return;
    // Each change tests its own value once the typing has paused for it.
    timers.current.push(
      setTimeout(() => {
        if (mounted.current) setAddressValid(Validation('Email', text));
      }, 500),
    );
  };

  // Sends the address from the render in which the button was pressed. The button is enabled only
  // when both fields agree, so the confirmation itself does not need to be sent.
  const check = useDebounceLeading(async () => {
    setChecking(true);
    try {
      const answer = asAnswer(await serviceCacheRepo.checkEmailAddress(newEmail));
      if (answer.status === REQUEST_STATUS.SUCCESS) {
        addToast(T.verifySuccessful, ToastDuration.SHORT);
        // The address travels on as a route parameter, from page to page, and is not saved by this
        // screen.
        navigateTo(navigation, VERIFY_PASSWORD_SCREEN, { newEmail });
      }
    } catch (error) {
      // A refused address arrives as a thrown error whose response body carries `ErrorMessage`.
      // With such a message the toast says that the new address failed; without a body, as when
      // the network is down, it gives the general error.
      const body = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
      addToast(messageOf(asAnswer(body)) !== '' ? T.newEmailTaken : T.newEmailError);
    } finally {
      // Runs after success too, so the button is back if the member returns to this page from the
      // next one.
      if (mounted.current) setChecking(false);
    }
  }, 1000);

  // Calls `Validation` directly because `addressValid` can lag half a second behind the text. The
  // comparison is exact, so a difference in letter case alone keeps the button disabled.
  const enabled = newEmail !== '' && Validation('Email', newEmail) && newEmail === confirmation;

  return (
    <EmailPageFrame
      testID="newEmail"
      header={<WithToolTips isSpacingRequired={false} testID="newEmail.header" />}
    >
      <ResetPasswordHeadingWithText
        headingText="Enter New Email Address"
        contentText={
          'To change the email linked to your account, please enter the new address in the fields below. This new email will become the primary email for your account. \n\nPlease note that for security purposes, email changes are limited to once every five days.'
        }
        testID="newEmail.heading"
      />
      <InputWithHeader
        id="NewEmail"
        showLabel
        label="New Email Address"
        placeholder="name@example.com"
        value={newEmail}
        onChange={(_id, text) => onNewEmail(text)}
        isInvalid={newEmail !== '' && !addressValid}
        validationMessage="Please ensure that you have entered a valid email"
        keyboardType="email-address"
        autoCapitalize="none"
        stopAutoCorrect
        testID="newEmail.address"
      />
      <InputWithHeader
        id=""
        showLabel
        label="New Email Address Confirmation"
        value={confirmation}
        onChange={(_id, text) => setConfirmation(text)}
        isInvalid={confirmation !== newEmail}
        validationMessage="Email address doesn't match"
        keyboardType="email-address"
        autoCapitalize="none"
        stopAutoCorrect
        testID="newEmail.confirmation"
      />
      <View style={emailPageStyles.button}>
        {checking ? (
          <ButtonLoading
            testID="newEmail.loading"
            onTimeout={() => {
              // Puts the button back for another try. The earlier request goes on, so its answer
              // can still arrive and move the member to the next page.
              setChecking(false);
              timedOut();
            }}
          />
        ) : (
          <PasswordResetButton
            buttonText="Verify Email Address"
            disabled={!enabled}
            onClickHandler={check}
            testID="newEmail.verify"
          />
        )}
      </View>
      <SupportBlock
        text="Having issues setting a new email? Contact our support team for further assistance."
        testID="newEmail.support"
      />
    </EmailPageFrame>
  );
}

/**
 * A press does not send the password at once. It asks for a captcha, `PageCaptcha` is placed while
 * `request.requested` is true, and the token it hands to `onToken` starts the callback that calls
 * the server.
 */
export function VerifyPasswordScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const { theme } = useTheme();
  // The parameters can be missing altogether, so both the object and the address have a fallback.
  const { newEmail = '' } = useRoute<AppRoute<typeof VERIFY_PASSWORD_SCREEN>>().params ?? {};
  const identity = useUserIdentity();
  const baseUrl = useGetBaseUrl();
  const [password, setPassword] = useState('');
  const [checking, setChecking] = useState(false);
  // The captcha token comes some time after the press. The callback reads this ref, renewed on
  // each render, so it sends the values of that moment even if it was created in an earlier
  // render.
  const latest = useRef({ password, identity, newEmail });
  latest.current = { password, identity, newEmail };
  // Holds the delayed navigation, so that leaving the page within its half second cancels it and
  // the member is not pulled on to the pin page.
  const later = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (later.current !== null) clearTimeout(later.current);
    },
    [],
  );

  const request = useCaptchaRequest(async token => {
    // Taken once, before the await. The address sent to the server and the one passed to the next
    // page are therefore the same, even if the ref changes during the request.
    const { password: typed, identity: who, newEmail: address } = latest.current;
    setChecking(true);
    try {
      const answer = asAnswer(
        await serviceCacheRepo.checkPassword({
          ...who,
          NewEmail: address,
          Password: typed,
          'g-recaptcha-response': token,
        }),
      );
      if (answer.status === REQUEST_STATUS.SUCCESS) {
        showToast(T.verifySuccessful, ToastDuration.SHORT);
        // Identifies this change in the steps that follow: the pin page sends it back with the pin
        // and with each resend. A value that is not a string becomes an empty one.
        const guid = typeof answer.GUID === 'string' ? answer.GUID : '';
        later.current = setTimeout(() => {
          // The password is emptied just before leaving, so it is not still in the field if the
          // member comes back to this page.
          setPassword('');
          navigateTo(navigation, VERIFY_NEW_EMAIL_SCREEN, {
            email: who.OldEmail,
            newEmail: address,
            guid,
            isLoggedIn: true,
          });
        }, 500);
      } else if (messageOf(answer) !== '') {
        // An answer without success shows the server's own words. The typed password stays in the
        // field so that it can be corrected.
        addToast(messageOf(answer));
      }
    } catch (error) {
      reportError(`${TAG}.VerifyPasswordScreen.checkPassword] `, error);
      addToast(T.passwordError);
    } finally {
      setChecking(false);
    }
  });

  const press = useDebounceLeading(() => request.request(), 500);
  // Two stages make up the wait: `requested` covers the captcha and `checking` covers the server
  // call. Leaving out either would bring the button back in the middle of an attempt.
  const busy = checking || request.requested;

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
          <View style={styles.loading} testID="verifyPassword.loading">
            <Spinner size="lg" color={theme.primaryText} />
            <KitText style={{ color: theme.primaryText }}>{T.loading}</KitText>
          </View>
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
 * Confirming and resending each have their own captcha request, action and debounce, so one can be
 * under way without placing the other's captcha. Both rely on the address and `guid` that the
 * password page passed on.
 */
export function VerifyNewEmailScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const { theme } = useTheme();
  const params = useRoute<AppRoute<typeof VERIFY_NEW_EMAIL_SCREEN>>().params ?? {};
  const newEmail = params.newEmail ?? '';
  const guid = params.guid ?? '';
  const identity = useUserIdentity();
  const baseUrl = useGetBaseUrl();
  // The input has six boxes and the button is enabled only at a length of 6. The two numbers are
  // written separately in the markup and must change together.
  const [pin, setPin] = useState('');
  // Only the pin and the identity go through the ref, as the pin can change between the press and
  // the token. The address and `guid` are read from the route's parameters.
  const latest = useRef({ pin, identity });
  latest.current = { pin, identity };

  const confirm = useCaptchaRequest(async token => {
    const { pin: typed, identity: who } = latest.current;
    try {
      // The body joins the member's identity, the new address, the `GUID` of this change and the
      // typed pin. Without the `GUID` the pin would come with nothing that ties it to the password
      // step.
      const answer = asAnswer(
        await serviceCacheRepo.setNewEmail({
          ...who,
          NewEmail: newEmail,
          'g-recaptcha-response': token,
          GUID: guid,
          OTP: typed,
        }),
      );
      if (answer.status === REQUEST_STATUS.SUCCESS) {
        showToast(T.verifySuccessful, ToastDuration.SHORT);
        // The old and new addresses go along as they were for this request. `isLoggedIn` is passed
        // as a strict boolean, so a missing parameter becomes false.
        navigateTo(navigation, EMAIL_UPDATED_SCREEN, {
          email: who.OldEmail,
          newEmail,
          isLoggedIn: params.isLoggedIn === true,
          guid,
        });
      } else if (messageOf(answer) !== '') {
        addToast(messageOf(answer));
        // A refused pin is emptied. Its length falls from 6 to 0, which disables the button until
        // a whole new pin has been typed, so the same one is not sent again by a second press.
        setPin('');
      }
    } catch (error) {
      reportError(`${TAG}.VerifyNewEmailScreen.setNewEmail] `, error);
      // After a thrown error the pin is dropped as well, and the member types it again even if
      // only the connection failed.
      setPin('');
      addToast(T.otpError);
    }
  });

  // Sends the same `GUID` and address as the confirmation but no pin. What is already typed stays
  // in the boxes, so a member who was sent a new pin has to replace it.
  const resend = useCaptchaRequest(async token => {
    const { identity: who } = latest.current;
    try {
      const answer = asAnswer(
        await serviceCacheRepo.resendOTP({
          ...who,
          NewEmail: newEmail,
          'g-recaptcha-response': token,
          GUID: guid,
        }),
      );
      // Three endings: success, a refusal with the server's message, and a refusal without one.
      // The last shares its text with a thrown error and points to customer support.
      if (answer.status === REQUEST_STATUS.SUCCESS) showToast(T.otpSent);
      else if (messageOf(answer) !== '') addToast(messageOf(answer));
      else showToast(T.resendFailed);
    } catch (error) {
      reportError(`${TAG}.VerifyNewEmailScreen.resendOTP] `, error);
      showToast(T.resendFailed);
    }
  });

  const pressConfirm = useDebounceLeading(() => confirm.request(), 500);
  const pressResend = useDebounceLeading(() => resend.request(), 500);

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
      <KeycodeInput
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
          <View style={styles.loading} testID="verifyNewEmail.loading">
            <Spinner size="lg" color={theme.primaryText} />
            <KitText style={{ color: theme.primaryText }}>{T.loading}</KitText>
          </View>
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
 * `Next` is the only control this screen adds, and the usual header is replaced by an empty view.
 * Only the new address is read from the route's parameters, and only for the text.
 */
export function EmailUpdatedScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { theme } = useTheme();
  const { newEmail = '' } = useRoute<AppRoute<typeof EMAIL_UPDATED_SCREEN>>().params ?? {};
  const [busy, setBusy] = useState(false);
  // Clearing the profile changes the login state, which can take this page away before `onNext`
  // has finished.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onNext = async () => {
    setBusy(true);
    // Starts as false so that a thrown error and a false result from `clearProfile` take the same
    // failure branch below.
    let cleared = false;
    try {
      cleared = await clearProfile(dispatch);
    } catch (error) {
      reportError(`${TAG}.EmailUpdatedScreen.clearProfile] `, error);
    }
    // Going to the log-in page depends on the cleared profile, because its route belongs to the
    // signed-out stack. After a failure the member stays here with the notice still in view.
    if (cleared) {
      showToast(T.logoutSuccessful);
      // The signed-out stack, which holds "Log In", is built once the login state has changed.
      navigateFromRootWhenRegistered(PAGE_LOG_IN);
    } else {
      showToast(T.logoutFailed);
    }
    // Brings `Next` back after a failure so it can be pressed again. After a success the page may
    // already be gone, and the update is then skipped.
    if (mounted.current) setBusy(false);
  };

  return (
    <EmailPageFrame testID="emailUpdated" header={<View style={styles.noHeader} />}>
      <ResetPasswordHeadingWithText
        headingText="Email Address Updated"
        contentText={`The email address linked to your VUDA account will now be changed to ${newEmail}.\n\nClick the Next button below to process this change. You will then need to log back into the VUDA App to finalise the email address change.`}
        testID="emailUpdated.heading"
      />
      <View style={[styles.notice, { borderColor: theme.primaryText }]}>
        <Icon name="exclamation-circle" size={28} color={theme.primaryText} />
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={[styles.noticeText, { color: theme.primaryText }]}
        >
          In logging back in, you will need to re-enter your PIN. You can enter a new PIN, or re-use
          your existing PIN.
        </KitText>
      </View>
      <View style={emailPageStyles.button}>
        {busy ? (
          <View style={styles.loading} testID="emailUpdated.loading">
            <Spinner size="lg" color={theme.primaryText} />
            <KitText style={{ color: theme.primaryText }}>{T.loading}</KitText>
          </View>
        ) : (
          <Pressable
            onPress={() => void onNext()}
            accessibilityRole="button"
            accessibilityLabel="Next"
            style={styles.next}
            testID="emailUpdated.next"
          >
            <KitText bold style={styles.nextText}>
              Next
            </KitText>
            <Icon name="chevron-forward" size={20} color={Colors.white} />
          </Pressable>
        )}
      </View>
    </EmailPageFrame>
  );
}

/**
 * `loading` is shared by the password, pin and closing pages, so a change to it shows on all
 * three. The first page uses the timed overlay of `ButtonLoading` instead.
 */
const styles = StyleSheet.create({
  helpText: { textAlign: 'center', marginBottom: 12 },
  loading: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  cancel: {
    marginTop: 14,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinLabel: { marginBottom: 12 },
  noHeader: { height: 24 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 10,
    padding: 14,
  },
  noticeText: { flex: 1, lineHeight: 22 },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: 10,
    backgroundColor: '#0095FF',
  },
  nextText: { color: Colors.white },
});
