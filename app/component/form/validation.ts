/** The field rules of the forms, by field identity. Never throws. */
import { isValidPhoneNumber, type CountryCode } from 'libphonenumber-js';
import { EMAIL_REGEX } from '../../constants';
import { IsNullOrEmpty } from '../../utils/commonUtils';

const OTHER_PHONE = /^\(?(\d{3})\)?[- ]?(\d{3})[- ]?(\d{4})$/;

function lengthBetween(value: string | null | undefined, min: number, max: number): boolean {
  return (
    !IsNullOrEmpty(value) && (value as string).length >= min && (value as string).length <= max
  );
}

/** True when the value is valid for the field identity (country: a two-letter code, "Other" or none). */
export function Validation(
  id: string | null | undefined,
  value: string | null | undefined,
  country?: string | null,
): boolean {
  const text = value ?? '';
  if (id === 'CellPhone' && country === 'Other') return OTHER_PHONE.test(text);
  switch (id) {
    case 'FirstName':
      return lengthBetween(value, 1, 64);
    case 'LastName':
      return lengthBetween(value, 2, 64);
    case 'Gender':
      return !IsNullOrEmpty(value) && value !== 'Gender';
    case 'CellPhone':
      try {
        return isValidPhoneNumber(text, (country || 'AU') as CountryCode);
      } catch {
        return false;
      }
    case 'Email':
      return new RegExp(EMAIL_REGEX).test(text);
    default:
      return true;
  }
}
