/**
 * "Confirm Phone Number": asks for a mobile number the service's staff can call and saves it to
 * the member's record. The purchase that opened it does not go on by itself: the member presses
 * its button again once the number is saved.
 */
import React, { useState } from 'react';
import { Keyboard, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Button, ButtonType } from '../../../component/button/Button';
import { DialogHeader } from '../../../component/header/DialogHeader';
import { AppTouchable } from '../../../component/button/AppTouchable';
import { CountryPickerModel } from '../../../component/form/CountryPickerModel';
import { InputHorizontal } from '../../../component/form/InputHorizontal';
import { InputWithHeader } from '../../../component/form/InputWithHeader';
import {
  cellPhoneStoredForm,
  getCallingCodeByCountryCode,
} from '../../../component/form/phoneNumber';
import { KitText } from '../../../component/kit/KitText';
import { Spinner } from '../../../component/kit/Spinner';
import { useAppSelector } from '../../../hooks/store';
import { useSaveMemberContact } from '../../../hooks/useSaveMemberContact';
import type { UserEdit } from '../../../models/userView';
import { Colors } from '../../../theme/colors';
import { useTheme } from '../../../theme/ThemeProvider';

const ID = 'confirmPhone';
const EXPLANATION =
  'To ensure that VUDA staff are able to contact you incase of any problems regarding your membership, please enter a contact number that one of our staff can contact you on.';

/**
 * onClose is called by the dialog header, by the system's back request and after a successful
 * save. The owner has to answer it by setting showModal to false, as nothing in here hides the
 * dialog by itself.
 */
export interface ConfirmPhoneNumberModalProps {
  showModal: boolean;
  onClose: () => void;
}

/**
 * The number is checked twice: the field reports its own verdict at each change, and
 * verifyPhoneNumber turns number and country into the stored form before anything is sent. What is
 * saved is a whole member record built from the store's user view, not the number alone.
 */
export function ConfirmPhoneNumberModal({
  showModal,
  onClose,
}: ConfirmPhoneNumberModalProps): React.JSX.Element {
  const { theme } = useTheme();
  const saveContact = useSaveMemberContact();
  const userView = useAppSelector(state => state.user.userView);
  // Kept while the owning page lives: reopening shows the last country and number.
  const [busy, setBusy] = useState(false);
  // Both the dial code on the country box and the stored form of the number are worked out from
  // this code.
  const [country, setCountry] = useState('AU');
  const [number, setNumber] = useState('');
  // Starts false although the number is empty, so the field is not marked wrong before anything is
  // typed; verifyPhoneNumber tests for the empty string itself.
  const [invalid, setInvalid] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);

  // The verdict belongs to this text under the country chosen at this moment. The id goes unused
  // because only one field reports here.
  const onNumberChange = (_id: string | undefined, text: string, isInvalid: boolean) => {
    setNumber(text);
    setInvalid(isInvalid);
  };

  // The early returns all come before busy is set, so a rejected number cannot leave the spinner
  // on. While the save runs, the spinner takes the place of the Verify button, which keeps a
  // second press from sending the record again.
  const verifyPhoneNumber = async () => {
    if (number === '' || invalid) return;
    // The flag may stand from before another country was chosen: never send what does not read.
    const stored = cellPhoneStoredForm(number, country);
    // null means the number does not read under the chosen country, for instance one typed for AU
    // before another country was picked. Raising the flag marks the field until the next edit
    // brings a new verdict.
    if (stored === null) {
      setInvalid(true);
      return;
    }
    setBusy(true);
    Keyboard.dismiss();
    // The member's whole record, less its groups and orders, with the new number; a refusal
    // shows nothing and the modal stays open.
    let record: UserEdit | null = null;
    // Without a user view the record stays null and saveContact is still called, which leaves the
    // outcome to it. Taking the record apart makes a shallow copy, so the object in the store is
    // not changed.
    if (userView) {
      const { Groups: _groups, Orders: _orders, ...rest } = userView;
      // CellPhone has to follow the spread: the other way round, the old number in rest would
      // overwrite the new one.
      record = { ...rest, CellPhone: stored };
    }
    const saved = await saveContact(record);
    // The dialog closes only on a truthy answer. After a refusal, clearing busy brings the Verify
    // button back with the number still in the field, ready for another try.
    if (saved) onClose();
    setBusy(false);
  };

  // A country without a known calling code shows its country code alone instead of a printed
  // "undefined" or "null".
  const dialCode = getCallingCodeByCountryCode(country) ?? '';

  // The country picker is rendered inside the Modal because the Modal is drawn above the page and
  // the picker has to appear over this dialog. Choosing a country changes only the country; the
  // typed number stays as it is.
  return (
    <Modal
      visible={showModal}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Confirm Phone Number"
    >
      <View style={styles.backdrop} testID={`${ID}.dialog`}>
        <View style={styles.box} accessibilityViewIsModal>
          <DialogHeader
            title="Confirm Phone Number"
            onBack={onClose}
            onClose={onClose}
            color={Colors.black}
            testID={ID}
          />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <KitText style={styles.text}>{EXPLANATION}</KitText>
            <KitText bold style={[styles.text, styles.label]}>
              Mobile Number
            </KitText>
            <InputHorizontal
              testID={`${ID}.row`}
              elements={[
                <View key="country" style={styles.country}>
                  {/* A read-only box that opens the country list: one button, no field inside. */}
                  <AppTouchable
                    accessibilityRole="button"
                    accessibilityLabel={`Country code ${country} ${dialCode}`}
                    onPress={() => setPickerVisible(true)}
                    style={[
                      styles.countryBox,
                      {
                        backgroundColor: theme.loginInputBackground,
                        borderColor: theme.loginInputBorder,
                      },
                    ]}
                    testID={`${ID}.country`}
                  >
                    <KitText style={{ color: theme.loginInputText }} numberOfLines={1}>
                      {`${country} ${dialCode}`}
                    </KitText>
                  </AppTouchable>
                </View>,
                <View key="number" style={styles.number}>
                  <InputWithHeader
                    id="CellPhone"
                    countryCode={country}
                    value={number}
                    placeholder="Mobile number"
                    keyboardType="phone-pad"
                    isInvalid={invalid}
                    onChange={onNumberChange}
                    testID={`${ID}.number`}
                  />
                </View>,
              ]}
            />
            <View style={styles.verify}>
              {busy ? (
                <Spinner size="lg" color={Colors.black} accessibilityLabel="Saving" />
              ) : (
                <Button
                  heading="Verify"
                  variant="filled"
                  buttonType={ButtonType.PRIMARY}
                  centerText
                  onPress={() => void verifyPhoneNumber()}
                  testID={`${ID}.verify`}
                />
              )}
            </View>
          </ScrollView>
        </View>
        <CountryPickerModel
          isVisible={pickerVisible}
          onSelect={code => setCountry(code)}
          onClose={() => setPickerVisible(false)}
          testID={`${ID}.picker`}
        />
      </View>
    </Modal>
  );
}

export default ConfirmPhoneNumberModal;

/**
 * The box may take up to 90% of the height, and the ScrollView inside it takes care of longer
 * content. Country and number have flex values of 2 and 3, so out of 300 units of free width they
 * get 120 and 180.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingVertical: 16,
    maxHeight: '90%',
  },
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  text: { color: Colors.black },
  label: { marginTop: 18 },
  country: { flex: 2 },
  countryBox: {
    marginVertical: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  number: { flex: 3 },
  verify: { marginTop: 22 },
});
