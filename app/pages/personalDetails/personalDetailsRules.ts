/** What the personal details page shows and sends, apart from the page. */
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
