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

/** The app's form of an address found by the places service or the geocoder. */
export interface AddressData {
  addressLine1: string;
  unitNo: string;
  streetNo: string;
  street: string;
  suburb: string;
  state: string;
  postcode: string;
  country: string;
  lat: number;
  lng: number;
  countryCode: string;
}
