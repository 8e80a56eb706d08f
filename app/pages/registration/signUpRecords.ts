/**
 * The sign-up roads and what each page builds on the way: the route parameters every page hands
 * the next, the defence-connection record a page starts from, the checks that mark one field at
 * a time, and, at account creation, the applicant's and the partner's records with their groups
 * and the endpoint that takes them. Nothing here stores anything: the records travel as route
 * parameters until the account is created.
 */
import { getCallingCodeByCountryCode } from '../../component/form/phoneNumber';
import { EMAIL_REGEX } from '../../constants';
import {
  DefenceServiceConnectionEnum,
  RegistrationTypeSelection,
} from '../../enums/defenceServiceEnums';
import type { SignUpParams, SignUpSelection } from '../../navigation/types';
import {
  SIGN_UP_GROUPS,
  type defenceServiceForm,
  type PrimaryUser,
  type SecondaryUser,
  type SignUpGroup,
} from '../../models/signUp';

/** The family relationship chosen on the relationship page; it replaces "DIRECT_FAMILY". */
export enum FamilySignUpRelationshipEnum {
  Parent = 'Parent',
  Sibling = 'Sibling',
  Child = 'Child',
}

export const FAMILY_RELATIONSHIPS: readonly string[] = Object.freeze(
  Object.values(FamilySignUpRelationshipEnum),
);

/** The selection of a family relationship. */
export function familySelection(relationship: FamilySignUpRelationshipEnum): SignUpSelection {
  return relationship as `${FamilySignUpRelationshipEnum}`;
}

/**
 * What the sign-up pages hand on, as the records see it: the sign-up parameters, and from the
 * connection pages on the connection record. A key a road has not reached is absent.
 */
export type SignUpRecordParams = Partial<SignUpParams> & {
  defenceServiceForm?: defenceServiceForm;
};

/** A record key of the defence-connection form. */
export type FormKey = keyof defenceServiceForm;

export const FOREIGN_ID_TYPE = 'Other military association number';

export function GetNewInitialSpouseOrWidowFormData(): defenceServiceForm {
  return {
    IsSpouse: 'true',
    Relationship: 'Spouse',
    DefenceServiceConnection: DefenceServiceConnectionEnum.ADF_SPOUSE,
  };
}

export function GetNewInitialFamilyFormData(relationship: string): defenceServiceForm {
  return {
    IsSpouse: 'false',
    Relationship: relationship,
    DefenceServiceConnection: DefenceServiceConnectionEnum.IMMEDIATE_FAMILY_MEMBER,
  };
}

/** The record the their-details page opens with, by selection. */
export function initialTheirDetailsForm(selection: string | undefined): defenceServiceForm {
  if (selection === RegistrationTypeSelection.FOREIGN_MILITARY_FORCE) {
    return {
      DefenceServiceConnection: DefenceServiceConnectionEnum.FOREIGN_MILITARY_MEMBER,
      DefenceServiceMemberIDType: FOREIGN_ID_TYPE,
    };
  }
  if (selection === RegistrationTypeSelection.SPOUSE_OR_WIDOW) {
    return GetNewInitialSpouseOrWidowFormData();
  }
  if (selection !== undefined && FAMILY_RELATIONSHIPS.includes(selection)) {
    return GetNewInitialFamilyFormData(selection);
  }
  return {};
}

/** The groups of a new account, by selection. */
export function getSignUpGroups(selection: string | undefined): SignUpGroup[] {
  const groups: SignUpGroup[] = [{ ...SIGN_UP_GROUPS.Member }];
  if (selection === RegistrationTypeSelection.SERVED_OR_HAVE_SERVED) {
    groups.push({ ...SIGN_UP_GROUPS.ADFMilitary });
  } else if (selection === RegistrationTypeSelection.SPOUSE_OR_WIDOW) {
    groups.push({ ...SIGN_UP_GROUPS.ADFSpouse });
  }
  return groups;
}

/** "+61 0412345678": the dial code with its plus sign, one blank, the number as typed. */
export function cellPhoneOf(countryCode: string, mobileNumber: string): string {
  return `${getCallingCodeByCountryCode(countryCode) ?? ''} ${mobileNumber}`;
}

/** What the personal-information page collects. */
export interface PersonalDetails {
  Title: string;
  FirstName: string;
  LastName: string;
  PreferredName: string;
  /** "YYYY-MM-DD". */
  DOB: string;
  Gender: string;
  HomeCity: string;
  HomeState: string;
  HomeZip: string;
  HomeCountry: string;
  HomeLat: number;
  HomeLng: number;
}

/** The applicant's record: the page's fields, then every key of the form (the form wins). */
export function buildPrimaryUser(
  params: SignUpRecordParams,
  details: PersonalDetails,
): PrimaryUser {
  const countryCode = params.countryCode ?? '';
  const mobileNumber = params.mobileNumber ?? '';
  return {
    Email: params.email ?? '',
    Title: details.Title,
    FirstName: details.FirstName,
    LastName: details.LastName,
    PreferredName: details.PreferredName,
    CellPhone: cellPhoneOf(countryCode, mobileNumber),
    CellPhoneNumber: mobileNumber,
    CellPhoneCountry: countryCode,
    DOB: details.DOB,
    Gender: details.Gender,
    BusinessReadTerms: true,
    HomeCity: details.HomeCity,
    HomeState: details.HomeState,
    HomeZip: details.HomeZip,
    HomeCountry: details.HomeCountry,
    HomeLat: details.HomeLat,
    HomeLng: details.HomeLng,
    Groups: getSignUpGroups(params.selection),
    ...(params.defenceServiceForm ?? {}),
  };
}

