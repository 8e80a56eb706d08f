/**
 * Phone numbers by country. Every parsing failure becomes an empty result; nothing here throws.
 */
import {
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js';
import { mobilePrefixWithCountryCode } from '../../constants';
import { getCountryList } from './countryList';

export type PhoneParseError = '' | 'parseFailed' | 'numberInvalid' | 'countryCodeNotMatch';

/** The calling code of a two-letter country code in any case, or null when the list lacks it. */
export function getCallingCodeByCountryCode(code: string | null | undefined): string | null {
  if (!code) return null;
  const upper = code.toUpperCase();
  return getCountryList().find(country => country.code === upper)?.dial_code ?? null;
}

/** A country as its code and calling code ("AU +61"); the code alone when the list lacks it. */
export function countryCodeText(code: string): string {
  const calling = getCallingCodeByCountryCode(code);
  return calling ? `${code} ${calling}` : code;
}

function parse(text: string, country?: string): PhoneNumber | undefined {
  try {
    return parsePhoneNumberFromString(text, country as CountryCode | undefined);
  } catch {
    return undefined;
  }
}

/** Parses the text as it is, then with a "+" in front. */
function parseEitherWay(text: string, country?: string): PhoneNumber | undefined {
  return parse(text, country) ?? parse(`+${text}`, country);
}

/**
 * The country of a number written with its international prefix: "" when it is empty, cannot be
 * parsed or is not valid; "Other" for a country outside the short phone-prefix list.
 */
export function getPhoneNumberCountryCode(number: string | null | undefined): string {
  if (!number) return '';
  const parsed = parseEitherWay(number);
  if (!parsed || !parsed.isValid()) return '';
  const country = parsed.country;
  const known = mobilePrefixWithCountryCode.some(
    row => row.countryName !== 'Other' && row.countryName === country,
  );
  return known && country ? country : 'Other';
}

/** (number in international format, its country, "") or two empty texts and the error code. */
export function parsePhoneNumberAndCountryCode(
  number: string | null | undefined,
  country: string | null | undefined,
): [string, string, PhoneParseError] {
  const parsed = parseEitherWay(number ?? '', country ?? undefined);
  if (!parsed) return ['', '', 'parseFailed'];
  if (!parsed.isValid()) return ['', '', 'numberInvalid'];
  if (parsed.country !== country) return ['', '', 'countryCodeNotMatch'];
  return [parsed.formatInternational(), parsed.country ?? '', ''];
}

/**
 * A stored mobile number a purchase may go on with: read with "AU" as the default country, its
 * international form must be a valid number; a text that cannot be read so is tested as it
 * stands, without a default country. Missing or empty is not valid.
 */
export function isValidStoredCellPhone(stored: string | null | undefined): boolean {
  if (typeof stored !== 'string' || stored.trim() === '') return false;
  try {
    const parsed = parse(stored, 'AU');
    return parsed ? isValidPhoneNumber(parsed.formatInternational()) : isValidPhoneNumber(stored);
  } catch {
    return false;
  }
}

/**
 * The form a confirmed mobile number is saved in: "+", the calling code, a blank and the
 * national significant number ("+61 412345678"). Null unless the typed text is a valid number
 * read with the country as the default (a number typed with "+" keeps its own country).
 */
export function cellPhoneStoredForm(
  typed: string | null | undefined,
  country: string | null | undefined,
): string | null {
  if (typeof typed !== 'string' || typed.trim() === '') return null;
  const parsed = parse(typed, country || 'AU');
  if (!parsed || !parsed.isValid()) return null;
  return `+${parsed.countryCallingCode} ${parsed.nationalNumber}`;
}

/**
 * A stored number ("+61 412345678") read as its country and national number; null when
 * unreadable. A stored text without its "+" is not guessed at: "412345678" would read as Swiss.
 */
export function readStoredPhone(
  number: string | null | undefined,
): { country: string; national: string } | null {
  if (!number) return null;
  const parsed = parse(number);
  if (!parsed || !parsed.country) return null;
  return { country: parsed.country, national: parsed.nationalNumber };
}
