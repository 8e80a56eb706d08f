/**
 * The two forms of the their-details page: a foreign-military applicant's own service, and the
 * details of the defence member a spouse, widow or family applicant is connected to. Each
 * control edits the record key that is its id and is marked while that key is flagged.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { InputWithHeader, type InputWithHeaderProps } from '../../component/form/InputWithHeader';
import { SelectWithHeader } from '../../component/form/SelectWithHeader';
import {
  RegistrationAffiliation,
  RegistrationServiceCountry,
  RegistrationServiceStatus,
  RegistrationTheirAffiliation,
  RegistrationTheirEngagement,
  RegistrationTheirServiceStatus,
} from '../../constants/optionLists';
import {
  DefenceMemberRelationshipType,
  DefenceServiceConnectionEnum,
} from '../../enums/defenceServiceEnums';
import type { defenceServiceForm } from '../../models/signUp';
import type { FormKey } from './signUpRecords';
import { SignUpHeading, SignUpLine } from './SignUpScaffold';
import { SignUpTexts as T } from './texts';

/**
 * The page that renders a form owns the record and the marks; the forms only read them and report
 * edits, so nothing typed is kept in this module.
 */
export interface ServiceFormProps {
  form: defenceServiceForm;
  /**
   * Keys whose controls are to be shown as wrong. It is read-only here: a mark goes away when the
   * owner passes a new set without that key.
   */
  invalid: ReadonlySet<FormKey>;
  /**
   * Both arguments may be undefined, so the owner has to deal with that before storing.
   * `VerifyTheirDetailsPage` ignores such a call.
   */
  onChange: (key: string | undefined, value: string | undefined) => void;
}

/**
 * Starts the controls' test ids, as in "verifyTheirDetails.form.DefenceServiceStatus".
 */
const SCREEN = 'verifyTheirDetails';

/**
 * The label is what the applicant reads and the value is what goes into the record.
 * `TheirDefenceService` compares the record with the literal 'Widow', so that value and the
 * comparison must change together.
 */
const RELATIONSHIPS = Object.freeze([
  { label: DefenceMemberRelationshipType.SPOUSE, value: 'Spouse' },
  { label: DefenceMemberRelationshipType.WIDOW, value: 'Widow' },
]);

/**
 * One record key does four jobs: it is the control's id, picks its value, looks up its mark and
 * ends its test id. Because the id comes back as the first argument of `onChange`, an edit lands
 * on the key that was displayed.
 */
function FormSelect({
  field,
  values,
  placeholder,
  props,
}: {
  field: FormKey;
  /**
   * Taken from the select's own props, so the option lists passed here are checked against
   * whatever shape that component accepts.
   */
  values: React.ComponentProps<typeof SelectWithHeader>['values'];
  placeholder?: string;
  props: ServiceFormProps;
}): React.JSX.Element {
  return (
    <SelectWithHeader
      id={field}
      values={values}
      placeholder={placeholder}
      value={props.form[field]}
      onChange={props.onChange}
      isInvalid={props.invalid.has(field)}
      fullWidth
      testID={`${SCREEN}.form.${field}`}
    />
  );
}

/** A text input of the form: edits the record key that is its id, marked while flagged. */
function FormInput({
  field,
  placeholder,
  props,
  ...rest
}: {
  field: FormKey;
  placeholder: string;
  props: ServiceFormProps;
} & Pick<
  InputWithHeaderProps,
  'keyboardType' | 'autoCapitalize' | 'stopAutoCorrect' | 'validationMessage' | 'constantSubText'
>): React.JSX.Element {
  // A key not yet in the record is shown as an empty string, which keeps the input controlled from
  // the first render. `rest` is spread last, but its type admits just five props, none of them set
  // above it, so it cannot replace the id, value or handler.
  return (
    <InputWithHeader
      id={field}
      placeholder={placeholder}
      value={props.form[field] ?? ''}
      onChange={props.onChange}
      isInvalid={props.invalid.has(field)}
      testID={`${SCREEN}.form.${field}`}
      {...rest}
    />
  );
}

