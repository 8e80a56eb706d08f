/** What the personal details page shows and sends, apart from the page. */
import type { AddressBlock } from '../../component/form/AddressDataGroupInputs';
import { cellPhoneStoredForm, readStoredPhone } from '../../component/form/phoneNumber';
import type { UserEdit, UserView } from '../../models/userView';

export type PendingChanges = Record<string, string>;

/** The stored record with its phone as the national number (the stored text when unreadable). */
export function displayedRecord(view: UserView): UserView {
  const phone = readStoredPhone(view.CellPhone);
  return { ...view, CellPhone: phone ? phone.national : view.CellPhone };
}

/** The phone country of the stored number, "AU" when it cannot be read. */
export function phoneCountryOf(view: UserView | null | undefined): string {
  return readStoredPhone(view?.CellPhone)?.country ?? 'AU';
}

export function postalAddressOf(view: UserView | null | undefined): AddressBlock {
  return {
    addressLine1: view?.PostalAddress ?? '',
    unitNo: view?.PostalUnit ?? '',
    suburb: view?.PostalCity ?? '',
    countryCode: view?.PostalCountry ?? '',
    state: view?.PostalState ?? '',
    postcode: view?.PostalZip ?? '',
    lat: 0,
    lng: 0,
  };
}

export function postalChanges(address: AddressBlock): PendingChanges {
  return {
    PostalAddress: address.addressLine1,
    PostalUnit: address.unitNo,
    PostalCity: address.suburb,
    PostalCountry: address.countryCode,
    PostalState: address.state,
    PostalZip: address.postcode,
  };
}

/** The changes that differ from the stored record; an absent or null stored field differs from any text. */
export function changedFields(pending: PendingChanges, stored: UserView): PendingChanges {
  const changed: PendingChanges = {};
  for (const [key, value] of Object.entries(pending)) {
    const current = stored[key];
    if (typeof current === 'string' && current === value) continue;
    changed[key] = value;
  }
  return changed;
}

/**
 * The body of the user edit: the changed fields, the identifying fields and the phone number
 * read with the phone country. A number that cannot be read is sent as stored.
 */
export function userEditBody(
  changed: PendingChanges,
  stored: UserView,
  phoneNumber: string | undefined,
  phoneCountry: string,
): UserEdit {
  const body: UserEdit = { ...changed };
  body.ID = stored.ID;
  body.Email = stored.Email;
  body.CellPhone = cellPhoneStoredForm(phoneNumber, phoneCountry) ?? stored.CellPhone ?? '';
  return body;
}
