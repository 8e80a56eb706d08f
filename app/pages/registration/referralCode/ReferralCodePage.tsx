/**
 * "How did you hear about us?": asked once, six single choices of which two take a few words
 * more; the answer is stored on the server.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, ButtonType } from '../../../component/button/Button';
import { ContactSupportButton } from '../../../component/button/ContactSupportButton';
import { AppContainer } from '../../../component/container/AppContainer';
import { CheckBoxWithTextInput } from '../../../component/form/CheckBoxWithTextInput';
import { HeaderWithTooltip } from '../../../component/header/HeaderWithTooltip';
import { KitText } from '../../../component/kit/KitText';
import { toast } from '../../../utils/toast';
import { Overlay } from '../../../component/overlay/Overlay';
import { PAGE_HOME } from '../../../constants/routes';
import { ToastDuration } from '../../../enums/filterAndToastEnums';
import type { HowHeardRequest } from '../../../models/userView';
import { navigateTo, type ScreenNavigation } from '../../../navigation/navigationHelper';
import { serviceCacheRepo } from '../../../service';
import { reportError } from '../../../utils/describeError';

/**
 * These texts are both the labels and the values sent to the server, so rewording one changes the
 * stored answer. The order gives the rows their test IDs: "Other", at index 5, is
 * referralCode.option.5.
 */
export const HOW_HEARD_OPTIONS = [
  "Department of Veterans' Affairs",
  'Defence',
  'Family or Friend',
  'Veteran Support Organisation',
  'Social Media',
  'Other',
] as const;
/**
 * The empty string stands for no choice, and "Next" stays disabled as long as it is set.
 */
type HowHeardOption = (typeof HOW_HEARD_OPTIONS)[number] | '';

const ORGANISATION: HowHeardOption = 'Veteran Support Organisation';
const OTHER: HowHeardOption = 'Other';

/**
 * One value for the whole page, since a single choice can lack just its own text.
 */
enum HowHeardError {
  None = 0,
  MissingOther = 1,
  MissingOrganisation = 2,
}

const ERROR_TEXT: Record<HowHeardError, string> = {
  [HowHeardError.None]: '',
  [HowHeardError.MissingOther]: 'Please tell us more about how you heard about us.',
  [HowHeardError.MissingOrganisation]:
    'Please tell us the name of the Veteran Support Organization',
};
const SAVE_FAILED = 'Failed to save your information, please try again later.';

/** The request for a choice and the two texts. */
export function howHeardRequest(
  answer: string,
  otherText: string,
  organisation: string,
): HowHeardRequest {
  // Choices without a text of their own send an empty one. For "Other" with "Radio" typed, and an
  // organisation left over from an earlier choice, the text sent is "Radio" and the organisation
  // is dropped.
  let text = '';
  if (answer === OTHER && otherText !== '') text = otherText;
  else if (answer === ORGANISATION) text = organisation;
  return { HowHeard: answer, HowHeardText: text, ReferralCode: '' };
}

function showToast(description: string): void {
  toast.showOnly({ description, duration: ToastDuration.MEDIUM });
}

