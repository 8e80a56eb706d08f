/**
 * The invitation form's values, the state of each field, the form check and the two request
 * bodies. Kept free of the page so the order of the checks can be read and tested on its own.
 */
import { getCallingCodeByCountryCode } from '../../component/form/phoneNumber';
import { Validation } from '../../component/form/validation';
import { DefenceServiceConnectionEnum } from '../../enums/defenceServiceEnums';
import { ZONE_NAME } from '../../enums/userStateEnums';
import type { FamilyInvitation, SpouseRequest, UserView } from '../../models/userView';

export interface InviteFamilyForm {
  ID: number;
  FirstName: string;
  LastName: string;
  Email: string;
  Relationship: string;
  /** ISO code of the phone number's country. */
  CountryCode: string;
  /** As typed, without the calling code. */
  CellPhone: string;
}

export type InviteField = Exclude<keyof InviteFamilyForm, 'ID'>;

/** "initial": not touched; "valid": holds a character; "invalid": emptied, or flagged by the check. */
export type InviteFieldState = 'initial' | 'valid' | 'invalid';

export type InviteFieldStates = Record<InviteField, InviteFieldState>;

/** The order the form check walks: the e-mail address before the relationship. */
export const FORM_CHECK_ORDER: readonly InviteField[] = [
  'FirstName',
  'LastName',
  'Email',
  'Relationship',
  'CountryCode',
  'CellPhone',
];

export const INITIAL_FORM: Readonly<InviteFamilyForm> = Object.freeze({
  ID: 0,
  FirstName: '',
  LastName: '',
  Email: '',
  Relationship: '',
  CountryCode: 'AU',
  CellPhone: '',
});

export const INITIAL_STATES: Readonly<InviteFieldStates> = Object.freeze({
  FirstName: 'initial',
  LastName: 'initial',
  Email: 'initial',
  Relationship: 'initial',
  CountryCode: 'valid',
  CellPhone: 'initial',
});

export const FIELD_ERRORS: Readonly<Record<InviteField, string>> = Object.freeze({
  FirstName: 'First name is required',
  LastName: 'Last name is required',
  Email: 'Email address is required',
  Relationship: 'Relationship is required',
  CountryCode: '',
  CellPhone: 'Phone number is required',
});

export const InviteTexts = {
  formInvalid: 'Please fill the invitation form with valid information.',
  phoneInvalid: 'Please enter valid mobile number.',
  sendFailed:
    'Sorry, There was an error sending invitation to your family member. Please contact customer support for help.',
} as const;

export function stateOfValue(value: string): InviteFieldState {
  return value.length > 0 ? 'valid' : 'invalid';
}

/**
 * Stops at the first field that is not valid; an untouched one is flagged. One call reveals at
 * most one new error.
 */
export function formCheck(states: InviteFieldStates): {
  passed: boolean;
  states: InviteFieldStates;
} {
  for (const field of FORM_CHECK_ORDER) {
    const state = states[field];
    if (state === 'valid') continue;
    if (state === 'initial') return { passed: false, states: { ...states, [field]: 'invalid' } };
    return { passed: false, states };
  }
  return { passed: true, states };
}

/** A number is typed and does not suit the chosen country. */
export function checkPhoneNumber(
  form: Pick<InviteFamilyForm, 'CellPhone' | 'CountryCode'>,
): boolean {
  return form.CellPhone !== '' && !Validation('CellPhone', form.CellPhone, form.CountryCode);
}

export function familyInviteRequest(form: InviteFamilyForm): FamilyInvitation {
  return {
    FirstName: form.FirstName,
    LastName: form.LastName,
    Email: form.Email,
    Relationship: form.Relationship,
    CellPhone: `${getCallingCodeByCountryCode(form.CountryCode) ?? ''} ${form.CellPhone}`,
    DefenceServiceConnection: DefenceServiceConnectionEnum.IMMEDIATE_FAMILY_MEMBER,
  };
}

/** A spouse invited into the member's own membership; no phone number goes with it. */
export function spouseShareRequest(
  form: InviteFamilyForm,
  member: UserView | null | undefined,
): SpouseRequest {
  return {
    DefenceServiceConnection: ZONE_NAME.GROUPS__ZONE_NAME__ADF_SPOUSE,
    DefenceServiceMemberEmail: member?.Email ?? '',
    DefenceServiceMemberFirstName: member?.FirstName ?? '',
    DefenceServiceMemberLastName: member?.LastName ?? '',
    Groups: [{ ZoneName: ZONE_NAME.GROUPS__ZONE_NAME__ADF_SPOUSE }],
    Email: form.Email,
    FirstName: form.FirstName,
    LastName: form.LastName,
    SpouseCustomerID: member?.ID ?? 0,
    SpouseEmailAddress: member?.Email ?? '',
    Relationship: form.Relationship,
  };
}
