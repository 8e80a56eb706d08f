/**
 * The served page: a serving or former ADF member gives their status, affiliation and
 * engagement. "Next" marks the first missing choice, or hands the record on with its
 * connection set to the status.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { DefenceConnectionBtn } from '../../component/button/DefenceConnectionBtn';
import { SelectWithHeader } from '../../component/form/SelectWithHeader';
import { RegistrationAffiliation, RegistrationEngagement } from '../../constants/optionLists';
import {
  PAGE_REGISTER_PERSONAL_INFORMATION,
  PAGE_VERIFY_DETAILS_NON_DVA,
} from '../../constants/routes';
import {
  DefenceServiceAffiliationEnum,
  DefenceServiceAffiliationTypeEnum,
  DefenceServiceStatusEnum,
} from '../../enums/defenceServiceEnums';
import type { defenceServiceForm } from '../../models/signUp';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute, SignUpParams } from '../../navigation/types';
import { SERVED_KEYS, servedFormValidation, type FormKey } from './signUpRecords';
import { SignUpActionButton, SignUpHeading, SignUpScaffold } from './SignUpScaffold';
import { SignUpTexts as T } from './texts';

/**
 * The two status buttons and the two selects all report through `handleChange`, which updates the
 * record and lifts that field's mark. Nothing leaves the page until `onNext` finds the record
 * valid.
 */
export function VerifyDetailsNonDVAPage(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const params: Partial<SignUpParams> =
    useRoute<AppRoute<typeof PAGE_VERIFY_DETAILS_NON_DVA>>().params ?? {};
  // The missing values get defaults, except `selection`: without one `onNext` does not navigate,
  // since the next page is given it as a param.
  const { email = '', selection, countryCode = 'AU', mobileNumber = '' } = params;
  const [form, setForm] = useState<defenceServiceForm>({});
  // Replaced by a new set on a change and never altered in place, because React compares state by
  // reference and would miss an edit to the same set.
  const [invalid, setInvalid] = useState<ReadonlySet<FormKey>>(new Set());

  const handleChange = (key: string | undefined, value: string | undefined) => {
    // An undefined or null value leaves the record as it was. An empty string passes and is
    // stored, so judging it is left to the validation.
    if (value === undefined || value === null) return;
    // The casts to `FormKey` check nothing at run time; this test is what keeps a missing or
    // foreign key out of the record.
    if (!SERVED_KEYS.includes(key as FormKey)) return;
    const field = key as FormKey;
    // Builds on the current record, not the one from this render, so two changes made before the
    // next render are both kept.
    setForm(current => ({ ...current, [field]: value }));
    setInvalid(current => {
      // Handing back the same set tells React that the marks have not changed.
      if (!current.has(field)) return current;
      const next = new Set(current);
      next.delete(field);
      return next;
    });
  };

  // Marks appear one per press. On an empty form the validation flags one key, the button is
  // disabled while that mark stands, and filling the field in enables it again for the next check.
  const onNext = () => {
    const verdict = servedFormValidation(form);
    if (!verdict.valid) {
      // The flagged key joins the marks already shown.
      const { flagged } = verdict;
      if (flagged)
        setInvalid(current => (current.has(flagged) ? current : new Set(current).add(flagged)));
      return;
    }
    if (selection === undefined) return;
    // The connection is copied from the status only here, on the way out, so it cannot lag behind
    // a status changed earlier. With CURRENT chosen, both keys hold CURRENT; the form state itself
    // gets no connection.
    const record: defenceServiceForm = {
      ...form,
      DefenceServiceConnection: form.DefenceServiceStatus,
    };
    navigateTo(navigation, PAGE_REGISTER_PERSONAL_INFORMATION, {
      email,
      defenceServiceForm: record,
      selection,
      countryCode,
      mobileNumber,
    });
  };

  // Both buttons set the one status key, so they are marked together and pressing either clears
  // both.
  const statusInvalid = invalid.has('DefenceServiceStatus');

  return (
    <SignUpScaffold screen="verifyDetailsNonDva">
      <SignUpHeading heading={T.verifyYourDetails} line={T.howConnectedWithDefence} boldLine />
      <DefenceConnectionBtn
        text={T.currentADF}
        showSelected
        selected={form.DefenceServiceStatus === DefenceServiceStatusEnum.CURRENT}
        invalid={statusInvalid}
        onPress={() => handleChange('DefenceServiceStatus', DefenceServiceStatusEnum.CURRENT)}
        testID="verifyDetailsNonDva.form.current"
      />
      <DefenceConnectionBtn
        text={T.formerADF}
        showSelected
        selected={form.DefenceServiceStatus === DefenceServiceStatusEnum.FORMER}
        invalid={statusInvalid}
        onPress={() => handleChange('DefenceServiceStatus', DefenceServiceStatusEnum.FORMER)}
        testID="verifyDetailsNonDva.form.former"
      />
      <SelectWithHeader
        id="DefenceServiceAffiliation"
        values={RegistrationAffiliation}
        placeholder={DefenceServiceAffiliationEnum.PLACEHOLDER}
        value={form.DefenceServiceAffiliation}
        onChange={handleChange}
        isInvalid={invalid.has('DefenceServiceAffiliation')}
        fullWidth
        testID="verifyDetailsNonDva.form.affiliation"
      />
      <SelectWithHeader
        id="DefenceServiceAffiliationType"
        values={RegistrationEngagement}
        placeholder={DefenceServiceAffiliationTypeEnum.PLACEHOLDER}
        value={form.DefenceServiceAffiliationType}
        onChange={handleChange}
        isInvalid={invalid.has('DefenceServiceAffiliationType')}
        fullWidth
        testID="verifyDetailsNonDva.form.engagement"
      />
      <SignUpActionButton
        title={T.next}
        onPress={onNext}
        disabled={invalid.size > 0}
        testID="verifyDetailsNonDva.form.next"
      />
    </SignUpScaffold>
  );
}

export default VerifyDetailsNonDVAPage;
