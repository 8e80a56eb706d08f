/**
 * "Review your details": the second step of the half-yearly review. The member confirms or
 * completes the identification, contact, home suburb and defence connection details; "Done"
 * sends them, records the review, reloads the member's record and returns to App Home.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ContactSupportButton } from '../../component/button/ContactSupportButton';
import { PrimaryButton } from '../../component/button/PrimaryButton';
import { AppContainer } from '../../component/container/AppContainer';
import { ContactNumberRow } from '../../component/form/ContactNumberRow';
import { CountryPickerModel } from '../../component/form/CountryPickerModel';
import { GooglePlacesInput } from '../../component/form/GooglePlacesInput';
import { InputHorizontal } from '../../component/form/InputHorizontal';
import { InputWithHeader } from '../../component/form/InputWithHeader';
import { PressableField } from '../../component/form/PressableField';
import { cellPhoneStoredForm, readStoredPhone } from '../../component/form/phoneNumber';
import { SelectWithHeader } from '../../component/form/SelectWithHeader';
import { Validation } from '../../component/form/validation';
import { WithToolTips } from '../../component/header/WithToolTips';
import { Icon } from '../../component/icon/Icon';
import { KitText } from '../../component/kit/KitText';
import { Spinner } from '../../component/kit/Spinner';
import { toast } from '../../component/kit/toast';
import {
  RegistrationAffiliation,
  RegistrationEngagement,
  RegistrationGender,
  RegistrationServiceCountry,
  RegistrationServiceStatus,
  RegistrationTitles,
} from '../../constants';
import { PAGE_APP_HOME, PAGE_PRIVACY_POLICY } from '../../constants/routes';
import { ToastDuration } from '../../enums';
import { useAppDispatch, useAppSelector } from '../../hooks/store';
import type { PersonalInfo } from '../../models/userView';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import { DatePicker, toDayText } from '../../platform/datePicker';
import { serviceCacheRepo } from '../../service';
import { updateUserView } from '../../state/userSlice';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import type { AddressData } from '../../utils/deviceHelper/deviceLocation';
import { reportError } from '../../utils/describeError';
import {
  connectionGroupOf,
  doneGate,
  fieldValidation,
  foreignValue,
  initialSearchText,
  reviewRecordOf,
  storedSuburbText,
  textOf,
  type ReviewRecord,
} from './reviewRules';

/**
 * Prefix of the testIDs on this page. The field helpers below join it to a field name, so `choice`
 * with the key Title gives "reviewDetails.Title". Changing it renames all of those identifiers at
 * once.
 */
const ID = 'reviewDetails';
/**
 * Label put before the error that `handleSave` reports when one of its service calls throws. A
 * refused update is shown to the member but not reported under this label.
 */
const TAG = '[app.pages.ReviewDetails.index.ReviewDetailsScreen.handleSave]';
/**
 * Fallback text for two cases in `handleSave`: the update was refused without a message of its
 * own, or something threw on the way.
 */
export const REVIEW_SAVE_FAILED = 'We could not save your changes. Please try again';
/** Where the date picker opens. */
const PICKER_START = new Date(2000, 0, 1);

/**
 * Passes the text as the toast's description, with no title.
 */
function showToast(description: string): void {
  toast.showOnly({ description, duration: ToastDuration.MEDIUM });
}

/**
 * Two copies of the member's details live here. `stored` is the snapshot the page opened with and
 * decides which fields can be edited and which defence block is drawn; `record` holds the edits
 * and is what gets sent. Keep them apart: comparing the two is how the page knows whether a value
 * was missing at the start.
 */
