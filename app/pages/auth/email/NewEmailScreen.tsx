/** The first step of the e-mail change: the new address, twice, checked to be free. */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import { InputWithHeader } from '../../../component/form/InputWithHeader';
import { WithToolTips } from '../../../component/header/WithToolTips';
import {
  PasswordResetButton,
  ResetPasswordHeadingWithText,
} from '../../../component/passwordReset/PasswordResetWidgets';
import type { ScreenNavigation } from '../../../navigation/navigationHelper';
import { ButtonLoading, SupportBlock, timedOut } from './emailChangeParts';
import { EmailPageFrame, emailPageStyles } from './emailPageParts';
import { useNewEmail } from './useNewEmail';

/**
 * The screen keeps no state of its own: both texts, the checks and the running request live in
 * useNewEmail. The loading block and the button take turns in one place, decided by
 * `form.checking`.
 */
export function NewEmailScreen(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const form = useNewEmail(navigation);
  // `setChecking` is needed here because the time-out is noticed by the loading block this screen
  // renders, not by the hook.
  const { newEmail, confirmation, setChecking } = form;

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
        onChange={(_id, text) => form.onNewEmail(text)}
        isInvalid={newEmail !== '' && !form.addressValid}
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
        onChange={(_id, text) => form.setConfirmation(text)}
        isInvalid={confirmation !== newEmail}
        validationMessage="Email address doesn't match"
        keyboardType="email-address"
        autoCapitalize="none"
        stopAutoCorrect
        testID="newEmail.confirmation"
      />
      <View style={emailPageStyles.button}>
        {form.checking ? (
          <ButtonLoading
            testID="newEmail.loading"
            onTimeout={() => {
              // Clearing the flag brings the button back; without it the loading block would stay
              // after giving up. Nothing here cancels the check itself.
              setChecking(false);
              // The toast is the member's only sign on this page that the wait ended for lack of
              // an answer.
              timedOut();
            }}
          />
        ) : (
          <PasswordResetButton
            buttonText="Verify Email Address"
            disabled={!form.enabled}
            onClickHandler={form.check}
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
