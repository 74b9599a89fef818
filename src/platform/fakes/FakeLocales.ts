/*
 * Serves a preset list of locales, US English until replaced.
 */
import type { Locale, Locales } from '../types';

export class FakeLocales implements Locales {
  private locales: Locale[] = [{ languageCode: 'en', countryCode: 'US', languageTag: 'en-US' }];

  getLocales(): Locale[] {
    // Copies each entry, so changing a returned locale leaves the stored one untouched.
    return this.locales.map((locale) => ({ ...locale }));
  }

  /** The device's preferred locales, most preferred first. */
  setLocales(locales: Locale[]): void {
    this.locales = locales.map((locale) => ({ ...locale }));
  }
}
