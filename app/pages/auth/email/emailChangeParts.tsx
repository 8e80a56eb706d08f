/**
 * What the e-mail change's screens share: their texts and log tag, the reading of an answer,
 * the member's identity the requests carry, and the loading and support blocks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ContactSupportButton } from '../../../component/button/ContactSupportButton';
import { KitText } from '../../../component/kit/KitText';
import { Spinner } from '../../../component/kit/Spinner';
import { OverlayWithTimeOut } from '../../../component/overlay/OverlayWithTimeOut';
import { MIN_TIMEOUT, NETWORK_TIMEOUT_TEXT } from '../../../constants/appValues';
import { useAppSelector } from '../../../hooks/store';
import { VUDAFontSizes } from '../../../theme/fontSizes';
import { useTheme } from '../../../theme/ThemeProvider';
import { isRecord } from '../../../models/records';
import { emailPageStyles, showToast } from './emailPageParts';

export const EMAIL_CHANGE_TAG = '[app.pages.Auth.email.EmailChangeScreens';

/**
 * Freezing is shallow, which is enough because the values are all plain strings. The page tests
 * compare some of these texts word for word, so a new wording here has to be made there too.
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
export interface EmailChangeAnswer {
  /**
   * The fields are `unknown` because nothing has checked the body yet; a reader must narrow each
   * one before using it.
   */
  status?: unknown;
  ErrorMessage?: unknown;
  GUID?: unknown;
}

/**
 * Anything that is not a record, such as null or a string, becomes an empty answer, so callers can
 * read its fields without a guard.
 */
export function asAnswer(value: unknown): EmailChangeAnswer {
  return isRecord(value) ? value : {};
}

/**
 * An empty string means there is no usable message: `{ ErrorMessage: 42 }` and `{}` both give "".
 */
export function messageOf(answer: EmailChangeAnswer): string {
  return typeof answer.ErrorMessage === 'string' ? answer.ErrorMessage : '';
}

export function timedOut(): void {
  showToast(NETWORK_TIMEOUT_TEXT);
}

/**
 * The keys match the names the e-mail requests use, so the result can be spread into a body.
 * Without a loaded member it gives 0 and "" instead of failing. The object is new on each render,
 * so using it whole as an effect's dependency would run that effect every time.
 */
export function useUserIdentity(): { UserID: number; OldEmail: string } {
  // The selector returns the stored view itself; building the result object inside it would give a
  // new reference, and a render, on every store change.
  const view = useAppSelector(state => state.user.userView);
  return {
    UserID: typeof view?.ID === 'number' ? view.ID : 0,
    OldEmail: typeof view?.Email === 'string' ? view.Email : '',
  };
}

/** The "Loading..." in place of a button; it gives up after `MIN_TIMEOUT`. */
export function ButtonLoading({ onTimeout, testID }: { onTimeout: () => void; testID: string }) {
  // The overlay keeps the clock but not the owner's state, so `onTimeout` has to clear the flag
  // that shows this block.
  return (
    <OverlayWithTimeOut
      textContent={T.loading}
      timeout={MIN_TIMEOUT}
      timeoutAction={onTimeout}
      testID={testID}
    />
  );
}

/** A spinner and "Loading..." in place of a button while its request runs. */
export function SpinnerLoading({ testID }: { testID: string }) {
  const { theme } = useTheme();
  // This one has no clock: it stays until its owner stops rendering it.
  return (
    <View style={styles.loading} testID={testID}>
      <Spinner size="lg" color={theme.primaryText} />
      <KitText style={{ color: theme.primaryText }}>{T.loading}</KitText>
    </View>
  );
}

/**
 * Without `text`, or with an empty one, just the contact button is shown.
 */
export function SupportBlock({ text, testID }: { text?: string; testID: string }) {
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

const styles = StyleSheet.create({
  helpText: { textAlign: 'center', marginBottom: 12 },
  loading: { alignItems: 'center', gap: 8, paddingVertical: 8 },
});
