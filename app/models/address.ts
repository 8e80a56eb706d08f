/** What the forms' address block reports: the text fields of an address and its coordinates. */
export interface AddressBlock {
  unitNo: string;
  addressLine1: string;
  suburb: string;
  state: string;
  postcode: string;
  countryCode: string;
  lat: number;
  lng: number;
}
