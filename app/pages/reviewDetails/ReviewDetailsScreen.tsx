/**
 * "Review your details": the second step of the half-yearly review. The member confirms or
 * completes the identification, contact, home suburb and defence connection details; "Done"
 * sends them, records the review, reloads the member's record and returns to App Home (see
 * `useReviewDetails`).
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ContactSupportButton } from '../../component/button/ContactSupportButton';
import { PrimaryButton } from '../../component/button/PrimaryButton';
import { AppContainer } from '../../component/container/AppContainer';
import { ContactNumberRow } from '../../component/form/ContactNumberRow';
import { CountryPickerModel } from '../../component/form/CountryPickerModel';
import { GooglePlacesInput } from '../../component/form/GooglePlacesInput';
import { InputWithHeader } from '../../component/form/InputWithHeader';
import { PressableField } from '../../component/form/PressableField';
import { WithToolTips } from '../../component/header/WithToolTips';
import { Icon } from '../../component/icon/Icon';
import { KitText } from '../../component/kit/KitText';
import { Spinner } from '../../component/kit/Spinner';
import { RegistrationGender, RegistrationTitles } from '../../constants';
import { PAGE_PRIVACY_POLICY } from '../../constants/routes';
import { navigateTo } from '../../navigation/navigationHelper';
import { DatePicker, toDayText } from '../../platform/datePicker';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { ReviewDefenceConnection } from './ReviewDefenceConnection';
import { ID, reviewFields } from './reviewFields';
import { doneGate, textOf } from './reviewRules';
import { useReviewDetails } from './useReviewDetails';

export { REVIEW_SAVE_FAILED } from './useReviewDetails';

/** Where the date picker opens. */
const PICKER_START = new Date(2000, 0, 1);

/**
 * Lays the page out from what the hook returns; this component keeps no state of its own. Gender
 * and date of birth can be entered just while both the stored value and the record's value are
 * empty. As soon as one is chosen the record is no longer empty, so the field turns into its
 * read-only form with another test ID. With no stored birth date, picking 29 February 2004
 * replaces the `DOB` field with `DOBShown`, reading "2004-02-29", and the picker can no longer be
 * opened from the page.
 */
