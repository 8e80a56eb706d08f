/**
 * "Contact Number": the phone country, shown as its code and calling code and pressed to choose
 * another, beside the number field judged for that country.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { InputHorizontal } from './InputHorizontal';
import { InputWithHeader } from './InputWithHeader';
import { PressableField } from './PressableField';
import { countryCodeText } from './phoneNumber';

export interface ContactNumberRowProps {
  /** Two-letter code of the phone country. */
  country: string;
  number: string;
  onCountryPress: () => void;
  /** Each change of the number, with the field's verdict for the country. */
  onNumberChange: (id: string | undefined, text: string, invalid: boolean) => void;
  numberInvalid: boolean;
  countryInvalid?: boolean;
  /** Neither the country nor the number can be changed. */
  locked?: boolean;
  testID: string;
  countryTestID: string;
  numberTestID: string;
}

export function ContactNumberRow({
  country,
  number,
  onCountryPress,
  onNumberChange,
  numberInvalid,
  countryInvalid = false,
  locked = false,
  testID,
  countryTestID,
  numberTestID,
}: ContactNumberRowProps): React.JSX.Element {
  return (
    <InputHorizontal
      showLabel
      label="Contact Number"
      testID={testID}
      elements={[
        <View style={styles.country} key="country">
          <PressableField
            accessibilityLabel="Country code"
            value={countryCodeText(country)}
            invalid={countryInvalid}
            disabled={locked}
            onPress={onCountryPress}
            testID={countryTestID}
          />
        </View>,
        <View style={styles.number} key="number">
          <InputWithHeader
            id="CellPhone"
            label="Contact Number"
            value={number}
            countryCode={country}
            keyboardType="number-pad"
            readOnly={locked}
            disable={locked}
            isInvalid={numberInvalid}
            onChange={onNumberChange}
            testID={numberTestID}
          />
        </View>,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  country: { flex: 2 },
  number: { flex: 3 },
});