export function ReviewDetailsScreen(): React.JSX.Element {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ScreenNavigation>();
  // This follows the store, but past the first render the page no longer reads it: the snapshot
  // below is what the rest of the code uses. A store update while the member is typing therefore
  // does not overwrite the edits.
  const userView = useAppSelector(state => state.user.userView);
  // Everything is taken from the stored record once, when the page is made.
  const [stored] = useState(() => userView);
  // The editable copy. The initialiser is a function, so the record is built on the first render
  // and not rebuilt on later ones.
  const [record, setRecord] = useState<ReviewRecord>(() => reviewRecordOf(stored));
  // The country is read out of the stored phone number. A missing or unreadable number gives no
  // country, and the row then starts on 'AU'. An empty string would pass through `??` and be
  // marked invalid on the contact row.
  const [phoneCountry, setPhoneCountry] = useState(
    () => readStoredPhone(textOf(stored?.CellPhone))?.country ?? 'AU',
  );
  // Starts as false, so a stored number is not marked by this flag until the phone row or the
  // country picker reports on it. An empty number is marked separately, where the contact row is
  // drawn.
  const [phoneInvalid, setPhoneInvalid] = useState(false);
  // Follows what stands in the suburb search box, apart from the chosen place in `record`. Both
  // are needed: the suburb box is marked invalid when either the text or `HomeCity` is empty.
  const [searchText, setSearchText] = useState(() => initialSearchText(stored));
  // Has no setter on purpose of use: the search box gets the same starting address on every
  // render, while typing is tracked in `searchText` and a chosen place in `record`.
  const [suburbAddress] = useState(() => storedSuburbText(stored));
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [showCountryPicker, setShowCountryPicker] = useState(false);
  // True from the start of a save until it ends. The "Done" button is replaced by a spinner
  // meanwhile, so a second press cannot start another save.
  const [busy, setBusy] = useState(false);
  // Latest day the date of birth picker accepts. It is fixed when the page is made, so the picker
  // gets the same Date object on every render.
  const [maximumDate] = useState(() => new Date());

  // Taken from the stored connection, which this page shows read-only. The block of defence fields
  // therefore cannot switch while the member is editing.
  const group = connectionGroupOf(stored?.DefenceServiceConnection);
  // One bundle for the rules module, rebuilt on each render. `doneGate`, `fieldValidation` and
  // `foreignValue` all receive it, so the button, the check before saving and the foreign fields
  // judge the same values.
  const state = { record, stored, phoneInvalid, searchText };

  // Single entry for edits to one field. The validity flag is touched only for the two phone keys,
  // and only when the caller gives a verdict: a change of 'Title' passes none and leaves
  // `phoneInvalid` as it was.
  const handleChange = (key: keyof ReviewRecord, value: string, invalid?: boolean) => {
    if ((key === 'CellPhone' || key === 'CellPhoneCountryCode') && invalid !== undefined) {
      setPhoneInvalid(invalid);
    }
    // Built on the latest record, not on the one this render saw, so two changes made before the
    // next render are both kept.
    setRecord(current => ({ ...current, [key]: value }));
  };

  // A number is judged against its country, so picking another country has to check the same
  // digits again. The new code goes straight into `Validation`, because `phoneCountry` still holds
  // the old country until the next render. The result is negated, since `handleChange` expects
  // "invalid".
  const onCountryPicked = (code: string) => {
    setPhoneCountry(code);
    handleChange('CellPhoneCountryCode', code, !Validation('CellPhone', record.CellPhone, code));
  };

  // The first report after the page opens only arms the handling.
  const searchArmed = useRef(false);
  // Follows the text in the suburb box. Were the first report handled like the others, an empty
  // one would wipe the stored suburb before the member had touched anything. The flag is a ref
  // because arming must last across renders without causing one.
  const handleSearchFieldChange = (text: string) => {
    if (!searchArmed.current) {
      searchArmed.current = true;
      return;
    }
    // Runs for every armed report, so emptying the box also marks it invalid at once.
    setSearchText(text);
    // An emptied box drops the place along with its coordinates, so no suburb is sent that the
    // member can no longer see. Text that is not empty leaves the place in the record as it is; a
    // new one arrives through the autocomplete handler.
    if (text === '') {
      setRecord(current => ({
        ...current,
        HomeCity: '',
        HomeCountry: '',
        HomeState: '',
        HomeZip: '',
        HomeLng: '',
        HomeLat: '',
      }));
    }
  };

  // Replaces the whole location in one update, so city, state, postcode and coordinates come from
  // the same place. The street address and unit number are emptied because they belonged to the
  // earlier address. Coordinates are kept as text: -33.86 becomes "-33.86", and a missing one
  // becomes an empty string.
  const handlePlaceAutoCompleteHomeCityAddress = (place: AddressData) => {
    setRecord(current => ({
      ...current,
      HomeAddress: '',
      HomeUnitNumber: '',
      HomeCity: place.suburb,
      HomeCountry: place.countryCode,
      HomeState: place.state,
      HomeZip: place.postcode,
      HomeLat: place.lat ? String(place.lat) : '',
      HomeLng: place.lng ? String(place.lng) : '',
    }));
  };

  // The steps depend on each other. The details must be accepted before the review date is
  // recorded, and the date must be recorded before the member's record is fetched again and the
  // page left. A refusal or an error along the way keeps the member here with the edits still in
  // `record`.
  const handleSave = async () => {
    // Leaves before `busy` is set, so a failed check does not put the spinner in place of the
    // button.
    if (!fieldValidation(state)) return;
    setBusy(true);
    try {
      // The phone number stands after the spread so that it replaces the raw text from the form.
      // The order of choice is the converted number, then the stored one, then the typed text. The
      // last is reached when the number cannot be converted and nothing was stored, because `||`
      // also skips an empty string.
      const body: PersonalInfo = {
        ...record,
        // A number that cannot be read goes as it was stored, never as a broken reading.
        CellPhone:
          cellPhoneStoredForm(record.CellPhone, phoneCountry) ??
          (textOf(stored?.CellPhone) || record.CellPhone),
      };
      // Sends the complete edited record, not just the fields that changed.
      const result = await serviceCacheRepo.updatePersonalInfo(body);
      // A missing answer counts as a refusal, the same as an answer without `Success`.
      if (!result || !result.Success) {
        // An empty `ErrorMessage` also falls back to the page's own text, since `||` is used and
        // not `??`.
        showToast(result?.ErrorMessage || REVIEW_SAVE_FAILED);
      } else if (await serviceCacheRepo.updateSelfReviewDate()) {
        // Fetched after both writes, so the record that comes back can include the new details and
        // the new review date.
        const view = await serviceCacheRepo.userView();
        // Goes into the store before the navigation, so App Home is opened with the fresh record.
        // When no view comes back the store keeps the old one, and the member still goes home.
        if (view) dispatch(updateUserView(view));
        navigateTo(navigation, PAGE_APP_HOME);
      }
      // A review date not recorded says nothing: the details are saved, "Done" sends both again.
    } catch (error) {
      // Errors thrown by any of the awaited calls end up here. Because they are caught, the line
      // that clears `busy` still runs.
      reportError(`${TAG} `, error);
      showToast(REVIEW_SAVE_FAILED);
    }
    // Reached after success, refusal and error alike. Without it a failed save would leave the
    // spinner up and no button to try again with.
    setBusy(false);
  };

  const colour = { color: theme.primaryText };
  const heading = (label: string) => (
    <KitText
      accessibilityRole="header"
      bold
      fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
      style={[styles.heading, colour]}
    >
      {label}
    </KitText>
  );
  // A field for showing a value that cannot be edited on this page. It has no change handler, so
  // nothing shown through it can alter `record`. The label is shown unless the options turn it
  // off, as the two name fields side by side do because their row already has a heading.
  const readOnly = (
    label: string,
    value: string,
    testID: string,
    options: { invalid?: boolean; placeholder?: string; showLabel?: boolean } = {},
  ) => (
    <InputWithHeader
      showLabel={options.showLabel ?? true}
      label={label}
      value={value}
      placeholder={options.placeholder}
      readOnly
      disable
      isInvalid={options.invalid}
      testID={`${ID}.${testID}`}
    />
  );
  // A dropdown bound to one key of the record. It is marked invalid while that key is empty,
  // whatever `isRequired` says; the mark itself does not block saving, which is up to `doneGate`
  // and `fieldValidation`. Without a label the placeholder is still passed as the label, but not
  // shown. The id reported by the field is ignored because the key is already known here.
  const choice = (
    key: keyof ReviewRecord,
    values: React.ComponentProps<typeof SelectWithHeader>['values'],
    placeholder: string,
    label?: string,
    isRequired = false,
  ) => (
    <SelectWithHeader
      id={key}
      showLabel={label !== undefined}
      label={label ?? placeholder}
      values={values}
      value={textOf(record[key])}
      placeholder={placeholder}
      isRequired={isRequired}
      isInvalid={textOf(record[key]) === ''}
      fullWidth
      onChange={(_id, value) => handleChange(key, value)}
      testID={`${ID}.${key}`}
    />
  );
  // A text field for the foreign service block. It reads through `foreignValue` but writes with
  // `handleChange`, so the rules module decides what is shown while edits still land in `record`.
  const foreignText = (
    key: 'DefenceServiceAffiliationOther' | 'DefenceServiceMemberIDDetails',
    label: string,
    placeholder: string,
  ) => {
    // Read once so that the text shown and the invalid mark rest on the same value.
    const value = foreignValue(state, key);
    return (
      <InputWithHeader
        id={key}
        showLabel
        label={label}
        placeholder={placeholder}
        value={value}
        isInvalid={value === ''}
        onChange={(_id, text) => handleChange(key, text)}
        testID={`${ID}.${key}`}
      />
    );
  };

  // Inside the own-service block, the member ID type and details are shown for these two
  // connections alone. Another connection in that group gets the block without them.
  const isOwnServiceID =
    stored?.DefenceServiceConnection === 'Current' || stored?.DefenceServiceConnection === 'Former';

  // Gender, date of birth and, in the own-service block, the two affiliation fields can be filled
  // in only while they are empty in both `stored` and `record`. Once a value is picked, the second
  // test fails and the field is redrawn read-only: with no stored gender, choosing one turns the
  // dropdown into plain text. In the partner or family block the affiliation fields stay editable.
  // The two pickers sit outside the scroll view and open through their own flags.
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
              onPress={() => setShowDatePicker(true)}
              testID={`${ID}.DOB`}
            />
          ) : (
            readOnly('DOB', record.DOB, 'DOBShown', { placeholder: 'DOB' })
          )}

          {heading('Contact Details')}
          <ContactNumberRow
            country={phoneCountry}
            number={record.CellPhone}
            countryInvalid={phoneCountry === ''}
            numberInvalid={phoneInvalid || record.CellPhone === ''}
            onCountryPress={() => setShowCountryPicker(true)}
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
            address={suburbAddress}
            isInValid={record.HomeCity === '' || searchText === ''}
            onChange={handlePlaceAutoCompleteHomeCityAddress}
            onTextChange={handleSearchFieldChange}
            testID={`${ID}.suburb`}
          />

          {heading('Defence Connection')}
          {readOnly(
            'Defence Connection Type',
            textOf(stored?.DefenceServiceConnection),
            'connection',
            { invalid: textOf(stored?.DefenceServiceConnection) === '' },
          )}
          {group === 'ownService' ? (
            <>
              {textOf(stored?.DefenceServiceAffiliation) === '' &&
              record.DefenceServiceAffiliation === ''
                ? choice('DefenceServiceAffiliation', RegistrationAffiliation, 'Your affiliation')
                : readOnly(
                    'Your Defence Service Affiliation',
                    record.DefenceServiceAffiliation,
                    'affiliationShown',
                  )}
              {textOf(stored?.DefenceServiceAffiliationType) === '' &&
              record.DefenceServiceAffiliationType === ''
                ? choice('DefenceServiceAffiliationType', RegistrationEngagement, 'Your engagement')
                : readOnly(
                    'Your Defence Service Affiliation Type',
                    record.DefenceServiceAffiliationType,
                    'affiliationTypeShown',
                  )}
              {choice(
                'DefenceServiceStatus',
                RegistrationServiceStatus,
                'Your service status',
                'Your Defence Service Status',
              )}
              {isOwnServiceID ? (
                <>
                  {readOnly(
                    'Your Defence Service Member ID Type',
                    textOf(stored?.DefenceServiceMemberIDType),
                    'memberIdType',
                  )}
                  {readOnly(
                    'Your Defence Service Member ID Details',
                    textOf(stored?.DefenceServiceMemberIDDetails),
                    'memberIdDetails',
                    {
                      placeholder: 'Your Member ID Details',
                      invalid: textOf(stored?.DefenceServiceMemberIDDetails) === '',
                    },
                  )}
                </>
              ) : null}
            </>
          ) : null}
          {group === 'partnerOrFamily' ? (
            <>
              {readOnly(
                'Their Email Address',
                textOf(stored?.DefenceServiceMemberEmail),
                'theirEmail',
                { invalid: textOf(stored?.DefenceServiceMemberEmail) === '' },
              )}
              <InputHorizontal
                showLabel
                label="Their Full name"
                testID={`${ID}.theirName`}
                elements={[
                  <View style={styles.half} key="first">
                    {readOnly(
                      'Their first name',
                      textOf(stored?.DefenceServiceMemberFirstName),
                      'theirFirstName',
                      { placeholder: 'Their first name', showLabel: false },
                    )}
                  </View>,
                  <View style={styles.half} key="last">
                    {readOnly(
                      'Their last name',
                      textOf(stored?.DefenceServiceMemberLastName),
                      'theirLastName',
                      { placeholder: 'Their last name', showLabel: false },
                    )}
                  </View>,
                ]}
              />
              {choice(
                'DefenceServiceAffiliation',
                RegistrationAffiliation,
                'Their affiliation',
                'Their Defence Service Affiliation',
                true,
              )}
              {choice(
                'DefenceServiceAffiliationType',
                RegistrationEngagement,
                'Their engagement',
                'Their Defence Service Affiliation Type',
                true,
              )}
              {choice(
                'DefenceServiceStatus',
                RegistrationServiceStatus,
                'Their service status',
                ' Their Defence Service Status',
                true,
              )}
            </>
          ) : null}
          {group === 'foreign' ? (
            <>
              {choice(
                'DefenceServiceStatus',
                RegistrationServiceStatus,
                'Your service status',
                'Your Defence Service Status',
              )}
              <SelectWithHeader
                id="DefenceServiceCountry"
                showLabel
                label="Your Defence Service Country"
                values={RegistrationServiceCountry}
                value={foreignValue(state, 'DefenceServiceCountry')}
                placeholder="Your Defence Service Country"
                isRequired
                isInvalid={foreignValue(state, 'DefenceServiceCountry') === ''}
                fullWidth
                onChange={(_id, value) => handleChange('DefenceServiceCountry', value)}
                testID={`${ID}.DefenceServiceCountry`}
              />
              {foreignText(
                'DefenceServiceAffiliationOther',
                'Your Defence Service Name',
                'Your Defence Service Name',
              )}
              {foreignText(
                'DefenceServiceMemberIDDetails',
                'Your Defence Service Member ID Details',
                'Your Member ID Details',
              )}
            </>
          ) : null}

          <View style={styles.done}>
            {busy ? (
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
                handleClick={() => void handleSave()}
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
            onPress={() => navigateTo(navigation, PAGE_PRIVACY_POLICY)}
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
        isVisible={showDatePicker}
        date={PICKER_START}
        maximumDate={maximumDate}
        onConfirm={date => {
          // The picker is closed by this flag, so both the confirm and the cancel handler have to
          // clear it.
          setShowDatePicker(false);
          // The record keeps the date as text, so the picked Date is converted first. With `DOB`
          // filled, the pressable field gives way to the read-only one.
          handleChange('DOB', toDayText(date));
          Keyboard.dismiss();
        }}
        onCancel={() => {
          // Cancelling leaves `DOB` untouched, so the field stays open and marked invalid, and the
          // picker can be opened again.
          setShowDatePicker(false);
          Keyboard.dismiss();
        }}
        testID={`${ID}.datePicker`}
      />
      <CountryPickerModel
        isVisible={showCountryPicker}
        onSelect={onCountryPicked}
        onClose={() => setShowCountryPicker(false)}
        testID={`${ID}.countryPicker`}
      />
    </AppContainer>
  );
}

/**
 * `details` is applied after `box` and overrides its row direction, since later entries of a style
 * array win; the heading row inside it then needs `boxRow` to lie sideways again. The tick is a
 * circle because its radius is half its side: 13 of 26.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 48 },
  paragraph: { lineHeight: 22, marginVertical: 10 },
  heading: { marginTop: 20, marginBottom: 4 },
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
  half: { flex: 1 },
  done: { marginTop: 24, alignItems: 'center' },
  link: { textDecorationLine: 'underline' },
  support: { alignItems: 'center', marginTop: 12 },
});
