/*
 * Turns the country list screen into a single promise. It registers the screen, shows it in a
 * modal with two callbacks as props, and settles on whichever is called first; a failure to show
 * the modal rejects the promise as well.
 */
import { Navigation } from '../navigation';
import type { Country, CountryPickerRequest } from '../types';
import { COUNTRIES } from './countries';
import {
  COUNTRY_PICKER_CLOSE_BUTTON_ID,
  COUNTRY_PICKER_SCREEN_NAME,
  CountryPickerScreen,
} from './CountryPickerScreen';

const CLOSE_LABEL = 'Close';

/** Shows the country list as a modal; settles with the pick, or rejects once it is closed. */
export function presentCountryPicker({ title }: CountryPickerRequest): Promise<Country> {
  // Has to come before `showModal`, which refers to the screen by this name only.
  Navigation.registerComponent(COUNTRY_PICKER_SCREEN_NAME, () => CountryPickerScreen);
  return new Promise<Country>((resolve, reject) => {
    // A pick dismisses the screen, which then calls `onClose` too; the flag makes that later call
    // do nothing.
    let settled = false;
    const onPick = (country: Country): void => {
      if (!settled) {
        settled = true;
        // A copy keeps the caller's object apart from the shared COUNTRIES entry.
        resolve({ ...country });
      }
    };
    const onClose = (): void => {
      if (!settled) {
        settled = true;
        reject(new Error('The country picker was closed without a pick'));
      }
    };
    Navigation.showModal({
      stack: {
        children: [
          {
            component: {
              name: COUNTRY_PICKER_SCREEN_NAME,
              passProps: { countries: COUNTRIES, onPick, onClose },
              options: {
                topBar: {
                  title: { text: title },
                  rightButtons: [
                    {
                      id: COUNTRY_PICKER_CLOSE_BUTTON_ID,
                      text: CLOSE_LABEL,
                      accessibilityLabel: CLOSE_LABEL,
                    },
                  ],
                },
              },
            },
          },
        ],
      },
    }).catch(reject);
  });
}
