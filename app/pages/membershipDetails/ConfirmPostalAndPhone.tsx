/**
 * "Order membership card": the member confirms the mobile number and the postal address a
 * physical card is sent to. "Verify" saves both to the member's record; the dialog places no
 * order itself.
 */
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import React, { useCallback, useState } from 'react';
import { Keyboard, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Button, ButtonType } from '../../component/button/Button';
import { AppContainer } from '../../component/container/AppContainer';
import {
  AddressDataGroupInputs,
  type AddressBlock,
} from '../../component/form/AddressDataGroupInputs';
import { InputWithHeader } from '../../component/form/InputWithHeader';
import { SelectWithHeader } from '../../component/form/SelectWithHeader';
import { Validation } from '../../component/form/validation';
import { DialogHeader } from '../../component/header/DialogHeader';
import { KitText } from '../../component/kit/KitText';
import { Spinner } from '../../component/kit/Spinner';
import { mobilePrefixArray, mobilePrefixWithCountryCode } from '../../constants';
import { useAppSelector } from '../../hooks/store';
import { useSaveMemberContact } from '../../hooks/useSaveMemberContact';
import { postalAddressOf, postalFieldsOf } from '../../domain/membership/postalAddress';
import { useTheme } from '../../theme/ThemeProvider';

/**
 * The order matters: a national number that is valid in two of these countries is given to the
 * earlier one.
 */
const GUESS_ORDER: readonly CountryCode[] = ['AU', 'NZ', 'GB', 'US'];
/**
 * Prefix of the dialog's test ids; the tests look elements up by it.
 */
const ID = 'confirmPostalAndPhone';

/** The country of a stored phone text: the first of AU, NZ, GB and US that reads it as valid. */
export function parseCountryCode(phone: string | null | undefined): string {
  if (!phone) return '';
  try {
    // The country tried is just a default for numbers without an international prefix. "+64 21 123
    // 4567" is therefore recognised as NZ in the first round, and a German number gives DE
    // although DE is not in the list.
    for (const country of GUESS_ORDER) {
      const parsed = parsePhoneNumberFromString(phone, country);
      // A number can be valid without belonging to one definite country; the result is then empty,
      // the same as for an unreadable text.
      if (parsed && parsed.isValid()) return parsed.country ?? '';
    }
  } catch {
    return '';
  }
  return '';
}

/** The number in E.164 form read with the country as default; the text as typed when unreadable. */
export function toE164(text: string, country: string): string {
  // "Other" is not a country code, so it is passed on as no default; then a number is read only if
  // it brings its own prefix. "0412 345 678" under AU becomes "+61412345678".
  try {
    const parsed = parsePhoneNumberFromString(
      text,
      country && country !== 'Other' ? (country as CountryCode) : undefined,
    );
    // Being readable is enough here; validity is not asked for, as that is judged while the member
    // types.
    return parsed ? parsed.number : text;
  } catch {
    return text;
  }
}

/** Address line 1, suburb, state, postcode and country are all given. */
export function checkAddressForMembershipCardOrder(address: AddressBlock): boolean {
  // A part made up of spaces counts as missing, and so does one that is not a string. The unit
  // number is left out, so an address without one is complete.
  return [
    address.addressLine1,
    address.suburb,
    address.state,
    address.postcode,
    address.countryCode,
  ].every(part => typeof part === 'string' && part.trim() !== '');
}

export interface ConfirmPostalAndPhoneProps {
  /**
   * Just shows or hides the dialog. The fields live as long as the component, so hiding it does
   * not reset them to the stored record.
   */
  showModal: boolean;
  /**
   * Called by the header, by the system's own close request and after a successful save.
   */
  onClose: () => void;
}

/**
 * Works on copies of the stored number and address, so closing without "Verify" leaves the
 * member's record as it was. The typed values reach the record through the save alone.
 */
