/**
 * The their-details page: a foreign-military applicant's own service, or the details of the
 * defence member a spouse, widow or family applicant is connected to. "Next" marks the first
 * field that fails, tests whether the member's address is already registered, and hands the
 * record on to the personal-information page.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import {
  PAGE_REGISTER_PERSONAL_INFORMATION,
  PAGE_VERIFY_THEIR_DETAILS,
} from '../../constants/routes';
import { DefenceServiceConnectionEnum } from '../../enums/defenceServiceEnums';
import type { defenceServiceForm } from '../../models/signUp';
import { navigateTo, type ScreenNavigation } from '../../navigation/navigationHelper';
import type { AppRoute, SignUpParams } from '../../navigation/types';
import { describeError, reportError } from '../../utils/describeError';
import { ForeignDefenceService, TheirDefenceService } from './ServiceForms';
import { initialTheirDetailsForm, theirDetailsValidation, type FormKey } from './signUpRecords';
import { SignUpActionButton, SignUpScaffold } from './SignUpScaffold';
import { SignUpTexts as T } from './texts';
import { serviceCacheRepo } from '../../service';
import { useMountedRef } from '../../hooks/useMountedRef';

export const CHECK_MEMBER_EMAIL_TAG =
  '[app.pages.Registration.VerifyTheirDetailsPage.checkDefenceServiceMemberEmail]';

/**
 * Whether the member's address is registered: "OK" means free; any other answer, or a refusal
 * with a client-error status, means registered. Any other failure is logged and counts as free.
 */
export async function checkDefenceServiceMemberEmail(address: string): Promise<boolean> {
  if (address === '') return false;
  try {
    const answer = await serviceCacheRepo.checkEmailAddress(address);
    return answer?.status !== 'OK';
  } catch (error) {
    const status = describeError(error).status;
    if (status !== undefined && status >= 400 && status <= 499) return true;
    reportError(CHECK_MEMBER_EMAIL_TAG, error);
    return false;
  }
}

export function VerifyTheirDetailsPage(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation>();
  const params: Partial<SignUpParams> =
    useRoute<AppRoute<typeof PAGE_VERIFY_THEIR_DETAILS>>().params ?? {};
  const { selection, email = '', countryCode = 'AU', mobileNumber = '' } = params;
  const ownEmail = email;
  const [form, setForm] = useState<defenceServiceForm>(() => initialTheirDetailsForm(selection));
  const [invalid, setInvalid] = useState<ReadonlySet<FormKey>>(new Set());
  const [busy, setBusy] = useState(false);
  const live = useMountedRef();

  const handleChange = (key: string | undefined, value: string | undefined) => {
    if (key === undefined || value === undefined || value === null) return;
    const field = key as FormKey;
    const stored = field === 'DefenceServiceMemberIDDetails' ? value.toUpperCase() : value;
    setForm(current => ({ ...current, [field]: stored }));
    setInvalid(current => {
      if (!current.has(field)) return current;
      const next = new Set(current);
      next.delete(field);
      return next;
    });
  };

  const nextButtonPress = async () => {
    setBusy(true);
    const verdict = theirDetailsValidation(form, ownEmail);
    if (!verdict.valid) {
      // The flagged key joins the marks already shown.
      const { flagged } = verdict;
      if (flagged)
        setInvalid(current => (current.has(flagged) ? current : new Set(current).add(flagged)));
      setBusy(false);
      return;
    }
    let record: defenceServiceForm;
    if (form.DefenceServiceConnection === DefenceServiceConnectionEnum.FOREIGN_MILITARY_MEMBER) {
      record = { ...form, IsTheirDefenceServiceExistingVUDAMember: 'false' };
    } else {
      const registered = await checkDefenceServiceMemberEmail(form.DefenceServiceMemberEmail ?? '');
      record = { ...form, IsTheirDefenceServiceExistingVUDAMember: registered ? 'true' : 'false' };
      // An applicant who left the page while the test ran is not taken anywhere.
      if (!live.current) return;
    }
    setBusy(false);
    if (selection === undefined) return;
    navigateTo(navigation, PAGE_REGISTER_PERSONAL_INFORMATION, {
      email,
      defenceServiceForm: record,
      selection,
      countryCode,
      mobileNumber,
    });
  };

  const foreign =
    form.DefenceServiceConnection === DefenceServiceConnectionEnum.FOREIGN_MILITARY_MEMBER;

  return (
    <SignUpScaffold screen="verifyTheirDetails" busy={busy}>
      {foreign ? (
        <ForeignDefenceService form={form} invalid={invalid} onChange={handleChange} />
      ) : (
        <TheirDefenceService form={form} invalid={invalid} onChange={handleChange} />
      )}
      <SignUpActionButton
        title={T.next}
        onPress={() => void nextButtonPress()}
        disabled={busy}
        testID="verifyTheirDetails.form.next"
      />
    </SignUpScaffold>
  );
}

export default VerifyTheirDetailsPage;
