/**
 * The address block of the forms: a places search, or six manual fields. An address already on
 * record opens in manual mode. Every change of the address is reported with its texts trimmed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AddressBlock } from '../../models/address';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import type { AddressData } from '../../models/address';
import { OutlinedBtn } from '../button/OutlinedBtn';
import { KitText } from '../kit/KitText';
import { AddressAutoComplete } from '../location/AddressAutoComplete';
import { InputWithHeader } from './InputWithHeader';
import { useScreenFocus } from './useScreenFocus';

/**
 * The text part of an address. The coordinates are left out, as they have no input, label or
 * message.
 */
export type AddressTextField =
  'unitNo' | 'addressLine1' | 'suburb' | 'state' | 'postcode' | 'countryCode';

export type { AddressBlock };

/** A message per field; a present, non-empty one marks the field invalid. */
export type AddressBlockErrors = Partial<Record<AddressTextField, string>>;
/** A label per field, in place of the default. */
export type AddressBlockLabels = Partial<Record<AddressTextField, string>>;

export interface AddressDataGroupInputsProps {
  /**
   * Compared by identity: a new object resets the fields and the mode. The caller must pass the
   * same object between renders while the record is unchanged, or typed text is lost.
   */
  initialAddress: AddressBlock;
  /**
   * Called on opening, after changes and when the focus returns, but only while the screen has the
   * focus.
   */
  onAddressDataChange: (address: AddressBlock) => void;
  errors: AddressBlockErrors;
  labels?: AddressBlockLabels;
  autocompleteLabel?: string;
  testID?: string;
}

/**
 * The order matters, because the component unpacks this list by position to lay the fields out.
 */
const MANUAL_FIELDS: ReadonlyArray<{ field: AddressTextField; id: string; label: string }> = [
  { field: 'unitNo', id: 'Unit', label: 'Unit Number' },
  { field: 'addressLine1', id: 'Address', label: 'Address' },
  { field: 'suburb', id: 'City', label: 'Suburb/City' },
  { field: 'state', id: 'State', label: 'State' },
  { field: 'postcode', id: 'Zip', label: 'Postcode' },
  { field: 'countryCode', id: 'Country', label: 'Country' },
];

/**
 * Can be shared safely between resets, since edits build a new object by spreading and never write
 * into this one.
 */
const EMPTY_SEARCH: AddressBlock = {
  unitNo: '',
  addressLine1: '',
  suburb: '',
  state: '',
  postcode: '',
  countryCode: '',
  lat: 0,
  lng: 0,
};

/**
 * Fills the gaps of a partial or missing address, so the inputs always get a string and trimming
 * never meets undefined. The result is a new object, separate from the caller's.
 */
function copyAddress(address: Partial<AddressBlock> | AddressData | undefined): AddressBlock {
  return {
    unitNo: address?.unitNo ?? '',
    addressLine1: address?.addressLine1 ?? '',
    suburb: address?.suburb ?? '',
    state: address?.state ?? '',
    postcode: address?.postcode ?? '',
    countryCode: address?.countryCode ?? '',
    lat: address?.lat ?? 0,
    lng: address?.lng ?? 0,
  };
}

/** An address on record opens the manual fields; a unit number alone does not count. */
function isOnRecord(address: AddressBlock): boolean {
  // Coordinates don't count either. The texts are compared untrimmed, so a field holding a single
  // space counts as filled.
  return [
    address.addressLine1,
    address.suburb,
    address.state,
    address.postcode,
    address.countryCode,
  ].some(text => text !== '');
}

/**
 * Applied only to what is reported; the state keeps the text as typed.
 */
function trimmed(address: AddressBlock): AddressBlock {
  return {
    unitNo: address.unitNo.trim(),
    addressLine1: address.addressLine1.trim(),
    suburb: address.suburb.trim(),
    state: address.state.trim(),
    postcode: address.postcode.trim(),
    countryCode: address.countryCode.trim(),
    lat: address.lat,
    lng: address.lng,
  };
}

/**
 * Holds the address and the mode, search or manual. Typing, a places pick and the two switch
 * buttons only set this state; the report to the caller follows from an effect, so no handler has
 * to call it.
 */
