/*
 * Checks the form rules and the phone helpers with tables of inputs and expected results. The
 * first block calls Validation by field identity, with a country where the phone rule needs one.
 * The second covers the calling-code lookup, the country of an international number, and parsing
 * against a chosen country with its error codes.
 */
import { Validation } from './validation';
import {
  getCallingCodeByCountryCode,
  getPhoneNumberCountryCode,
  parsePhoneNumberAndCountryCode,
} from './phoneNumber';

describe('Validation', () => {
  // Length is counted in UTF-16 units, and an emoji such as this one takes two: 32 of them make 64
  // and pass, 33 make 66 and fail. With "Other" the digits must be grouped 3-3-4, so "555 1234
  // 567" fails. An empty or missing country falls back to AU, while the unknown "XX" ends as false
  // and not as an exception. Field identities without a rule accept any value.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['FirstName', 'J', undefined, true],
    ['FirstName', 'a'.repeat(64), undefined, true],
    ['FirstName', 'a'.repeat(65), undefined, false],
    ['FirstName', '', undefined, false],
    ['FirstName', undefined, undefined, false],
    ['FirstName', '😀'.repeat(32), undefined, true],
    ['FirstName', '😀'.repeat(33), undefined, false],
    ['LastName', 'S', undefined, false],
    ['LastName', 'Sm', undefined, true],
    ['LastName', 'a'.repeat(65), undefined, false],
    ['Gender', 'Gender', undefined, false],
    ['Gender', 'Male', undefined, true],
    ['Gender', 'Female', undefined, true],
    ['Gender', 'None', undefined, true],
    ['Gender', '', undefined, false],
    ['CellPhone', '(555) 123-4567', 'Other', true],
    ['CellPhone', '555 123 4567', 'Other', true],
    ['CellPhone', '5551234567', 'Other', true],
    ['CellPhone', '555 1234 567', 'Other', false],
    ['CellPhone', '+5551234567', 'Other', false],
    ['CellPhone', '', 'Other', false],
    ['CellPhone', '0412 345 678', '', true],
    ['CellPhone', '0412345678', undefined, true],
    ['CellPhone', '09 123 4567', '', false],
    ['CellPhone', '09 123 4567', 'NZ', true],
    ['CellPhone', '', 'AU', false],
    ['CellPhone', '0412345678', 'XX', false],
    ['Email', 'a@b.c', undefined, true],
    ['Email', '@b.c', undefined, false],
    ['Email', 'a@b', undefined, false],
    ['Email', 'a@b.1', undefined, false],
    ['Email', 'write to a@b.c today', undefined, true],
    ['Email', 'a@@b.c', undefined, true],
    ['Unit', '', undefined, true],
    ['', 'anything', undefined, true],
  ])('%s %j (country %j) is valid: %s', (id, value, country, expected) => {
    expect(Validation(id, value, country)).toBe(expected);
  });
});

describe('phone numbers', () => {
  it.each([
    ['au', '+61'],
    ['NZ', '+64'],
    ['us', '+1'],
    ['Other', null],
    ['', null],
  ])('the calling code of %j is %j', (code, expected) => {
    expect(getCallingCodeByCountryCode(code)).toBe(expected);
  });

  // "64211234567" is read only on the second attempt, with a "+" put in front. The French number
  // is valid but lies outside the short prefix list, hence "Other".
  it.each([
    ['', ''],
    ['not a number', ''],
    ['+6112', ''],
    ['+33612345678', 'Other'],
    ['+64211234567', 'NZ'],
    ['64211234567', 'NZ'],
    ['+61412345678', 'AU'],
    ['+447400123456', 'GB'],
  ])('the country of %j is %j', (number, expected) => {
    expect(getPhoneNumberCountryCode(number)).toBe(expected);
  });

  // The error rows follow the order of the checks: unreadable text first, then an invalid number
  // such as "12", then a valid number of another country.
  it.each<[string, string, [string, string, string]]>([
    ['0412345678', 'AU', ['+61 412 345 678', 'AU', '']],
    ['61412345678', 'AU', ['+61 412 345 678', 'AU', '']],
    ['021 123 4567', 'NZ', ['+64 21 123 4567', 'NZ', '']],
    ['not a number', 'AU', ['', '', 'parseFailed']],
    ['12', 'AU', ['', '', 'numberInvalid']],
    ['+64211234567', 'AU', ['', '', 'countryCodeNotMatch']],
  ])('parsing %j for %s gives %j', (number, country, expected) => {
    expect(parsePhoneNumberAndCountryCode(number, country)).toEqual(expected);
  });
});
