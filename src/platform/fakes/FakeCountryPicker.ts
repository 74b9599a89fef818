import { COUNTRIES, defaultCountry, findCountry } from '../countryPicker/countries';
import type { Country, CountryPicker, CountryPickerRequest } from '../types';

interface OpenPicker {
  resolve: (country: Country) => void;
  reject: (error: Error) => void;
}

/** The app's own country list, opened and answered by the test. Records every opening. */
export class FakeCountryPicker implements CountryPicker {
  readonly requests: CountryPickerRequest[] = [];
  readonly countries = COUNTRIES;
  private open: OpenPicker | undefined;

  defaultCountry(): Country {
    return defaultCountry();
  }

  pick(request: CountryPickerRequest): Promise<Country> {
    this.requests.push(request);
    this.open?.reject(new Error('The country picker was opened again'));
    return new Promise((resolve, reject) => {
      this.open = { resolve, reject };
    });
  }

  isOpen(): boolean {
    return this.open !== undefined;
  }

  /** The student picks the country of this ISO code. */
  choose(countryCode: string): void {
    const country = findCountry(countryCode);
    if (!country) {
      throw new Error(`The picker offers no country "${countryCode}"`);
    }
    this.take().resolve({ ...country });
  }

  /** The student closes the picker without a pick. */
  close(): void {
    this.take().reject(new Error('The country picker was closed without a pick'));
  }

  private take(): OpenPicker {
    const open = this.open;
    if (!open) {
      throw new Error('The country picker is not open');
    }
    this.open = undefined;
    return open;
  }
}
