/*
 * Holds the fixed list of countries offered for calling codes, a lookup by country code and the
 * entry the picker starts from. Calling codes are not unique, as Canada and the United States both
 * have 1, so the country code serves as the key.
 */
import type { Country } from '../types';

/** The countries offered by the calling-code picker, by name. */
export const COUNTRIES: readonly Country[] = [
  { countryName: 'Australia', countryCode: 'AU', dialCode: '61' },
  { countryName: 'Brazil', countryCode: 'BR', dialCode: '55' },
  { countryName: 'Canada', countryCode: 'CA', dialCode: '1' },
  { countryName: 'France', countryCode: 'FR', dialCode: '33' },
  { countryName: 'Germany', countryCode: 'DE', dialCode: '49' },
  { countryName: 'India', countryCode: 'IN', dialCode: '91' },
  { countryName: 'Ireland', countryCode: 'IE', dialCode: '353' },
  { countryName: 'Japan', countryCode: 'JP', dialCode: '81' },
  { countryName: 'Mexico', countryCode: 'MX', dialCode: '52' },
  { countryName: 'Nigeria', countryCode: 'NG', dialCode: '234' },
  { countryName: 'Philippines', countryCode: 'PH', dialCode: '63' },
  { countryName: 'Singapore', countryCode: 'SG', dialCode: '65' },
  { countryName: 'South Africa', countryCode: 'ZA', dialCode: '27' },
  { countryName: 'South Korea', countryCode: 'KR', dialCode: '82' },
  { countryName: 'Spain', countryCode: 'ES', dialCode: '34' },
  { countryName: 'United Kingdom', countryCode: 'GB', dialCode: '44' },
  { countryName: 'United States', countryCode: 'US', dialCode: '1' },
];

/**
 * Has to match an entry of COUNTRIES, or `defaultCountry` throws.
 */
export const DEFAULT_COUNTRY_CODE = 'US';

/** The country of this ISO code in the list; undefined when it is not offered. */
export function findCountry(countryCode: string): Country | undefined {
  // Only the argument is upper-cased, so codes in the list must be upper case: 'gb' finds the
  // United Kingdom, 'XX' gives undefined.
  return COUNTRIES.find((country) => country.countryCode === countryCode.toUpperCase());
}

export function defaultCountry(): Country {
  const country = findCountry(DEFAULT_COUNTRY_CODE);
  if (!country) {
    throw new Error(`The default country ${DEFAULT_COUNTRY_CODE} is not in the list`);
  }
  // A copy, so a caller that changes its result leaves the shared list alone.
  return { ...country };
}