/**
 * Shows the same five controls whatever has been chosen. `autoCapitalize` on the military ID only
 * guides the on-screen keyboard; the stored capitals come from the page's change handler, which
 * turns "ab12" into "AB12".
 */
export function ForeignDefenceService(props: ServiceFormProps): React.JSX.Element {
  return (
    <View testID="verifyTheirDetails.foreign">
      <SignUpHeading heading={T.verifyYourDetails} line={T.supplyConnection} boldLine />
      <FormSelect
        field="DefenceServiceCountry"
        values={RegistrationServiceCountry}
        placeholder={T.servingCountry}
        props={props}
      />
      <FormSelect
        field="DefenceServiceStatus"
        values={RegistrationServiceStatus}
        placeholder={T.servingStatus}
        props={props}
      />
      <FormSelect
        field="DefenceServiceAffiliation"
        values={RegistrationAffiliation}
        placeholder={T.servingAffiliation}
        props={props}
      />
      <FormInput field="DefenceServiceAffiliationOther" placeholder={T.serviceName} props={props} />
      <FormInput
        field="DefenceServiceMemberIDDetails"
        placeholder={T.militaryId}
        autoCapitalize="characters"
        props={props}
      />
    </View>
  );
}

/**
 * The fields shown depend on two separate keys. A spouse connection adds the relationship and
 * engagement selects, and a relationship of 'Widow' takes away the email field. A family applicant
 * therefore sees the email but neither of those selects, while a spouse applicant who picks
 * 'Widow' keeps both selects and loses the email.
 */
export function TheirDefenceService(props: ServiceFormProps): React.JSX.Element {
  const { form, onChange } = props;
  const spouse = form.DefenceServiceConnection === DefenceServiceConnectionEnum.ADF_SPOUSE;
  // Chooses the wording of the line above the member's details; any connection other than
  // immediate family gets the spouse wording.
  const family =
    form.DefenceServiceConnection === DefenceServiceConnectionEnum.IMMEDIATE_FAMILY_MEMBER;
  // Read from the relationship, not the connection, so the form changes as soon as the select does
  // while the connection stays the same.
  const widow = form.Relationship === 'Widow';
  return (
    <View testID="verifyTheirDetails.their">
      <SignUpHeading heading={T.verifyTheirDetails} />
      {spouse ? (
        <>
          <SignUpLine text={T.howConnectedWithDefence} bold />
          <SelectWithHeader
            id="Relationship"
            values={RELATIONSHIPS}
            value={form.Relationship}
            onChange={onChange}
            fullWidth
            testID={`${SCREEN}.form.Relationship`}
          />
        </>
      ) : null}
      <SignUpLine text={`${T.provideDetailsOf} ${family ? T.familyConnection : T.spouse}`} bold />
      {!widow ? (
        <FormInput
          field="DefenceServiceMemberEmail"
          placeholder={T.theirEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          stopAutoCorrect
          validationMessage={T.invalidMemberEmail}
          constantSubText={T.verificationEmailNote}
          props={props}
        />
      ) : null}
      <View style={styles.names}>
        <View style={styles.name}>
          <FormInput
            field="DefenceServiceMemberFirstName"
            placeholder={T.theirFirstName}
            props={props}
          />
        </View>
        <View style={styles.name}>
          <FormInput
            field="DefenceServiceMemberLastName"
            placeholder={T.theirLastName}
            props={props}
          />
        </View>
      </View>
      <SignUpLine text={T.theirServiceDetails} bold />
      <FormSelect
        field="DefenceServiceAffiliation"
        values={RegistrationTheirAffiliation}
        placeholder={T.theirAffiliation}
        props={props}
      />
      {spouse ? (
        <FormSelect
          field="DefenceServiceAffiliationType"
          values={RegistrationTheirEngagement}
          placeholder={T.theirEngagement}
          props={props}
        />
      ) : null}
      <FormSelect
        field="DefenceServiceStatus"
        values={RegistrationTheirServiceStatus}
        placeholder={T.theirServiceStatus}
        props={props}
      />
    </View>
  );
}

/**
 * Each name field takes an equal share of the row, with a gap of 10 between them.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 10 },
  name: { flex: 1 },
});
