/**
 * The create-account page: the applicant's e-mail address and mobile number. The address is
 * tested against the registered ones a second after the last edit; a registered address turns
 * the button into "Log In". Otherwise the button opens the connection page of the chosen road.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppPrimaryButton } from '../../component/button/AppPrimaryButton';
import { AppSecondaryButton } from '../../component/button/AppSecondaryButton';
import { ContactSupportButton } from '../../component/button/ContactSupportButton';
import { CountryPickerModel } from '../../component/form/CountryPickerModel';
import { InputWithHeaderV2 } from '../../component/form/InputWithHeaderV2';
import { PressableField } from '../../component/form/PressableField';
import { getCallingCodeByCountryCode } from '../../component/form/phoneNumber';
import { Validation } from '../../component/form/validation';
import { KitText } from '../../component/kit/KitText';
import { EMAIL_REGEX } from '../../constants';
import {
  PAGE_CREATE_ACCOUNT,
  PAGE_DEFENCE_CONNECTION,
  PAGE_LOG_IN,
  PAGE_MEMBERSHIP_ELIGIBILITY,
  PAGE_VERIFY_DETAILS_NON_DVA,
  PAGE_VERIFY_THEIR_DETAILS,
} from '../../constants/routes';
import {
  DefenceServiceConnectionEnum,
  RegistrationTypeSelection,
} from '../../enums/defenceServiceEnums';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute, SignUpParams } from '../../navigation/types';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { describeError } from '../../utils/describeError';
import { openMembershipCostPage } from '../membershipDetails/cost/MembershipCostScreens';
import { SignUpHeading, SignUpScaffold } from './SignUpScaffold';
import { SignUpTexts as T } from './texts';
import { serviceCacheRepo } from '../../service';
import { useMountedRef } from '../../hooks/useMountedRef';

/** The wait after the last edit of the address before it is tested. */
export const EMAIL_TEST_DELAY_MS = 1000;

/**
 * Both ends of the range count: 400 and 499 pass, 500 does not. A failure without a status, where
 * describeError finds none, is not a client error either.
 */
const isClientError = (status: number | undefined) =>
  status !== undefined && status >= 400 && status <= 499;

/** The connection whose cost page fits the road chosen on the start page. */
function connectionOfSelection(selection: string | undefined): string {
  // Each test returns at once, so the last return also takes the foreign road, the family road and
  // a page opened without a selection.
  if (selection === RegistrationTypeSelection.SERVED_OR_HAVE_SERVED) {
    return DefenceServiceConnectionEnum.CURRENT_ADF;
  }
  if (selection === RegistrationTypeSelection.SPOUSE_OR_WIDOW) {
    return DefenceServiceConnectionEnum.ADF_SPOUSE;
  }
  return DefenceServiceConnectionEnum.IMMEDIATE_FAMILY_MEMBER;
}

/**
 * The address drives the page: the effect below tests it and sets `registered`, which then picks
 * both the button's title and where a press leads. The selection comes in with the route and is
 * handed on with the typed values; nothing is stored outside the component's state.
 */
