/** The details review's record, its connection groups, its gate and its save check. */
import { readStoredPhone } from '../../component/form/phoneNumber';
import type { PersonalInfo, UserView } from '../../models/userView';

/** The review record: every field a text, as the request sends it. */
export type ReviewRecord = Required<
  Omit<
    PersonalInfo,
    | 'ID'
    | 'HomeLat'
    | 'HomeLng'
    | 'CellPhoneCountryCode'
    | 'DefenceServiceCountry'
    | 'DefenceServiceAffiliationOther'
    | 'DefenceServiceMemberIDDetails'
  >
> & {
  ID: number;
  /** As stored (a number or a text), "" when absent; a picked place writes text. */
  HomeLat: number | string;
  HomeLng: number | string;
  CellPhoneCountryCode?: string;
  DefenceServiceCountry?: string;
  DefenceServiceAffiliationOther?: string;
  DefenceServiceMemberIDDetails?: string;
};

/** A stored coordinate is sent back as it came; absent or null is "". */
function coordinateOf(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

export type ConnectionGroup = 'ownService' | 'partnerOrFamily' | 'foreign' | 'none';

/** A stored value as text; absent or null is "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function connectionGroupOf(connection: string | null | undefined): ConnectionGroup {
  const value = connection ?? '';
  if (value.startsWith('DVA Cardholder') || value === 'Current' || value === 'Former') {
    return 'ownService';
  }
  if (['DVA Spouse', 'ADF Spouse', 'Spouse', 'Family'].includes(value)) return 'partnerOrFamily';
  if (value === 'Foreign') return 'foreign';
  return 'none';
}

export function reviewRecordOf(view: UserView | null | undefined): ReviewRecord {
  const stored = view ?? {};
  const phone = readStoredPhone(textOf(stored.CellPhone));
  return {
    Email: textOf(stored.Email),
    CellPhone: phone ? phone.national : textOf(stored.CellPhone),
    DOB: textOf(stored.DOB),
    Title: textOf(stored.Title),
    Gender: textOf(stored.Gender),
    HomeCity: textOf(stored.HomeCity),
    HomeCountry: textOf(stored.HomeCountry),
    HomeLng: coordinateOf(stored.HomeLng),
    HomeLat: coordinateOf(stored.HomeLat),
    HomeState: textOf(stored.HomeState),
    HomeZip: textOf(stored.HomeZip),
    HomeUnitNumber: textOf(stored.HomeUnitNumber),
    HomeAddress: textOf(stored.HomeAddress),
    ID: typeof stored.ID === 'number' ? stored.ID : 0,
    PreferredName: textOf(stored.PreferredName),
    DefenceServiceAffiliation: textOf(stored.DefenceServiceAffiliation),
    DefenceServiceAffiliationType: textOf(stored.DefenceServiceAffiliationType),
    DefenceServiceStatus: textOf(stored.DefenceServiceStatus),
    DefenceServiceMemberEmail: textOf(stored.DefenceServiceMemberEmail),
  };
}

/** The stored suburb, state and postcode joined with single blanks, empty ones included. */
export function initialSearchText(view: UserView | null | undefined): string {
  return [view?.HomeCity, view?.HomeState, view?.HomeZip].map(textOf).join(' ');
}

/** The stored suburb, state and postcode that are not empty, joined with single blanks. */
export function storedSuburbText(view: UserView | null | undefined): string {
  return [view?.HomeCity, view?.HomeState, view?.HomeZip]
    .map(textOf)
    .filter(part => part !== '')
    .join(' ');
}

export interface ReviewState {
  record: ReviewRecord;
  stored: UserView | null | undefined;
  phoneInvalid: boolean;
  searchText: string;
}

/** A foreign member's edit of one field, or else the stored value. */
export function foreignValue(
  state: Pick<ReviewState, 'record' | 'stored'>,
  key: 'DefenceServiceCountry' | 'DefenceServiceAffiliationOther' | 'DefenceServiceMemberIDDetails',
): string {
  return state.record[key] ?? textOf(state.stored?.[key]);
}

/** What "Done" asks before it can be pressed; the save makes its own check. */
export function doneGate(state: ReviewState): boolean {
  const { record } = state;
  if (connectionGroupOf(state.stored?.DefenceServiceConnection) === 'foreign') {
    return (
      foreignValue(state, 'DefenceServiceCountry') !== '' &&
      foreignValue(state, 'DefenceServiceAffiliationOther') !== '' &&
      foreignValue(state, 'DefenceServiceMemberIDDetails') !== ''
    );
  }
  return (
    record.PreferredName !== '' &&
    record.HomeState !== '' &&
    record.CellPhone !== '' &&
    !state.phoneInvalid &&
    record.DefenceServiceAffiliation !== '' &&
    record.DefenceServiceAffiliationType !== '' &&
    record.DefenceServiceStatus !== ''
  );
}

/** The check a save makes: the home suburb, a good phone number, the birth date and gender. */
export function fieldValidation(state: ReviewState): boolean {
  const { record } = state;
  const base =
    record.HomeCity !== '' &&
    state.searchText !== '' &&
    record.CellPhone !== '' &&
    !state.phoneInvalid &&
    record.DOB !== '' &&
    record.Gender !== '';
  if (!base) return false;
  if (connectionGroupOf(state.stored?.DefenceServiceConnection) !== 'ownService') return true;
  return (
    record.DefenceServiceAffiliation !== '' &&
    record.DefenceServiceAffiliationType !== '' &&
    record.DefenceServiceStatus !== ''
  );
}