export function ConfirmPostalAndPhone({
  showModal,
  onClose,
}: ConfirmPostalAndPhoneProps): React.JSX.Element {
  const { theme } = useTheme();
  const saveContact = useSaveMemberContact();
  const userView = useAppSelector(state => state.user.userView);
  // Taken from the stored record once, when the dialog is made.
  const [country, setCountry] = useState(
    () => parseCountryCode(userView?.CellPhone) || mobilePrefixWithCountryCode[0].countryName,
  );
  const [number, setNumber] = useState(() => userView?.CellPhone ?? '');
  const [numberInvalid, setNumberInvalid] = useState(false);
  // The address that will be saved: the stored one at first, then the latest complete one reported
  // by the address fields.
  const [postal, setPostal] = useState<AddressBlock>(() => postalAddressOf(userView));
  // Has no setter on purpose: the address fields get the same starting object on each render,
  // while the address to save changes beside it.
  const [initialPostal] = useState<AddressBlock>(() => postalAddressOf(userView));
  const [addressIncomplete, setAddressIncomplete] = useState(false);
  const [busy, setBusy] = useState(false);

  const mobileNumberOnChange = (_id: string | undefined, text: string) => {
    setNumber(text);
    // Checks the text just received, because the number in state still holds the previous text
    // during this call.
    setNumberInvalid(!Validation('CellPhone', text, country));
  };

  const onPostalAddressChange = useCallback(
    (address: AddressBlock) => {
      // Without a member record there is nothing to save to, so the report is dropped and both
      // states stay as they are.
      if (!userView) return;
      // Coordinates are not kept: whatever the address fields report, both are set to 0.
      const reported = { ...address, lat: 0, lng: 0 };
      if (checkAddressForMembershipCardOrder(reported)) {
        setPostal(reported);
        setAddressIncomplete(false);
      } else {
        // The incomplete address is not stored. The last complete one stays in state, and "Verify"
        // is disabled until a complete one is reported again.
        setAddressIncomplete(true);
      }
    },
    [userView],
  );

  // Busy is set first because it replaces the button with a spinner, which keeps a second press
  // from sending the record twice while the save is running. It also takes the back action from
  // the header.
  const verifyBtnPress = async () => {
    setBusy(true);
    Keyboard.dismiss();
    // Only the number and the postal address change; the number goes in E.164 form.
    const record = userView
      ? {
          ID: userView.ID,
          Email: userView.Email,
          CellPhone: toE164(number, country),
          ...postalFieldsOf(postal),
        }
      : null;
    const saved = await saveContact(record, {
      refusedMessage: 'There was an error when updating your information, please try again.',
    });
    // When the save fails the dialog stays open with the typed values still in its state, so the
    // member can try again.
    if (saved) onClose();
    // Runs after either result. After a failure it brings the button back; after a success it
    // keeps a dialog that is hidden but still mounted from reopening with the spinner.
    setBusy(false);
  };

  const text = { color: theme.primaryText };

  return (
    <Modal visible={showModal} animationType="slide" onRequestClose={onClose} transparent={false}>
      <AppContainer testID={`${ID}.dialog`}>
        <View style={styles.header}>
          <DialogHeader
            title="Order membership card"
            onBack={busy ? undefined : onClose}
            onClose={onClose}
            color={theme.primaryText}
            testID={ID}
          />
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <KitText style={text}>
            {
              'In order to send you physical membership card, please confirm following information for your order.\n\nYour order will be automatically generated after you verify all necessary infomation.\n\nEither, you can skip this step and order your membership card mannually.'
            }
          </KitText>
          <KitText bold style={[styles.label, text]}>
            Mobile Number
          </KitText>
          <View style={styles.phoneRow}>
            <View style={styles.country}>
              <SelectWithHeader
                id="CellPhoneCountryCode"
                values={mobilePrefixArray}
                value={country}
                onChange={(_id, value) => setCountry(value)}
                testID={`${ID}.country`}
              />
            </View>
            <View style={styles.number}>
              <InputWithHeader
                id="CellPhone"
                value={number}
                countryCode={country}
                placeholder="Mobile number"
                keyboardType="phone-pad"
                isInvalid={numberInvalid}
                onChange={mobileNumberOnChange}
                testID={`${ID}.number`}
              />
            </View>
          </View>
          <AddressDataGroupInputs
            initialAddress={initialPostal}
            onAddressDataChange={onPostalAddressChange}
            errors={{}}
            autocompleteLabel="Postal Address Info"
            testID={`${ID}.postal`}
          />
          <View style={styles.verify}>
            {busy ? (
              <Spinner size="lg" color={theme.primaryText} accessibilityLabel="Saving" />
            ) : (
              <Button
                heading="Verify"
                variant="filled"
                buttonType={ButtonType.PRIMARY}
                centerText
                disabled={numberInvalid || addressIncomplete}
                onPress={() => void verifyBtnPress()}
                testID={`${ID}.verify`}
              />
            )}
          </View>
        </ScrollView>
      </AppContainer>
    </Modal>
  );
}

export default ConfirmPostalAndPhone;

/**
 * The country and number fields share the row 2 to 3. On a screen 400 wide, 400 - 48 - 8 = 344 is
 * left after padding and gap, giving about 138 and 206.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 4, paddingTop: 15 },
  body: { paddingHorizontal: 24, paddingBottom: 40, paddingTop: 16 },
  label: { marginTop: 20 },
  phoneRow: { flexDirection: 'row', gap: 8 },
  country: { flex: 2 },
  number: { flex: 3 },
  verify: { marginTop: 28 },
});
