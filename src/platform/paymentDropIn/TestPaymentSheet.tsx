/*
 * Lists the test methods and a failure row, and reports the outcome through the callbacks it is
 * given. A row reports first and then dismisses the modal; the cancel button just dismisses it,
 * and the close is reported when the sheet disappears or unmounts. `onClose` can therefore run
 * more than once, and after a choice, so the receiver must keep the first report alone.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Navigation, type NavigationProps } from '../navigation';
import type { TestPaymentMethod } from './testPaymentMethods';

export const TEST_PAYMENT_SHEET_NAME = 'platform.paymentDropIn.TestPaymentSheet';
export const TEST_PAYMENT_SHEET_CANCEL_BUTTON_ID = 'platform.paymentDropIn.cancel';

const FAIL_LABEL = 'Fail';

export interface TestPaymentSheetProps extends NavigationProps {
  /**
   * Nonces serve as row keys, so no two methods may share one.
   */
  methods: readonly TestPaymentMethod[];
  description?: string;
  /**
   * Shown only along with a description: `Lesson` and 12.5 read `Lesson: $12.50`.
   */
  amount?: number;
  onChoose: (nonce: string) => void;
  onFail: () => void;
  /** Heard when the sheet leaves the screen, however it left; ignored after a choice. */
  onClose: () => void;
}

function close(componentId: string): void {
  // The student may already have closed it with the back button.
  Navigation.dismissModal(componentId).catch(() => undefined);
}

/** The sandbox's payment sheet: one row per test method, and a failure to choose. */
export function TestPaymentSheet({
  componentId,
  methods,
  description,
  amount,
  onChoose,
  onFail,
  onClose,
}: TestPaymentSheetProps) {
  useEffect(() => {
    const events = Navigation.events();
    const cancelPressed = events.registerNavigationButtonPressedListener((event) => {
      if (
        event.componentId === componentId &&
        event.buttonId === TEST_PAYMENT_SHEET_CANCEL_BUTTON_ID
      ) {
        close(componentId);
      }
    });
    const gone = events.registerComponentDidDisappearListener((event) => {
      if (event.componentId === componentId) {
        onClose();
      }
    });
    // Covers an unmount that no disappearance event announced. It also runs when `onClose` changes
    // identity, so the caller must pass a stable function, or a redraw would report a close while
    // the sheet is open.
    return () => {
      cancelPressed.remove();
      gone.remove();
      onClose();
    };
  }, [componentId, onClose]);

  return (
    <ScrollView>
      {description === undefined ? null : (
        <Text style={styles.summary}>
          {amount === undefined ? description : `${description}: $${amount.toFixed(2)}`}
        </Text>
      )}
      {methods.map((method) => (
        <Pressable
          key={method.nonce}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            // The choice must come before the dismissal, whose `onClose` would otherwise settle
            // the request without a nonce.
            onChoose(method.nonce);
            close(componentId);
          }}
        >
          <Text style={styles.label}>{method.label}</Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => {
          onFail();
          close(componentId);
        }}
      >
        <Text style={styles.label}>{FAIL_LABEL}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  summary: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 15, color: '#3C3C43' },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C6C6C8',
  },
  label: { fontSize: 17, color: '#000000' },
});
