/**
 * The two forms of the their-details page: a foreign-military applicant's own service, and the
 * details of the defence member a spouse, widow or family applicant is connected to. Each
 * control edits the record key that is its id and is marked while that key is flagged.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { InputWithHeader } from '../../component/form/InputWithHeader';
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
 * Neither form keeps state: the owner of the record passes it in with the flagged keys and applies
 * each change. A control shows a new value only after the owner has rendered the form again with
 * an updated record.
 */
export interface ServiceFormProps {
  form: defenceServiceForm;
  invalid: ReadonlySet<FormKey>;
  /**
   * Each control gets this handler as it is, without a wrapper, so the id given to a control must
   * be the exact record key it edits.
   */
  onChange: (key: string | undefined, value: string | undefined) => void;
}

/**
 * The values, not the labels, are what the record holds. TheirDefenceService compares the stored
 * value with 'Widow' to decide on the email input, so changing that value here means changing the
 * comparison too.
 */
const RELATIONSHIPS = Object.freeze([
  { label: DefenceMemberRelationshipType.SPOUSE, value: 'Spouse' },
  { label: DefenceMemberRelationshipType.WIDOW, value: 'Widow' },
]);

/**
 * One field name does four jobs: it is the control's id, the key its value is read from, the key
 * looked up among the flagged ones and the end of its testID. The field DefenceServiceStatus on
 * the screen verifyTheirDetails, for instance, gets the testID
 * "verifyTheirDetails.form.DefenceServiceStatus".
 */
function FormSelect({
  field,
  values,
  placeholder,
  props,
  screen,
}: {
  field: FormKey;
  /**
   * Typed from the select's own props, so an option list that the control would not accept fails
   * to compile here as well.
   */
  values: React.ComponentProps<typeof SelectWithHeader>['values'];
  placeholder?: string;
  props: ServiceFormProps;
  screen: string;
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
      testID={`${screen}.form.${field}`}
    />
  );
}

/**
 * Shows the same five controls whatever the record holds. The text inputs turn a missing key into
 * an empty text, while the selects get undefined as it is.
 */
export function ForeignDefenceService(props: ServiceFormProps): React.JSX.Element {
  const { form, invalid, onChange } = props;
  // Both forms use the same prefix, so keys they share, such as DefenceServiceAffiliation, have
  // the same testID in each. The testID of the outer View tells the forms apart.
  const screen = 'verifyTheirDetails';
  return (
    <View testID="verifyTheirDetails.foreign">
      <SignUpHeading heading={T.verifyYourDetails} line={T.supplyConnection} boldLine />
      <FormSelect
        field="DefenceServiceCountry"
        values={RegistrationServiceCountry}
        placeholder={T.servingCountry}
        props={props}
        screen={screen}
      />
      <FormSelect
        field="DefenceServiceStatus"
        values={RegistrationServiceStatus}
        placeholder={T.servingStatus}
        props={props}
        screen={screen}
      />
      <FormSelect
        field="DefenceServiceAffiliation"
        values={RegistrationAffiliation}
        placeholder={T.servingAffiliation}
        props={props}
        screen={screen}
      />
      <InputWithHeader
        id="DefenceServiceAffiliationOther"
        placeholder={T.serviceName}
        value={form.DefenceServiceAffiliationOther ?? ''}
        onChange={onChange}
        isInvalid={invalid.has('DefenceServiceAffiliationOther')}
        testID={`${screen}.form.DefenceServiceAffiliationOther`}
      />
      <InputWithHeader
        id="DefenceServiceMemberIDDetails"
        placeholder={T.militaryId}
        value={form.DefenceServiceMemberIDDetails ?? ''}
        onChange={onChange}
        autoCapitalize="characters"
        isInvalid={invalid.has('DefenceServiceMemberIDDetails')}
        testID={`${screen}.form.DefenceServiceMemberIDDetails`}
      />
    </View>
  );
}

/**
 * Three flags taken from the record decide which controls appear. A spouse connection with
 * 'Spouse' chosen shows the relationship, email and engagement controls; choosing 'Widow' removes
 * the email. An immediate family member gets neither the relationship nor the engagement select.
 * Hiding a control does not clear its key in the record.
 */
export function TheirDefenceService(props: ServiceFormProps): React.JSX.Element {
  const { form, invalid, onChange } = props;
  const screen = 'verifyTheirDetails';
  const spouse = form.DefenceServiceConnection === DefenceServiceConnectionEnum.ADF_SPOUSE;
  // Affects just the wording of the line above the details: any connection other than immediate
  // family member gets the spouse text.
  const family =
    form.DefenceServiceConnection === DefenceServiceConnectionEnum.IMMEDIATE_FAMILY_MEMBER;
  // Read from the Relationship key and not from the connection. While nothing is chosen yet it is
  // false, so the email input is shown.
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
            testID={`${screen}.form.Relationship`}
          />
        </>
      ) : null}
      <SignUpLine text={`${T.provideDetailsOf} ${family ? T.familyConnection : T.spouse}`} bold />
      {!widow ? (
        <InputWithHeader
          id="DefenceServiceMemberEmail"
          placeholder={T.theirEmail}
          value={form.DefenceServiceMemberEmail ?? ''}
          onChange={onChange}
          keyboardType="email-address"
          autoCapitalize="none"
          stopAutoCorrect
          isInvalid={invalid.has('DefenceServiceMemberEmail')}
          validationMessage={T.invalidMemberEmail}
          constantSubText={T.verificationEmailNote}
          testID={`${screen}.form.DefenceServiceMemberEmail`}
        />
      ) : null}
      <View style={styles.names}>
        <View style={styles.name}>
          <InputWithHeader
            id="DefenceServiceMemberFirstName"
            placeholder={T.theirFirstName}
            value={form.DefenceServiceMemberFirstName ?? ''}
            onChange={onChange}
            isInvalid={invalid.has('DefenceServiceMemberFirstName')}
            testID={`${screen}.form.DefenceServiceMemberFirstName`}
          />
        </View>
        <View style={styles.name}>
          <InputWithHeader
            id="DefenceServiceMemberLastName"
            placeholder={T.theirLastName}
            value={form.DefenceServiceMemberLastName ?? ''}
            onChange={onChange}
            isInvalid={invalid.has('DefenceServiceMemberLastName')}
            testID={`${screen}.form.DefenceServiceMemberLastName`}
          />
        </View>
      </View>
      <SignUpLine text={T.theirServiceDetails} bold />
      <FormSelect
        field="DefenceServiceAffiliation"
        values={RegistrationTheirAffiliation}
        placeholder={T.theirAffiliation}
        props={props}
        screen={screen}
      />
      {spouse ? (
        <FormSelect
          field="DefenceServiceAffiliationType"
          values={RegistrationTheirEngagement}
          placeholder={T.theirEngagement}
          props={props}
          screen={screen}
        />
      ) : null}
      <FormSelect
        field="DefenceServiceStatus"
        values={RegistrationTheirServiceStatus}
        placeholder={T.theirServiceStatus}
        props={props}
        screen={screen}
      />
    </View>
  );
}

/**
 * Both name inputs take an equal share of the row, whatever the length of their texts, with a gap
 * of 10 between them.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 10 },
  name: { flex: 1 },
});