export function AddressDataGroupInputs({
  initialAddress,
  onAddressDataChange,
  errors,
  labels,
  autocompleteLabel,
  testID = 'form.address',
}: AddressDataGroupInputsProps): React.JSX.Element {
  const { theme } = useTheme();
  const { focused, focusCount } = useScreenFocus();
  // The initialisers give the right mode from the first render, so an address on record doesn't
  // flash the search first.
  const [address, setAddress] = useState<AddressBlock>(() => copyAddress(initialAddress));
  const [manual, setManual] = useState(() => isOnRecord(copyAddress(initialAddress)));
  // Holds the caller's latest callback, so a callback created anew on each render doesn't trigger
  // a report by itself. The effect that refreshes it has no dependency list and stands before the
  // reporting one; effects run in order, so a report uses the current callback.
  const report = useRef(onAddressDataChange);
  useEffect(() => {
    report.current = onAddressDataChange;
  });

  // Puts the caller's record back whenever the screen regains the focus or a different record
  // arrives, discarding unsaved edits and choosing the mode again.
  useEffect(() => {
    const fresh = copyAddress(initialAddress);
    setAddress(fresh);
    setManual(isOnRecord(fresh));
  }, [focusCount, initialAddress]);

  // Unpacked so that the effect depends on the single values and not on the object. A reset to
  // equal values makes a new object but causes no extra report.
  const { unitNo, addressLine1, suburb, state, postcode, countryCode, lat, lng } = address;
  useEffect(() => {
    // A screen in the background stays silent. As focused is a dependency, the address is reported
    // once the focus is back, even if it hasn't changed.
    if (!focused) return;
    report.current(
      trimmed({ unitNo, addressLine1, suburb, state, postcode, countryCode, lat, lng }),
    );
  }, [focused, focusCount, unitNo, addressLine1, suburb, state, postcode, countryCode, lat, lng]);

  // Starts from the caller's record and not from the emptied search, so going back to the search
  // and then here again recovers the original address.
  const enterManually = () => {
    setAddress(copyAddress(initialAddress));
    setManual(true);
  };
  // Empties everything, so the caller is told the address is blank until a place is picked or
  // fields are filled.
  const backToSearch = () => {
    setAddress(EMPTY_SEARCH);
    setManual(false);
  };
  // Replaces the whole address. Parts the place lacks become empty and don't keep their earlier
  // values, and the manual fields open so the member can complete them.
  const placePicked = (found: AddressData) => {
    setAddress(copyAddress(found));
    setManual(true);
  };

  // An empty message gives a valid field, like a missing one. The change builds on the previous
  // state, so quick edits to two fields don't overwrite each other, and typing leaves lat and lng
  // as they were.
  const input = (field: AddressTextField, id: string, defaultLabel: string) => (
    <InputWithHeader
      key={field}
      id={id}
      testID={`${testID}.${field}`}
      showLabel
      label={labels?.[field] ?? defaultLabel}
      value={address[field]}
      isInvalid={!!errors[field]}
      validationMessage={errors[field]}
      onChange={(_id, text) => setAddress(previous => ({ ...previous, [field]: text }))}
    />
  );
  // Must follow the order of MANUAL_FIELDS. The fields are named one by one, not mapped, because
  // the state and postcode share a row.
  const [unitField, addressField, cityField, stateField, zipField, countryField] = MANUAL_FIELDS;

  return (
    <View testID={testID}>
      <KitText
        fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
        style={[styles.heading, { color: theme.primaryText }]}
      >
        {autocompleteLabel ?? 'Enter Address'}
      </KitText>
      {manual ? (
        <>
          {input(unitField.field, unitField.id, unitField.label)}
          {input(addressField.field, addressField.id, addressField.label)}
          {input(cityField.field, cityField.id, cityField.label)}
          <View style={styles.row}>
            <View style={styles.state}>
              {input(stateField.field, stateField.id, stateField.label)}
            </View>
            <View style={styles.postcode}>
              {input(zipField.field, zipField.id, zipField.label)}
            </View>
          </View>
          {input(countryField.field, countryField.id, countryField.label)}
          <OutlinedBtn
            text="< Back to Address Search"
            bold
            fullWidth
            onPress={backToSearch}
            testID={`${testID}.backToSearch`}
          />
        </>
      ) : (
        <>
          <OutlinedBtn
            text="Can't find your address? Enter manually"
            bold
            fullWidth
            onPress={enterManually}
            testID={`${testID}.enterManually`}
          />
          <AddressAutoComplete
            editable
            placeholder="Search for your address"
            onChange={placePicked}
            testID={`${testID}.search`}
          />
        </>
      )}
    </View>
  );
}

/**
 * The 35% and 60% columns leave 5% of the row, which space-between turns into the gap between
 * them.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  state: { width: '35%' },
  postcode: { width: '60%' },
});
