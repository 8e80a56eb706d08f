/**
 * "Personal details": what the service holds about the member. The preferred name, the title,
 * the mobile number with its country (after "Edit"), the postal address and the service status
 * can be changed here; a save sends only what differs from the stored record (see
 * `usePersonalDetails`).
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { PrimaryButton } from '../../component/button/PrimaryButton';
import { AppContainer } from '../../component/container/AppContainer';
import { AddressDataGroupInputs } from '../../component/form/AddressDataGroupInputs';
import { ContactNumberRow } from '../../component/form/ContactNumberRow';
import { CountryPickerModel } from '../../component/form/CountryPickerModel';
import { InputHorizontal } from '../../component/form/InputHorizontal';
import { InputWithHeader } from '../../component/form/InputWithHeader';
import { SelectWithHeader } from '../../component/form/SelectWithHeader';
import { WithToolTips } from '../../component/header/WithToolTips';
import { KitText } from '../../component/kit/KitText';
import { Spinner } from '../../component/kit/Spinner';
import { RegistrationServiceStatus, RegistrationTitles } from '../../constants';
import { NEW_EMAIL_SCREEN, PAGE_CONTACT_SUPPORT } from '../../constants/routes';
import { navigateTo } from '../../navigation/navigationHelper';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { DateFormate, formatDateOrEmpty } from '../../utils/dates';
import { text, usePersonalDetails } from './usePersonalDetails';

export { SAVE_FAILED } from './usePersonalDetails';

/**
 * Prefix of the page's test IDs. The tests keep their own copy of this string, so the two have to
 * change together.
 */
const ID = 'personalDetails';

/**
 * Each of these keyboard types exists on one platform only, so the value is picked by platform.
 * Elsewhere the result is undefined and the input falls back to its default keyboard.
 */
const PREFERRED_NAME_KEYBOARD: KeyboardTypeOptions | undefined = Platform.select({
  android: 'visible-password',
  ios: 'ascii-capable',
});

/**
 * Holds no state of its own: the hook supplies the values and the handlers, and this component
 * lays them out. An input reports its `id` together with the new value, so the ids
 * "PreferredName", "Title" and "DefenceServiceStatus" must stay equal to the names of the record
 * fields they change.
 */
