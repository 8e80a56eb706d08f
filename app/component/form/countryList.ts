/**
 * The country list of the country chooser and the phone functions: every country the phone
 * library knows, with its two-letter code, English name, calling code and flag, ordered by name.
 */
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

type RegionNames = { of(code: string): string | undefined };

function regionNames(): RegionNames | undefined {
  const DisplayNames = (
    Intl as unknown as {
      DisplayNames?: new (locales: string[], options: { type: 'region' }) => RegionNames;
    }
  ).DisplayNames;
  if (!DisplayNames) return undefined;
  try {
    return new DisplayNames(['en'], { type: 'region' });
  } catch {
    return undefined;
  }
}

let cached: readonly CountryEntry[] | undefined;

export function getCountryList(): readonly CountryEntry[] {
  if (cached) return cached;
  const names = regionNames();
  const entries = getCountries().map(code => {
    let english: string | undefined;
    try {
      english = names?.of(code);
    } catch {
      english = undefined;
    }
    return Object.freeze({
      code,
      name: Object.freeze({ en: english ?? code }),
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
