/** The member's postal address as the address block edits it, and back as record fields. */
import type { AddressBlock } from '../../models/address';
import type { PostalAddressEdit, UserView } from '../../models/userView';

/** The user view's postal fields as an address block ("" for a missing one, no position). */
export function postalAddressOf(view: UserView | null | undefined): AddressBlock {
  return {
    unitNo: view?.PostalUnit ?? '',
    addressLine1: view?.PostalAddress ?? '',
    suburb: view?.PostalCity ?? '',
    state: view?.PostalState ?? '',
    postcode: view?.PostalZip ?? '',
    countryCode: view?.PostalCountry ?? '',
    lat: 0,
    lng: 0,
  };
}

/** An address block as the record's postal fields. */
export function postalFieldsOf(
  address: AddressBlock,
): Required<Omit<PostalAddressEdit, 'ID' | 'Email'>> {
  return {
    PostalUnit: address.unitNo,
    PostalAddress: address.addressLine1,
    PostalCity: address.suburb,
    PostalCountry: address.countryCode,
    PostalState: address.state,
    PostalZip: address.postcode,
  };
}
