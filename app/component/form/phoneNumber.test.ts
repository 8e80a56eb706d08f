/*
 * Runs tables of typed and stored mobile numbers through the phone helpers and pins down which are
 * accepted and how they are written or read back. The first table sends each typed number through
 * both the form rule and the saving function, the second tests stored numbers before a purchase,
 * and the third splits a stored number into country and national part.
 */
import { cellPhoneStoredForm, isValidStoredCellPhone, readStoredPhone } from './phoneNumber';
import { Validation } from './validation';

describe('a typed mobile number, by the selected country', () => {
  it.each([
    // [typed, country, valid, stored form]
    ['0412 345 678', 'AU', true, '+61 412345678'],
    ['412345678', 'AU', true, '+61 412345678'],
    ['0412 345', 'AU', false, null],
    ['021 123 4567', 'NZ', true, '+64 211234567'],
    ['21 123 4567', 'NZ', true, '+64 211234567'],
    ['07400 123456', 'GB', true, '+44 7400123456'],
    ['7400 123456', 'GB', true, '+44 7400123456'],
    ['(201) 555-0123', 'US', true, '+1 2015550123'],
    ['0412 345 678', 'US', false, null],
    // Typed with its own calling code: judged by it, whatever country is selected.
    ['+64 21 123 4567', 'AU', true, '+64 211234567'],
    ['+61 412 345 678', 'GB', true, '+61 412345678'],
    ['', 'AU', false, null],
    ['abc', 'AU', false, null],
  ])('%j under %s: valid %s, stored as %j', (typed, country, valid, stored) => {
    // Validation and cellPhoneStoredForm parse separately, so both are asserted on the same row: a
    // number the form accepts must also have a stored form, and a rejected one must give null.
    expect(Validation('CellPhone', typed, country)).toBe(valid);
    expect(cellPhoneStoredForm(typed, country)).toBe(stored);
  });
});

// "0412 345 678" passes without a calling code because AU is the default country here.
describe('a stored mobile number a purchase goes on with', () => {
  it.each([
    ['+61 412345678', true],
    ['0412 345 678', true],
    ['+64 211234567', true],
    ['+44 7400123456', true],
    ['412345', false],
    ['+61 41', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    ['not a number', false],
  ])('%j: %s', (stored, ok) => {
    expect(isValidStoredCellPhone(stored)).toBe(ok);
  });
});

// "+61" gives null because a calling code alone carries no national number.
describe('a stored mobile number read back as its country and national number', () => {
  it.each([
    ['+61 412345678', { country: 'AU', national: '412345678' }],
    ['+1 2015550123', { country: 'US', national: '2015550123' }],
    // Without its "+" it is not read at all, rather than read as another country's number.
    ['412345678', null],
    ['61412345678', null],
    ['', null],
    [null, null],
    ['+61', null],
  ])('%j reads as %j', (stored, read) => {
    expect(readStoredPhone(stored)).toEqual(read);
  });
});
