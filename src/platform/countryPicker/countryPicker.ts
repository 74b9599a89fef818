import type { CountryPicker } from '../types';
import { defaultCountry } from './countries';
import { presentCountryPicker } from './presentCountryPicker';

/** Our own list of countries, shown through the navigation layer as a modal. */
export function createCountryPicker(): CountryPicker {
  return { defaultCountry, pick: presentCountryPicker };
}
