/*
 * Draws a scrollable country list inside a navigation modal and reports how the visit ended. A row
 * press hands the country to `onPick` and then dismisses the modal, while the top-bar button only
 * dismisses it; the disappearance or unmount that follows calls `onClose`. The screen keeps no
 * outcome of its own, so its caller must let the first call win.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Navigation, type NavigationProps } from '../navigation';
import type { Country } from '../types';

export const COUNTRY_PICKER_SCREEN_NAME = 'platform.countryPicker.CountryPickerScreen';
export const COUNTRY_PICKER_CLOSE_BUTTON_ID = 'platform.countryPicker.close';

export interface CountryPickerScreenProps extends NavigationProps {
  countries: readonly Country[];
  onPick: (country: Country) => void;
  /** Heard when the picker leaves the screen, however it left; ignored after a pick. */
  onClose: () => void;
}

function close(componentId: string): void {
  // The student may already have closed it with the back button.
  Navigation.dismissModal(componentId).catch(() => undefined);
}

/** The picker's list: one row per country with its calling code. */
export function CountryPickerScreen({
  componentId,
  countries,
  onPick,
  onClose,
}: CountryPickerScreenProps) {
  useEffect(() => {
    const events = Navigation.events();
    const closePressed = events.registerNavigationButtonPressedListener((event) => {
      // The listener is not tied to one screen, so both the component and the button have to match
      // before anything is dismissed.
      if (event.componentId === componentId && event.buttonId === COUNTRY_PICKER_CLOSE_BUTTON_ID) {
        close(componentId);
      }
    });
    const gone = events.registerComponentDidDisappearListener((event) => {
      if (event.componentId === componentId) {
        onClose();
      }
    });
    return () => {
      closePressed.remove();
      gone.remove();
      // Covers an unmount without a disappear event. After a normal close `onClose` can therefore
      // run twice, which the receiver has to tolerate.
      onClose();
    };
  }, [componentId, onClose]);

  return (
    <ScrollView>
      {countries.map((country) => (
        <Pressable
          key={country.countryCode}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            // The pick goes first because dismissing leads to `onClose`; in the other order the
            // visit could count as closed without a pick.
            onPick(country);
            close(componentId);
          }}
        >
          <Text style={styles.name}>{country.countryName}</Text>
          <Text style={styles.code}>+{country.dialCode}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C6C6C8',
    backgroundColor: '#FFFFFF',
  },
  name: { fontSize: 17, color: '#000000' },
  code: { fontSize: 17, color: '#6B778C' },
});
