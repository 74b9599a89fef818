import type { CountryPicker } from '../types';
import { defaultCountry } from './countries';

/**
 * The phone's list of countries; in the browser its screen is fetched the first time it is shown,
 * so the start-up script does without it and the scroll view it brings.
 */
export function createCountryPicker(): CountryPicker {
  return {
    defaultCountry,
    pick: (request) =>
      import('./presentCountryPicker').then(({ presentCountryPicker }) =>
        presentCountryPicker(request),
      ),
  };
}