export function PersonalDetailsScreen(): React.JSX.Element {
  const { theme } = useTheme();
  // `shown` serves the fields that can be edited here and includes changes not yet saved; `record`
  // is the stored data, read directly for fields that cannot be edited. The record may be absent,
  // hence the optional reads below. `phoneText` is what the member typed, and it takes precedence
  // over the stored number even when it is invalid.
  const {
    navigation,
    record,
    title,
    phoneCountry,
    phoneText,
    unlocked,
    phoneInvalid,
    showCountryPicker,
    busy,
    saveEnabled,
    initialPostal,
    shown,
    handleChange,
    onCountryPicked,
    onPostalAddressChange,
    handleSave,
    unlockContact,
    openCountryPicker,
    closeCountryPicker,
  } = usePersonalDetails();

  const colour = { color: theme.primaryText };
  // Opens the support page on top of this one. Pending changes must still be there after the
  // member comes back, and a test holds the page to that.
  const openSupport = () => navigateTo(navigation, PAGE_CONTACT_SUPPORT);
  // One element placed in three paragraphs, so its test ID can occur more than once on the page.
  // It is text nested in text and therefore flows with the sentence. The full stop belongs to the
  // link, so the sentences around it end with a space and no punctuation.
  const supportLink = (
    <KitText
      bold
      accessibilityRole="link"
      onPress={openSupport}
      style={styles.link}
      testID={`${ID}.supportLink`}
    >
      support team.
    </KitText>
  );

  // Without `right` the row holds just the label. With it, the row's spacing pushes the extra
  // element to the far edge, as for "Edit" beside the contact heading.
  const heading = (label: string, right?: React.ReactNode) => (
    <View style={styles.headingRow}>
      <KitText
        accessibilityRole="header"
        bold
        fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
        style={colour}
      >
        {label}
      </KitText>
      {right}
    </View>
  );

  // A plain function that returns an element, not a component. As a component declared inside this
  // one it would be a new type on each render, and its input would be mounted again each time. The
  // value is `unknown` because record fields differ in type; `text` prepares it for the input.
  const readOnly = (label: string, value: unknown, testID: string) => (
    <InputWithHeader
      showLabel
      label={label}
      value={text(value)}
      readOnly
      disable
      testID={`${ID}.${testID}`}
    />
  );

  // These elements are passed on in an array, so each needs a key, and the test ID is distinct
  // within its row. `showLabel` is left out because the surrounding row is given a label of its
  // own.
  const readOnlyHalf = (label: string, value: unknown, testID: string) => (
    <View style={styles.half} key={testID}>
      <InputWithHeader
        label={label}
        value={text(value)}
        readOnly
        disable
        testID={`${ID}.${testID}`}
      />
    </View>
  );

  // Read once because two props depend on it: the selected value and the invalid mark. An empty
  // status is marked, as the field is required.
  const status = shown('DefenceServiceStatus');
  // A stored date that can be formatted is shown as day, month and year, such as 12/04/1985. If
  // formatting gives an empty string, the stored text is shown as it is, so the member still sees
  // what is held.
  const dob = text(record?.DOB);

  // The phone field uses `??` and not `||`, so a number the member has deleted stays empty instead
  // of springing back to the stored one. Two paragraphs are written as string expressions because
  // JSX drops a space at the end of a line, and the link would then touch the word before it.
  // While a save is out, the spinner takes the button's place, so a second press cannot send the
  // changes twice. The country picker sits outside the scroll view, next to it.
  return (
    <AppContainer testID={`${ID}.page`}>
      <WithToolTips testID={`${ID}.header`} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {heading('Personal details')}
        <KitText style={[styles.paragraph, colour]}>
          This section contains information about your VUDA account. Please ensure your details are
          up to date.
        </KitText>
        <InputWithHeader
          id="PreferredName"
          showLabel
          label="Preferred First Name"
          value={shown('PreferredName')}
          keyboardType={PREFERRED_NAME_KEYBOARD}
          onChange={handleChange}
          testID={`${ID}.preferredName`}
        />

        {heading('Identification Details')}
        <KitText style={[styles.paragraph, colour]}>
          This is the information you entered while registering your account. If you would like to
          make any changes, please contact our {supportLink}
        </KitText>
        <SelectWithHeader
          id="Title"
          showLabel
          label="Title"
          values={RegistrationTitles}
          value={title}
          placeholder="Title"
          fullWidth
          onChange={(id, value) => handleChange(id, value, false)}
          testID={`${ID}.title`}
        />
        {readOnly('Legal First Name', record?.FirstName, 'firstName')}
        {readOnly('Legal Last Name', record?.LastName, 'lastName')}
        <InputWithHeader
          showLabel
          label="Email Address"
          value={text(record?.Email)}
          readOnly
          hasEditBtn
          onEditBtnClick={() =>
            navigateTo(navigation, NEW_EMAIL_SCREEN, {
              email: text(record?.Email),
              newEmail: '',
              isLoggedIn: true,
            })
          }
          testID={`${ID}.email`}
        />
        {readOnly(
          'Date of Birth',
          dob ? formatDateOrEmpty(dob, DateFormate.DD_MM_YYYY) || dob : record?.DOB,
          'dob',
        )}
        {readOnly('Gender', record?.Gender, 'gender')}

        {heading(
          'Contact Details',
          <KitText
            accessibilityRole="button"
            accessibilityLabel="Edit contact details"
            onPress={unlockContact}
            style={[styles.link, colour]}
            testID={`${ID}.contact.edit`}
          >
            Edit
          </KitText>,
        )}
        <ContactNumberRow
          country={phoneCountry}
          number={phoneText ?? shown('CellPhone')}
          locked={!unlocked}
          numberInvalid={phoneInvalid}
          onCountryPress={openCountryPicker}
          onNumberChange={handleChange}
          testID={`${ID}.contact`}
          countryTestID={`${ID}.contact.country`}
          numberTestID={`${ID}.contact.number`}
        />
        <AddressDataGroupInputs
          initialAddress={initialPostal}
          onAddressDataChange={onPostalAddressChange}
          errors={{}}
          autocompleteLabel="Postal Address Info"
          testID={`${ID}.postal`}
        />

        {heading('Veteran Card details')}
        <KitText style={[styles.paragraph, colour]}>
          {
            "Below is your Veteran Card details as verified with the Australian Department of Veterans' Affairs. If you wish to update these details please contact our "
          }
          {supportLink}
        </KitText>
        {readOnly('Veteran File Number', record?.DVAFileNumber, 'dvaFileNumber')}
        {readOnly('Card type', record?.DVACardType, 'dvaCardType')}
        {readOnly('Card Expiry', record?.DVACardExpiry, 'dvaCardExpiry')}
        {readOnly('DVA Embossed', record?.DVAEmbossed, 'dvaEmbossed')}

        {heading('Defence Connection')}
        <KitText style={[styles.paragraph, colour]}>
          {
            "These are the details that we've stored about your defence connection. If you wish to update these details please contact our "
          }
          {supportLink}
        </KitText>
        {readOnly('Defence Service Connection', record?.DefenceServiceConnection, 'connection')}
        {readOnly('Defence Service Country', record?.DefenceServiceCountry, 'country')}
        <InputHorizontal
          showLabel
          label="Defence Service Affiliation & Type"
          testID={`${ID}.affiliation`}
          elements={[
            readOnlyHalf(
              'Defence Service Affiliation',
              record?.DefenceServiceAffiliation,
              'affiliation.name',
            ),
            readOnlyHalf(
              'Defence Service Affiliation Type',
              record?.DefenceServiceAffiliationType,
              'affiliation.type',
            ),
          ]}
        />
        <InputHorizontal
          showLabel
          label="Defence Service ID & Type"
          testID={`${ID}.memberId`}
          elements={[
            readOnlyHalf(
              'Defence Service Member ID',
              record?.DefenceServiceMemberIDDetails,
              'memberId.details',
            ),
            readOnlyHalf(
              'Defence Service Member ID Type',
              record?.DefenceServiceMemberIDType,
              'memberId.type',
            ),
          ]}
        />
        <SelectWithHeader
          id="DefenceServiceStatus"
          showLabel
          label="Defence Service Status"
          values={RegistrationServiceStatus}
          value={status}
          placeholder="service status"
          isRequired
          isInvalid={status === ''}
          fullWidth
          onChange={(id, value) => handleChange(id, value, false)}
          testID={`${ID}.status`}
        />

        <View style={styles.save}>
          {busy ? (
            <Spinner
              size="lg"
              color={theme.primaryText}
              accessibilityLabel="Saving"
              testID={`${ID}.saving`}
            />
          ) : (
            <PrimaryButton
              text="Save Changes"
              disabled={!saveEnabled}
              handleClick={() => void handleSave()}
              fullWidth
              testID={`${ID}.save`}
            />
          )}
        </View>
      </ScrollView>
      <CountryPickerModel
        isVisible={showCountryPicker}
        onSelect={onCountryPicked}
        onClose={closeCountryPicker}
        testID={`${ID}.countryPicker`}
      />
    </AppContainer>
  );
}

/**
 * `half` lets the two inputs of a row share its width equally, whatever their text. `save` centres
 * the spinner.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 48 },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 24,
    marginBottom: 6,
  },
  paragraph: { lineHeight: 22, marginBottom: 8 },
  link: { textDecorationLine: 'underline' },
  half: { flex: 1 },
  save: { marginTop: 28, alignItems: 'center' },
});