/** The serving partner of a spouse whose partner is not yet a member. */
export function buildSecondaryUser(form: defenceServiceForm): SecondaryUser {
  const partner: SecondaryUser = {
    Email: form.DefenceServiceMemberEmail ?? '',
    FirstName: form.DefenceServiceMemberFirstName ?? '',
    LastName: form.DefenceServiceMemberLastName ?? '',
    DefenceServiceConnection: form.DefenceServiceStatus ?? '',
    Groups: [{ ...SIGN_UP_GROUPS.Member }, { ...SIGN_UP_GROUPS.ADFMilitary }],
  };
  if (form.DefenceServiceStatus !== undefined) {
    partner.DefenceServiceStatus = form.DefenceServiceStatus;
  }
  if (form.DefenceServiceMemberFirstName !== undefined) {
    partner.DefenceServiceMemberFirstName = form.DefenceServiceMemberFirstName;
  }
  if (form.DefenceServiceMemberLastName !== undefined) {
    partner.DefenceServiceMemberLastName = form.DefenceServiceMemberLastName;
  }
  return partner;
}

/**
 * Which creation endpoint takes the applicant: a widow, or a spouse whose partner is already a
 * member, "spouse-self"; a spouse whose partner is not yet a member, "duet" (with the partner);
 * everyone else, and a spouse record without the existing-member flag, "new".
 */
export type CreationEndpoint = 'spouse-self' | 'duet' | 'new';

export function creationEndpointFor(form: defenceServiceForm | undefined): CreationEndpoint {
  if (form?.DefenceServiceConnection !== DefenceServiceConnectionEnum.ADF_SPOUSE) return 'new';
  if (form.Relationship === 'Widow') return 'spouse-self';
  if (form.Relationship === 'Spouse') {
    if (form.IsTheirDefenceServiceExistingVUDAMember === 'true') return 'spouse-self';
    if (form.IsTheirDefenceServiceExistingVUDAMember === 'false') return 'duet';
  }
  return 'new';
}

// Validation ----------------------------------------------------------------------------------

/** The verdict of a form check: the one key it marks, if any. */
export interface FormVerdict {
  valid: boolean;
  /** The first key that failed; absent when the check failed without marking a key. */
  flagged?: FormKey;
}

const present = (value: string | undefined): boolean => value !== undefined && value !== '';

function firstMissing(form: defenceServiceForm, keys: readonly FormKey[]): FormVerdict {
  const flagged = keys.find(key => !present(form[key]));
  return flagged === undefined ? { valid: true } : { valid: false, flagged };
}

export const SERVED_KEYS: readonly FormKey[] = [
  'DefenceServiceStatus',
  'DefenceServiceAffiliation',
  'DefenceServiceAffiliationType',
];

/** The served page's check: status, affiliation, engagement, in that order. */
export function servedFormValidation(form: defenceServiceForm): FormVerdict {
  return firstMissing(form, SERVED_KEYS);
}

/**
 * The partner's or member's address: present, not exactly the applicant's own (letter case
 * counts) and matching the e-mail pattern anywhere in the text.
 */
export function memberEmailPasses(memberEmail: string | undefined, ownEmail: string): boolean {
  return (
    present(memberEmail) &&
    memberEmail !== ownEmail &&
    new RegExp(EMAIL_REGEX).test(memberEmail as string)
  );
}

const FOREIGN_KEYS: readonly FormKey[] = [
  'DefenceServiceCountry',
  'DefenceServiceAffiliationOther',
  'DefenceServiceStatus',
  'DefenceServiceAffiliation',
  'DefenceServiceMemberIDDetails',
];
const FAMILY_KEYS: readonly FormKey[] = [
  'DefenceServiceMemberFirstName',
  'DefenceServiceMemberLastName',
  'DefenceServiceAffiliation',
  'DefenceServiceStatus',
];
const SPOUSE_KEYS: readonly FormKey[] = [...FAMILY_KEYS, 'DefenceServiceAffiliationType'];

/** The their-details page's check, by connection; it stops at the first failure. */
export function theirDetailsValidation(form: defenceServiceForm, ownEmail: string): FormVerdict {
  switch (form.DefenceServiceConnection) {
    case DefenceServiceConnectionEnum.FOREIGN_MILITARY_MEMBER:
      return firstMissing(form, FOREIGN_KEYS);
    case DefenceServiceConnectionEnum.IMMEDIATE_FAMILY_MEMBER:
      if (!memberEmailPasses(form.DefenceServiceMemberEmail, ownEmail)) {
        return { valid: false, flagged: 'DefenceServiceMemberEmail' };
      }
      return firstMissing(form, FAMILY_KEYS);
    case DefenceServiceConnectionEnum.ADF_SPOUSE:
      if (
        form.Relationship === 'Spouse' &&
        !memberEmailPasses(form.DefenceServiceMemberEmail, ownEmail)
      ) {
        return { valid: false, flagged: 'DefenceServiceMemberEmail' };
      }
      return firstMissing(form, SPOUSE_KEYS);
    default:
      return { valid: false };
  }
}
