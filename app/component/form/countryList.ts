/**
 * The country list of the country chooser and the phone functions: every country the phone
 * library knows, with its two-letter code, English name (from the country-name data the app
 * ships, so it does not depend on the JavaScript engine's own region names), calling code and
 * flag, ordered by name.
 */
// The library's plain entry: only the English names are registered, not every language's.
import countries from 'i18n-iso-countries/index';
import englishNames from 'i18n-iso-countries/langs/en.json';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

export interface CountryEntry {
  /** Two-letter code, upper case. */
  code: string;
  name: { en: string };
  /** Calling code with its plus sign, such as "+61". */
  dial_code: string;
  /** The flag as a pair of regional-indicator symbols. */
  flag: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map(letter => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

countries.registerLocale(englishNames);

/** Calling regions of the phone library that the country-name data does not list. */
const EXTRA_NAMES: Readonly<Record<string, string>> = Object.freeze({
  AC: 'Ascension Island',
  TA: 'Tristan da Cunha',
});

/** The English name of a two-letter code, or the code itself when no name is known. */
export function countryName(code: string): string {
  return countries.getName(code, 'en') ?? EXTRA_NAMES[code] ?? code;
}

let cached: readonly CountryEntry[] | undefined;

export function getCountryList(): readonly CountryEntry[] {
  if (cached) return cached;
  const entries = getCountries().map(code => {
    return Object.freeze({
      code,
      name: Object.freeze({ en: countryName(code) }),
      dial_code: `+${getCountryCallingCode(code)}`,
      flag: flagOf(code),
    });
  });
  entries.sort((a, b) => a.name.en.localeCompare(b.name.en, 'en'));
  cached = Object.freeze(entries);
  return cached;
}

/**
 * The countries matching a search text: all for "", else those whose English name contains the
 * text in any case, or whose calling code contains the text exactly as typed.
 */
export function searchCountries(
  text: string,
  countries: readonly CountryEntry[] = getCountryList(),
): readonly CountryEntry[] {
  if (text === '') return countries;
  const lower = text.toLowerCase();
  return countries.filter(
    country => country.name.en.toLowerCase().includes(lower) || country.dial_code.includes(text),
  );
}
