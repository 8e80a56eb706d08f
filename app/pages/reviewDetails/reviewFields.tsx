/**
 * The details review's field makers: a section heading, a read-only field, a choice and a
 * foreign member's own text field, each with the page's test IDs (`reviewDetails.<field>`).
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { InputWithHeader } from '../../component/form/InputWithHeader';
import { SelectWithHeader } from '../../component/form/SelectWithHeader';
import { KitText } from '../../component/kit/KitText';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { foreignValue, textOf, type ReviewRecord, type ReviewState } from './reviewRules';
import type { ReviewChange } from './useReviewDetails';

/**
 * Begins the test IDs on this page; the tests spell the same text out themselves, so change both
 * together.
 */
export const ID = 'reviewDetails';

export interface ReviewFieldInputs {
  state: ReviewState;
  handleChange: ReviewChange;
  colour: { color: string };
}

export function reviewFields({ state, handleChange, colour }: ReviewFieldInputs) {
  const { record } = state;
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
  // Passes both `readOnly` and `disable`, and no change handler, so a value shown this way cannot
  // alter the record. The label shows unless `showLabel` is given as false.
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
  // `key` serves as input id, record field and test ID at once. An empty value is marked invalid
  // whatever `isRequired` says: an empty title shows the mark although neither `doneGate` nor
  // `fieldValidation` asks for one. Without a `label` the heading is hidden and the placeholder is
  // passed in its place.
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
  const foreignText = (
    key: 'DefenceServiceAffiliationOther' | 'DefenceServiceMemberIDDetails',
    label: string,
    placeholder: string,
  ) => {
    // Falls back to the stored value just while the field has not been edited. Emptying a stored
    // "C-123" gives "", not "C-123" again, so the field is marked and `doneGate` closes.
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

  return { heading, readOnly, choice, foreignText };
}

/**
 * Derived from the function, so a maker added to or changed in the returned object reaches the
 * users of this type without a second edit.
 */
export type ReviewFields = ReturnType<typeof reviewFields>;

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 4 },
});