export function CreateAccountPageV2(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  // The route may carry no params. The selection is then undefined, and the press handler opens no
  // further page except the log-in page.
  const { selection } = useRoute<AppRoute<typeof PAGE_CREATE_ACCOUNT>>().params ?? {};

  const [email, setEmail] = useState('');
  const [countryCode, setCountryCode] = useState('AU');
  const [mobileNumber, setMobileNumber] = useState('');
  // Changed only by an answer: "OK" clears it and a 4xx failure sets it. Another answer, or a
  // failure such as 503, leaves the earlier value in place.
  const [registered, setRegistered] = useState(false);
  // True from the moment the request goes out until it is answered or fails. It blocks the button
  // and shows it loading, so a press cannot overtake the answer that decides between logging in
  // and signing up.
  const [testing, setTesting] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  // Read when an answer arrives, because the request can outlast the page; state is then left
  // alone.
  const live = useMountedRef();

  // An empty address is not marked invalid, so the untouched field carries no error; `disabled`
  // catches the empty case instead. Building a new RegExp for each test starts its search position
  // at 0, whatever flags the constant has.
  const emailInvalid = email !== '' && !new RegExp(EMAIL_REGEX).test(email);
  // The country takes part in the check, so picking another country can turn the same digits valid
  // or invalid without an edit of the number.
  const mobileInvalid = mobileNumber !== '' && !Validation('CellPhone', mobileNumber, countryCode);

  // The registered-address test, a second after the last edit; only a valid address is sent.
  useEffect(() => {
    // An emptied field starts no timer and so needs no cleanup.
    if (email === '') return undefined;
    const timer = setTimeout(() => {
      // Tested when the timer fires, so a half-typed address such as "robin@" ends here, before
      // the loading state is set and without a request.
      if (!new RegExp(EMAIL_REGEX).test(email)) return;
      setTesting(true);
      // The failure handler is passed as the second argument of `then`, so it takes a rejected
      // request only and not an error thrown by the success handler.
      serviceCacheRepo.checkEmailAddress(email).then(
        answer => {
          if (!live.current) return;
          setTesting(false);
          if (answer?.status === 'OK') setRegistered(false);
        },
        (error: unknown) => {
          if (!live.current) return;
          setTesting(false);
          // A registered address is reported as a failed request with a 4xx status, not as a
          // normal answer. A server error or a lost connection says nothing about the address and
          // must not turn the button into "Log In".
          if (isClientError(describeError(error).status)) setRegistered(true);
        },
      );
    }, EMAIL_TEST_DELAY_MS);
    // Runs before the effect's next run and on unmount, so each edit restarts the wait. Five
    // letters typed 200 ms apart start five timers, of which only the last one fires, 1000 ms
    // after the fifth letter.
    return () => clearTimeout(timer);
  }, [email, live]);

  const handleLoginPress = () => {
    // Checked before the selection, since logging in needs none of the sign-up values.
    if (registered) {
      navigateTo(navigation, PAGE_LOG_IN);
      return;
    }
    if (selection === undefined) return;
    // Country and number travel as separate fields; the dial code is used for display here and is
    // not joined to the number.
    const params: SignUpParams = { selection, email, countryCode, mobileNumber };
    // Foreign applicants and spouses or widows go straight to the member's details, and those who
    // served go to their own. The last branch takes the remaining selections to the relationship
    // page, which replaces the selection with a more exact one.
    if (
      selection === RegistrationTypeSelection.FOREIGN_MILITARY_FORCE ||
      selection === RegistrationTypeSelection.SPOUSE_OR_WIDOW
    ) {
      navigateTo(navigation, PAGE_VERIFY_THEIR_DETAILS, params);
    } else if (selection === RegistrationTypeSelection.SERVED_OR_HAVE_SERVED) {
      navigateTo(navigation, PAGE_VERIFY_DETAILS_NON_DVA, params);
    } else {
      navigateTo(navigation, PAGE_DEFENCE_CONNECTION, params);
    }
  };

  // The two empty checks are needed beside the invalid flags, because an empty field counts as not
  // invalid. The same rule holds for "Log In": a registered address alone does not enable the
  // button while the number is empty.
  const disabled = email === '' || mobileNumber === '' || emailInvalid || mobileInvalid || testing;
  const dialCode = getCallingCodeByCountryCode(countryCode) ?? '';

  // The picker sits in the scaffold's `after` slot and closes itself on a choice by clearing
  // `pickerOpen`. The message for a bad number is drawn under the row rather than by the input, so
  // it is not squeezed into the width beside the country. The eligibility and cost buttons ignore
  // `disabled` and work with an empty form.
  return (
    <SignUpScaffold
      screen="createAccount"
      after={
        <CountryPickerModel
          isVisible={pickerOpen}
          onSelect={code => {
            setCountryCode(code);
            setPickerOpen(false);
          }}
          onClose={() => setPickerOpen(false)}
          testID="createAccount.form.countryPicker"
        />
      }
    >
      <SignUpHeading heading={T.createHeading} line={T.createParagraph} />

      <InputWithHeaderV2
        testID="createAccount.form.email"
        label={T.emailLabel}
        placeholder={T.emailPlaceholder}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        isInvalid={emailInvalid}
        validationMessage={T.invalidEmail}
      />

      <View style={styles.phoneRow}>
        <PressableField
          accessibilityLabel="Country of the mobile number"
          value={`${countryCode} ${dialCode}`}
          onPress={() => setPickerOpen(true)}
          containerStyle={styles.country}
          testID="createAccount.form.country"
        />
        <InputWithHeaderV2
          testID="createAccount.form.mobile"
          placeholder={T.mobilePlaceholder}
          accessibilityLabel={T.mobilePlaceholder}
          value={mobileNumber}
          onChangeText={setMobileNumber}
          keyboardType="numeric"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="tel"
          isInvalid={mobileInvalid}
          containerStyle={styles.mobile}
        />
      </View>
      {mobileInvalid ? (
        <KitText
          fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
          style={styles.message}
          testID="createAccount.form.mobile.message"
        >
          {T.invalidPhone}
        </KitText>
      ) : null}

      <AppPrimaryButton
        title={registered ? T.logIn : T.getStarted}
        accessibilityLabel={registered ? T.logIn : T.getStarted}
        onPress={handleLoginPress}
        isDisabled={disabled}
        isLoading={testing}
        rightIcon
        containerStyle={styles.primary}
        testID="createAccount.form.submit"
      />
      <AppSecondaryButton
        title={T.eligibilityCriteria}
        onPress={() => navigateTo(navigation, PAGE_MEMBERSHIP_ELIGIBILITY)}
        containerStyle={styles.secondary}
        testID="createAccount.form.eligibility"
      />
      <AppSecondaryButton
        title={T.membershipCost}
        onPress={() => openMembershipCostPage(navigation, connectionOfSelection(selection))}
        containerStyle={styles.secondary}
        testID="createAccount.form.membershipCost"
      />
      <View style={styles.support}>
        <ContactSupportButton testID="createAccount.form.contactSupport" />
      </View>
    </SignUpScaffold>
  );
}

export default CreateAccountPageV2;

/**
 * The country box keeps 110 and the number takes what is left after the gap of 10: in a row 350
 * wide that is 230. Aligning to the end lines both boxes up at the bottom even if their heights
 * differ.
 */
const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, marginTop: 6 },
  country: { width: 110 },
  mobile: { flex: 1 },
  message: { color: Colors.red28, marginTop: 4 },
  primary: { marginTop: 24 },
  secondary: { marginTop: 12 },
  support: { marginTop: 24 },
});
