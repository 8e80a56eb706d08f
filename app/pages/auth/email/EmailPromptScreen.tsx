/**
 * The start of every password road through an e-mailed pin: the forgotten password, the
 * password the server called insecure at log-in, and a signed-in member's password change. It
 * asks the server (behind the captcha) to send the pin, then opens the pin page.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { InputWithHeader } from '../../../component/form/InputWithHeader';
import { Validation } from '../../../component/form/validation';
import { HeaderWithTooltip } from '../../../component/header/HeaderWithTooltip';
import { Overlay } from '../../../component/overlay/Overlay';
import { KitText } from '../../../component/kit/KitText';
import { PasswordResetButton } from '../../../component/passwordReset/PasswordResetWidgets';
import { CaptchaAction } from '../../../component/reCaptcha/captchaActions';
import { EMAIL_PROMPT_SCREEN, EMAIL_SENT_SCREEN } from '../../../constants/routes';
import { REQUEST_STATUS } from '../../../enums/requestStatus';
import { useRequestOTP } from '../../../hooks/otpHooks';
import { useGetBaseUrl } from '../../../hooks/remoteConfig';
import { useCaptchaRequest } from '../../../hooks/useCaptchaRequest';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import type { AppRoute } from '../../../navigation/types';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { EmailPageFrame, emailPageStyles, PageCaptcha, showToast } from './emailPageParts';

/**
 * `failSuffix` starts with a space because it is appended directly to the server's message;
 * `failNoMessage` stands alone when there is none.
 */
export const EMAIL_PROMPT_TEXTS = Object.freeze({
  ordinaryHeading: 'Reset Password',
  ordinaryText:
    'In order to reset your password we will need to send a verification pin to your email address to confirm your identity.',
  insecureHeading: 'Password Security Update',
  insecureText:
    'Your current password no longer meets our updated security requirements. In order to verify your account and update your password we need to send you a one-time pin.',
  field: 'Enter Email',
  button: 'Email verification pin',
  failSuffix: ' Please try again later or contact customer support',
  failNoMessage: 'Failed to send new OTP to your email address, please contact customer support',
});

/**
 * One press runs through several steps: `pin.request` places the captcha, its token starts the
 * server call, and the effect below acts on the answer by showing a toast or opening the pin page.
 */
export function EmailPromptScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  // The page may be opened without parameters; it then shows the ordinary texts and an empty field
  // that can be edited.
  const params = useRoute<AppRoute<typeof EMAIL_PROMPT_SCREEN>>().params ?? {};
  // A signed-in member's address is read-only in the field. The flag is also handed on to the pin
  // page.
  const isLoggedIn = params.isLoggedIn === true;
  const baseUrl = useGetBaseUrl();
  const { theme } = useTheme();
  const [email, setEmail] = useState(params.email ?? '');
  const { response, doRequestOTP } = useRequestOTP();
  // The token arrives some time after the press and the effect does not depend on `email`, so both
  // read the address through this ref. Without it they could use the value of an older render.
  const latestEmail = useRef(email);
  latestEmail.current = email;

  // `endWhenSent` is false because sending is not the end here: the request stays open, with the
  // overlay up, until the effect sees the answer and calls `finish`.
  const pin = useCaptchaRequest(
    async token => {
      await doRequestOTP(latestEmail.current, token);
    },
    {
      endWhenSent: false,
    },
  );

  // Starts with whatever response is there on the first render, so an answer from an earlier visit
  // is not taken for a new one and does not open the pin page unasked.
  const answered = useRef(response);
  const finish = pin.finish;
  useEffect(() => {
    // Compared by identity, so a second answer with the same content still counts, while a rerun
    // caused by another dependency does not repeat the toast or the navigation.
    if (response === undefined || response === answered.current) return;
    answered.current = response;
    // Comes before the status is looked at, so the overlay goes on failure too and the member can
    // try again.
    finish();
    if (response.status === REQUEST_STATUS.FAIL) {
      showToast(
        response.ErrorMessage
          ? `${response.ErrorMessage}${EMAIL_PROMPT_TEXTS.failSuffix}`
          : EMAIL_PROMPT_TEXTS.failNoMessage,
      );
      return;
    }
    // Reached for any status other than `FAIL`. The address goes along, so the pin page knows
    // which one the pin was requested for.
    navigateTo(navigation, EMAIL_SENT_SCREEN, { email: latestEmail.current, isLoggedIn });
  }, [response, finish, navigation, isLoggedIn]);

  const insecure = params.isInsecurePassword === true;
  // Keeps the button disabled until the address passes validation, and this holds for an address
  // that came in as a parameter as well.
  const valid = email !== '' && Validation('Email', email);

  return (
    <EmailPageFrame
      testID="emailPrompt"
      header={
        <HeaderWithTooltip
          headingText={
            insecure ? EMAIL_PROMPT_TEXTS.insecureHeading : EMAIL_PROMPT_TEXTS.ordinaryHeading
          }
          showContactSupport={false}
          testID="emailPrompt.header"
        />
      }
      overlay={
        <>
          <PageCaptcha
            placed={pin.requested}
            action={CaptchaAction.sendVerificationEmailPin}
            baseUrl={baseUrl}
            onToken={pin.onToken}
          />
          <Overlay isLoading={pin.requested} testID="emailPrompt.overlay" />
        </>
      }
    >
      <KitText
        fontSize={VUDAFontSizes.FontSize_BodyDescriptionButtonText}
        style={[emailPageStyles.intro, { color: theme.primaryText }]}
        testID="emailPrompt.text"
      >
        {insecure ? EMAIL_PROMPT_TEXTS.insecureText : EMAIL_PROMPT_TEXTS.ordinaryText}
      </KitText>
      <InputWithHeader
        id=""
        showLabel
        label={EMAIL_PROMPT_TEXTS.field}
        placeholder="name@example.com"
        value={email}
        onChange={(_id, text) => setEmail(text)}
        readOnly={isLoggedIn}
        keyboardType="email-address"
        autoComplete="email"
        autoCapitalize="none"
        stopAutoCorrect
        testID="emailPrompt.email"
      />
      <PasswordResetButton
        buttonText={EMAIL_PROMPT_TEXTS.button}
        disabled={!valid}
        onClickHandler={pin.request}
        testID="emailPrompt.send"
      />
    </EmailPageFrame>
  );
}

export default EmailPromptScreen;
