/*
 * Runs the country picker through the navigation test kit, from opening it over another screen to
 * its pick or refusal. The helper opens the modal and records how the promise settles; the tests
 * then press a row, the close button or the back button and check both that record and the screen
 * left showing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getFakePlatform } from '../fakes';
import { launchWithRoot, registerScreens } from '../navigation/navigationTestKit';
import type { Country } from '../types';
import { createCountryPicker } from './countryPicker';

/**
 * A rejection is recorded as `closed` whatever its error, so the tests do not depend on the
 * message.
 */
type Outcome = { picked: Country } | { closed: true };

/** Opens the real picker over a screen and answers how it ended, once it has. */
async function openPicker(): Promise<{ outcome: () => Outcome | undefined }> {
  registerScreens('Phone');
  await launchWithRoot({ stack: { children: [{ component: { id: 'Phone', name: 'Phone' } }] } });
  // Stays undefined while the picker is open. It is handed back through a function so that a test
  // reads the value after its later presses, not the one at opening.
  let outcome: Outcome | undefined;
  await act(async () => {
    createCountryPicker()
      .pick({ title: 'Log Into Brevia' })
      .then(
        (picked) => {
          outcome = { picked };
        },
        () => {
          outcome = { closed: true };
        },
      );
  });
  return { outcome: () => outcome };
}

function closeButton() {
  return screen.getByLabelText('Close');
}

describe('the country calling-code picker', () => {
  test('starts from the United States', () => {
    expect(createCountryPicker().defaultCountry()).toEqual({
      countryName: 'United States',
      countryCode: 'US',
      dialCode: '1',
    });
  });

  test('shows its title and the countries with their codes, and answers the one pressed', async () => {
    const picker = await openPicker();
    expect(screen.getByText('Log Into Brevia')).toBeTruthy();
    expect(screen.getByText('+44')).toBeTruthy();

    // The async `act` lets the promise settle and the modal's dismissal finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('United Kingdom'));
    });

    expect(picker.outcome()).toEqual({
      picked: { countryName: 'United Kingdom', countryCode: 'GB', dialCode: '44' },
    });
    expect(screen.queryByText('United Kingdom')).toBeNull();
    expect(screen.getByText('Phone screen')).toBeTruthy();
  });

  // Neither way goes through a row, so both must end in the same rejection.
  test.each([
    ['its close button', () => fireEvent.press(closeButton())],
    ['the Android back button', () => getFakePlatform().hardwareBack.press()],
  ])('closed with %s it refuses, and the screen below shows again', async (_way, closeIt) => {
    const picker = await openPicker();
    // Shows that the modal is really open, so its absence later means it was closed.
    expect(closeButton()).toBeTruthy();

    await act(async () => {
      closeIt();
    });

    expect(picker.outcome()).toEqual({ closed: true });
    expect(screen.queryByText('United Kingdom')).toBeNull();
    expect(screen.getByText('Phone screen')).toBeTruthy();
  });
});