export function ReferralCodePage(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const [answer, setAnswer] = useState<HowHeardOption>('');
  // The two texts are held apart and outlive a change of choice, so going back to a row shows
  // again what was typed there.
  const [otherText, setOtherText] = useState('');
  const [organisation, setOrganisation] = useState('');
  const [error, setError] = useState(HowHeardError.None);
  const [loading, setLoading] = useState(false);

  // Unticking the chosen row returns to no choice. The error is cleared either way, because it
  // belonged to the row chosen before and would keep "Next" disabled for the new one.
  const onChoose = (checked: boolean, option: string) => {
    setAnswer(checked ? (option as HowHeardOption) : '');
    setError(HowHeardError.None);
  };

  // Any field other than the organisation is treated as "Other". Emptying a text raises its error
  // at once, and the first character typed clears it.
  const onType = (field: string, text: string) => {
    if (field === ORGANISATION) {
      setOrganisation(text);
      setError(text === '' ? HowHeardError.MissingOrganisation : HowHeardError.None);
    } else {
      setOtherText(text);
      setError(text === '' ? HowHeardError.MissingOther : HowHeardError.None);
    }
  };

  const onSaveButtonPressHandler = async () => {
    setLoading(true);
    try {
      // Choosing a row clears the error without looking at its text, so "Next" can be pressed
      // while that text is still empty. These two checks catch that case before anything is sent.
      if (answer === OTHER && otherText === '') {
        setError(HowHeardError.MissingOther);
        return;
      }
      if (answer === ORGANISATION && organisation === '') {
        setError(HowHeardError.MissingOrganisation);
        return;
      }
      const result = await serviceCacheRepo.updateHowHeard(
        howHeardRequest(answer, otherText, organisation),
      );
      // The overlay is taken down before the page is left or a toast is shown.
      setLoading(false);
      // A refusal from the server keeps the user on the page with their answer intact and shows
      // the server's own message, or the general one if that is empty.
      if (result.Success) navigateTo(navigation, PAGE_HOME);
      else showToast(result.ErrorMessage || SAVE_FAILED);
    } catch (caught) {
      // A call that throws shows the general text, and the details go to reportError alone.
      setLoading(false);
      showToast(SAVE_FAILED);
      reportError('ReferralCodePage.onSaveButtonPressHandler', caught);
    } finally {
      // Needed for the early returns above, which would otherwise leave the overlay covering the
      // page.
      setLoading(false);
    }
  };

  // The text field shows just on the chosen row, and just for the two choices that need one. The
  // error frame is tied to the row whose text is missing, so it can't appear on the other.
  const row = (option: (typeof HOW_HEARD_OPTIONS)[number], index: number) => {
    const withText = option === ORGANISATION || option === OTHER;
    const invalid =
      (option === ORGANISATION && error === HowHeardError.MissingOrganisation) ||
      (option === OTHER && error === HowHeardError.MissingOther);
    return (
      <CheckBoxWithTextInput
        key={option}
        value={option}
        checked={answer === option}
        onChange={onChoose}
        showInput={withText && answer === option}
        inputValue={option === ORGANISATION ? organisation : otherText}
        inputPlaceholder={option === ORGANISATION ? 'Organisation name*' : 'Other*'}
        inputOnChange={onType}
        isInvalid={invalid}
        testID={`referralCode.option.${index}`}
      />
    );
  };

  // "Next" is disabled without a choice or while an error stands. Pressing it can raise that error
  // itself; typing the missing text or choosing another row enables it again.
  return (
    <AppContainer testID="referralCode.page">
      <HeaderWithTooltip
        headingText="How did you hear about us?"
        showContactSupport
        testID="referralCode.header"
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View accessibilityRole="radiogroup" style={styles.group}>
          {HOW_HEARD_OPTIONS.map(row)}
        </View>
        {error !== HowHeardError.None ? (
          <KitText style={styles.error} testID="referralCode.error" accessibilityRole="alert">
            {ERROR_TEXT[error]}
          </KitText>
        ) : null}
        <View style={styles.next}>
          <Button
            heading="Next"
            variant="filled"
            buttonType={ButtonType.PRIMARY}
            centerText
            disabled={answer === '' || error !== HowHeardError.None}
            onPress={() => void onSaveButtonPressHandler()}
            testID="referralCode.next"
          />
        </View>
        <View style={styles.support}>
          <ContactSupportButton testID="referralCode.support" />
        </View>
      </ScrollView>
      <Overlay isLoading={loading} testID="referralCode.overlay" />
    </AppContainer>
  );
}

export default ReferralCodePage;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingBottom: 40 },
  group: { marginTop: 16, gap: 12 },
  error: { marginTop: 10, color: '#FF5A5F' },
  next: { marginTop: 24 },
  support: { marginTop: 16, alignSelf: 'center', width: '50%' },
});
