/**
 * The fields of the proof-of-service document chosen in the first upload slot: a veteran card,
 * a Defence ID, a service record or certificate, or a Victorian Veterans Card. It only draws;
 * every change goes through the page's `handleChange`.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import {
  RegistrationDefenceConnectionIDCardEmbossedText,
  RegistrationDefenceConnectionIDCardType,
} from '../../constants/optionLists';
import { DatePicker, fromDayText, toDayText } from '../../platform/datePicker';
import { Colors } from '../../theme/colors';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { useTheme } from '../../theme/ThemeProvider';
import { InputWithHeader } from '../form/InputWithHeader';
import { PressableField } from '../form/PressableField';
import { SelectWithHeader } from '../form/SelectWithHeader';
import { KitText } from '../kit/KitText';
import {
  DEFENCE_CERTIFICATE,
  DEFENCE_ID,
  DEFENCE_SERVICE_RECORD,
  DVA_FILE_NUMBER,
  EXPIRY_MONTHS,
  expiryYears,
  ID_TYPES,
  PMKEYS,
  VICTORIAN_VETERANS_CARD,
  type DocumentDetails,
  type DocumentDetailsField,
  type InvalidFields,
} from '../../domain/documents/documentDetails';

/**
 * The heading shown when the caller passes no formHeading. An empty string counts as passed,
 * because the fallback applies to null and undefined only.
 */
export const DEFAULT_HEADING =
  'Enter your details as it appears on your current selected document Type';
/** Where both date pickers open when no date is stored; also the earliest Defence ID expiry. */
const DEFAULT_PICKER_DATE = new Date(2024, 6, 1);
/**
 * The length limit handed to each free text input of the form, whichever document type is chosen.
 */
const MAX_TEXT = 500;

export interface CardInfoFormProps {
  /**
   * The stored values, owned by the caller. A missing field is drawn as empty text, so a form that
   * is only partly filled is fine.
   */
  defenceServiceForm: DocumentDetails;
  handleChange: (field: DocumentDetailsField, value: string) => void;
  /**
   * Only a value of exactly true marks a field; a missing entry counts as valid.
   */
  invalidFields: InvalidFields;
  /**
   * Shown under the DVA file number only; the other document types use fixed messages.
   */
  invalidMessage: string;
  formHeading?: string;
  /**
   * Selects the set of fields. It must equal one of the document type constants, or nothing is
   * drawn.
   */
  selectDocumentType: string;
  testID?: string;
}

/**
 * Falls back in two steps: an empty or missing text is never parsed, and a text for which
 * fromDayText gives undefined also ends at the default. As months count from 0, that default is 1
 * July 2024.
 */
function pickerStart(stored: string | undefined): Date {
  return (stored ? fromDayText(stored) : undefined) ?? DEFAULT_PICKER_DATE;
}

/**
 * Builds the fields for one document type from the small helpers below and adds a single date
 * picker that the date fields share. Typed, selected and picked values go straight to handleChange
 * and come back through the details, so the only state held here is which picker is open. The
 * hooks stand before the switch because it can return early, and hooks must run in the same order
 * on every render.
 */