export function ReviewDetailsScreen(): React.JSX.Element {
  const { theme } = useTheme();
  // Called once, and the same object is handed to `ReviewDefenceConnection`, so that section and
  // this page read and change one record.
  const form = useReviewDetails();
  // `stored` is the member's record as loaded and may be absent, hence the optional chaining and
  // `textOf`, which turns a missing value into "". `record` is the editable copy. The names come
  // from `stored` because `reviewRecordOf` does not copy them into the record.
  const { stored, record, state, handleChange } = form;

  const colour = { color: theme.primaryText };
  // Built again at each render, because the makers close over the `state` they are given; a set
  // kept from an earlier render would go on showing old values. The whole set also goes to
  // `ReviewDefenceConnection`, which is why it keeps a name besides the parts taken out below.
  const fields = reviewFields({ state, handleChange, colour });
  // These are called as plain functions in the markup, not used as components. Their identity
  // changes with each render, so as component types they would make React unmount and remount the
  // inputs, and a field would lose focus while the member types.
  const { heading, readOnly, choice } = fields;

  // "Done" gives way to a spinner while `busy` is set, so a second press cannot start during a
  // save. `doneGate` alone decides whether it is enabled, and it does not look at the birth date,
  // gender or suburb; those fields carry their own red marks, and an enabled button does not
  // promise that the save goes ahead. The suburb is marked when either the home city or the search
  // text is empty, the same two values `fieldValidation` asks for. Both pickers sit outside the
  // scroll view and are shown by flags from the hook.
  return (
    <AppContainer testID={`${ID}.page`}>
      <WithToolTips testID={`${ID}.header`} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <KitText
          accessibilityRole="header"
          bold
          fontSize={VUDAFontSizes.FontSize_HeadingPageHeading}
          style={{ color: theme.titleText }}
        >
          Review your details
        </KitText>
        <KitText style={[styles.paragraph, colour]}>
          Please ensure that your details are up to date, this will help us serve you better.
        </KitText>

        <View style={[styles.box, { borderColor: theme.listDivider }]}>
          <View
            style={styles.tick}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <KitText bold style={styles.tickText}>
              ✓
            </KitText>
          </View>
          <View style={styles.boxText}>
            <KitText bold style={colour}>
              Your favourite categories
            </KitText>
            <KitText style={colour}>Successfully selected</KitText>
          </View>
        </View>

        <View style={[styles.box, styles.details, { borderColor: theme.listDivider }]}>
          <View style={styles.boxRow}>
            <Icon name="warning-outline" size={26} color={Colors.red28} />
            <View style={styles.boxText}>
              <KitText bold style={colour}>
                Your Personal details
              </KitText>
              <KitText style={colour}>Please review and update all required information.</KitText>
            </View>
          </View>

          {heading('Identification Information')}
          <InputWithHeader
            id="PreferredName"
            showLabel
            label="Preferred First Name"
            placeholder="Preferred First Name"
            value={record.PreferredName}
            onChange={(_id, text) => handleChange('PreferredName', text)}
            testID={`${ID}.PreferredName`}
          />
          {choice('Title', RegistrationTitles, 'Title', 'Title')}
          {readOnly('First Name', textOf(stored?.FirstName), 'FirstName')}
          {readOnly('Last Name', textOf(stored?.LastName), 'LastName')}
          {readOnly('Email Address', textOf(stored?.Email), 'Email')}
          {textOf(stored?.Gender) === '' && record.Gender === ''
            ? choice('Gender', RegistrationGender, 'Gender', 'Gender')
            : readOnly('Gender', record.Gender, 'GenderShown')}
          {textOf(stored?.DOB) === '' && record.DOB === '' ? (
            <PressableField
              label="Date of birth"
              placeholder="Select date"
              value=""
              icon="date-range"
              invalid
              onPress={() => form.setShowDatePicker(true)}
              testID={`${ID}.DOB`}
            />
          ) : (
            readOnly('DOB', record.DOB, 'DOBShown', { placeholder: 'DOB' })
          )}

          {heading('Contact Details')}
          <ContactNumberRow
            country={form.phoneCountry}
            number={record.CellPhone}
            countryInvalid={form.phoneCountry === ''}
            numberInvalid={form.phoneInvalid || record.CellPhone === ''}
            onCountryPress={() => form.setShowCountryPicker(true)}
            onNumberChange={(_id, text, invalid) => handleChange('CellPhone', text, invalid)}
            testID={`${ID}.contact`}
            countryTestID={`${ID}.country`}
            numberTestID={`${ID}.CellPhone`}
          />
          <KitText
            fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
            style={[styles.label, { color: theme.loginInputLabel }]}
          >
            Enter suburb
          </KitText>
          <GooglePlacesInput
            disable
            address={form.suburbAddress}
            isInValid={record.HomeCity === '' || form.searchText === ''}
            onChange={form.handlePlaceAutoCompleteHomeCityAddress}
            onTextChange={form.handleSearchFieldChange}
            testID={`${ID}.suburb`}
          />

          <ReviewDefenceConnection form={form} fields={fields} />

          <View style={styles.done}>
            {form.busy ? (
              <Spinner
                size="lg"
                color={theme.primaryText}
                accessibilityLabel="Saving"
                testID={`${ID}.saving`}
              />
            ) : (
              <PrimaryButton
                text="Done"
                halfWidth
                disabled={!doneGate(state)}
                handleClick={() => void form.handleSave()}
                testID={`${ID}.done`}
              />
            )}
          </View>
        </View>

        <KitText style={[styles.paragraph, colour]}>
          {'For more information about how we use the data we collect, visit our '}
          <KitText
            bold
            accessibilityRole="link"
            onPress={() => navigateTo(form.navigation, PAGE_PRIVACY_POLICY)}
            style={styles.link}
            testID={`${ID}.privacy`}
          >
            privacy policy
          </KitText>
        </KitText>
        <View style={styles.support}>
          <ContactSupportButton testID={`${ID}.support`} />
        </View>
      </ScrollView>
      <DatePicker
        isVisible={form.showDatePicker}
        date={PICKER_START}
        maximumDate={form.maximumDate}
        onConfirm={date => {
          // The picker's visibility follows this flag, so both the confirm and the cancel path
          // have to lower it, or the picker would stay open.
          form.setShowDatePicker(false);
          // The record keeps the birth date as day text, not as a `Date`: a pick of `new
          // Date(2004, 1, 29)`, with months counted from 0, is stored as "2004-02-29". The value
          // is no longer empty after this, which satisfies the birth date part of
          // `fieldValidation`.
          handleChange('DOB', toDayText(date));
          // The scroll view lets handled taps through without closing the keyboard, so one opened
          // for the phone number or suburb may still be up when the picker was opened.
          Keyboard.dismiss();
        }}
        onCancel={() => {
          // Cancelling leaves the record alone: an empty birth date stays empty, the field stays
          // marked, and a save is still held back.
          form.setShowDatePicker(false);
          Keyboard.dismiss();
        }}
        testID={`${ID}.datePicker`}
      />
      <CountryPickerModel
        isVisible={form.showCountryPicker}
        onSelect={form.onCountryPicked}
        onClose={() => form.setShowCountryPicker(false)}
        testID={`${ID}.countryPicker`}
      />
    </AppContainer>
  );
}

/**
 * `box` is a row by default; `details` comes after it in the style array, so its column direction
 * and stretching win for the large box, whose own first line goes back to a row through `boxRow`.
 * The tick's radius of 13 is half its side of 26, which makes the square a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 48 },
  paragraph: { lineHeight: 22, marginVertical: 10 },
  label: { marginTop: 10, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 14,
    marginTop: 14,
    gap: 12,
  },
  details: { flexDirection: 'column', alignItems: 'stretch' },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  boxText: { flex: 1, gap: 2 },
  tick: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#2DBE60',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickText: { color: Colors.white },
  done: { marginTop: 24, alignItems: 'center' },
  link: { textDecorationLine: 'underline' },
  support: { alignItems: 'center', marginTop: 12 },
});