export function CardInfoForm({
  defenceServiceForm: details,
  handleChange,
  invalidFields,
  invalidMessage,
  formHeading,
  selectDocumentType,
  testID = 'uploadProof.details',
}: CardInfoFormProps): React.JSX.Element | null {
  const { theme } = useTheme();
  // One value instead of two flags, so the expiry and issue pickers can't be open together.
  const [openPicker, setOpenPicker] = useState<'expiry' | 'issue' | null>(null);

  // A plain function that returns elements, not a component. A component declared in here would be
  // a new type on each render, so React would remount the input and the member would lose the
  // focus while typing.
  const text = (
    field: DocumentDetailsField,
    placeholder: string,
    options: { message?: string; half?: boolean; keyboard?: 'default' | 'number-pad' } = {},
  ) => (
    <View style={options.half ? styles.half : null} key={field}>
      <InputWithHeader
        id={field}
        placeholder={placeholder}
        value={details[field] ?? ''}
        onChange={(_id, value) => handleChange(field, value)}
        isInvalid={invalidFields[field] === true}
        validationMessage={options.message}
        maxLength={MAX_TEXT}
        autoCapitalize={field === 'DefenceServiceMemberIDDetails' ? 'characters' : 'words'}
        stopAutoCorrect
        testID={`${testID}.${field}`}
      />
    </View>
  );

  // Takes half of a row, so it is meant to sit inside a row next to another field. The placeholder
  // also serves as the label.
  const select = (
    field: DocumentDetailsField,
    placeholder: string,
    values: ReadonlyArray<{ label: string; value: string }>,
  ) => (
    <View style={styles.half} key={field}>
      <SelectWithHeader
        id={field}
        placeholder={placeholder}
        label={placeholder}
        values={values}
        value={details[field]}
        isInvalid={invalidFields[field] === true}
        onChange={(_id, value) => handleChange(field, value)}
        fullWidth
        testID={`${testID}.${field}`}
      />
    </View>
  );

  // The field takes no typing: a press records which date is wanted, and the shared picker writes
  // the result. Its error text is drawn here, below the field, whereas the text inputs receive
  // theirs as a prop.
  const dateField = (
    field: 'DefenceServiceMemberIDExpiryDate' | 'DefenceServiceMemberIDIssueDate',
    label: string,
    which: 'expiry' | 'issue',
  ) => (
    <View style={styles.half} key={field}>
      <PressableField
        accessibilityLabel={label}
        value={details[field] ?? ''}
        placeholder={label}
        icon="date-range"
        invalid={invalidFields[field] === true}
        onPress={() => setOpenPicker(which)}
        testID={`${testID}.${field}`}
      />
      {invalidFields[field] ? (
        <KitText style={styles.message}>Please enter a valid date</KitText>
      ) : null}
    </View>
  );

  // Built once, since every document type that is drawn includes the two names.
  const names = (
    <View style={styles.row}>
      {text('DefenceServiceMemberFirstName', 'First Name*', { half: true })}
      {text('DefenceServiceMemberLastName', 'Last Name*', { half: true })}
    </View>
  );

  let fields: React.ReactNode;
  switch (selectDocumentType) {
    // The expiry is kept as a separate month and year, chosen from lists, so this type doesn't use
    // the date picker.
    case DVA_FILE_NUMBER:
      fields = (
        <>
          {text('DefenceServiceMemberIDDetails', 'DVA File Number*', { message: invalidMessage })}
          {names}
          <View style={styles.row}>
            {select('DefenceServiceMemberIDExpiryMonth', 'Expiry Month*', EXPIRY_MONTHS)}
            {select('DefenceServiceMemberIDExpiryYear', 'Expiry Year*', expiryYears())}
          </View>
          <View style={styles.row}>
            {select(
              'DefenceServiceMemberIDCardType',
              'Card Colour*',
              RegistrationDefenceConnectionIDCardType,
            )}
            {select(
              'DefenceServiceMemberIDEmbossed',
              'Embossed Text',
              RegistrationDefenceConnectionIDCardEmbossedText,
            )}
          </View>
        </>
      );
      break;
    // Both types share one layout. The number's label follows the chosen ID type: PMKEYS gives
    // "Enter PMKeyS*", and anything else, including no choice yet, gives "Enter Service Number*".
    // The number is stored in the same field either way.
    case DEFENCE_SERVICE_RECORD:
    case DEFENCE_CERTIFICATE:
      fields = (
        <>
          {names}
          <SelectWithHeader
            id="DefenceServiceMemberIDType"
            placeholder="PMKeyS / Service Number*"
            label="PMKeyS / Service Number*"
            values={ID_TYPES}
            value={details.DefenceServiceMemberIDType}
            isInvalid={invalidFields.DefenceServiceMemberIDType === true}
            onChange={(_id, value) => handleChange('DefenceServiceMemberIDType', value)}
            fullWidth
            testID={`${testID}.DefenceServiceMemberIDType`}
          />
          {text(
            'DefenceServiceMemberIDDetails',
            details.DefenceServiceMemberIDType === PMKEYS
              ? 'Enter PMKeyS*'
              : 'Enter Service Number*',
            { message: 'Please enter a valid number' },
          )}
        </>
      );
      break;
    // Here DefenceServiceMemberIDDetails holds the PMKeyS number. The field is shared by all the
    // document types, and only its label and message change.
    case DEFENCE_ID:
      fields = (
        <>
          {names}
          <View style={styles.row}>
            {dateField('DefenceServiceMemberIDExpiryDate', 'Expiry Date*', 'expiry')}
            {text('DefenceServiceMemberIDDetails', 'Enter PMKeyS*', {
              message: 'Please enter a valid PMKeyS',
              half: true,
            })}
          </View>
        </>
      );
      break;
    // Asks for an issue date rather than an expiry date, so its picker gets no earliest date.
    case VICTORIAN_VETERANS_CARD:
      fields = (
        <>
          {names}
          <View style={styles.row}>
            {dateField('DefenceServiceMemberIDIssueDate', 'Issue Date*', 'issue')}
            {text('DefenceServiceMemberIDDetails', 'Card Number*', {
              message: 'Please enter a valid card number',
              half: true,
            })}
          </View>
        </>
      );
      break;
    // An unknown or empty type draws nothing at all: no heading and no picker.
    default:
      return null;
  }

  // While no picker is open this points at the issue date, which has no effect because the picker
  // is then invisible and can't confirm.
  const pickerField =
    openPicker === 'expiry'
      ? 'DefenceServiceMemberIDExpiryDate'
      : 'DefenceServiceMemberIDIssueDate';
  // Shared by confirm and cancel. It also dismisses the keyboard, which may still be up from a
  // text input used before the date field.
  const closePicker = () => {
    setOpenPicker(null);
    Keyboard.dismiss();
  };

  // The minimum date is spread in for the expiry picker only, so for the issue date the prop is
  // absent rather than undefined.
  return (
    <View style={styles.block} testID={testID}>
      <KitText
        fontSize={VUDAFontSizes.FontSize_InputTitleOrMessage}
        style={[styles.heading, { color: theme.primaryText }]}
      >
        {formHeading ?? DEFAULT_HEADING}
      </KitText>
      {fields}
      <DatePicker
        isVisible={openPicker !== null}
        date={pickerStart(details[pickerField])}
        {...(openPicker === 'expiry' ? { minimumDate: DEFAULT_PICKER_DATE } : {})}
        onConfirm={date => {
          // The date is stored as text through toDayText, the counterpart of the fromDayText that
          // pickerStart uses to reopen the picker on the same day.
          handleChange(pickerField, toDayText(date));
          closePicker();
        }}
        onCancel={closePicker}
        testID={`${testID}.datePicker`}
      />
    </View>
  );
}

/**
 * Two half items in a row each have flex 1, so they share the width left by the gap of 10 equally.
 */
const styles = StyleSheet.create({
  block: { marginTop: 10 },
  heading: { marginBottom: 8, fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  message: { color: Colors.red28, marginTop: 4 },
});
