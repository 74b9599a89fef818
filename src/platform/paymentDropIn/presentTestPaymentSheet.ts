import { Navigation } from '../navigation';
import type { PaymentDropInResult } from '../types';
import {
  TEST_PAYMENT_SHEET_CANCEL_BUTTON_ID,
  TEST_PAYMENT_SHEET_NAME,
  TestPaymentSheet,
} from './TestPaymentSheet';
import { testPaymentMethodsOf } from './testPaymentMethods';

const TITLE = 'Test payment';
const CANCEL_LABEL = 'Cancel';

export interface TestPaymentSheetRequest {
  clientToken: string;
  /** Given for a purchase. */
  description?: string;
  amount?: number;
}

/** The student chose "Fail" on the test sheet: the drop-in's own failure. */
export class TestPaymentSheetFailure extends Error {
  override name = 'TestPaymentSheetFailure';

  constructor() {
    super('The test payment sheet failed');
  }
}

/**
 * Shows the sheet as a modal. It settles with the chosen method's nonce, with no nonce once it
 * is closed without a choice, or rejects when the student chooses the failure.
 */
export function presentTestPaymentSheet({
  clientToken,
  description,
  amount,
}: TestPaymentSheetRequest): Promise<PaymentDropInResult> {
  Navigation.registerComponent(TEST_PAYMENT_SHEET_NAME, () => TestPaymentSheet);
  return new Promise<PaymentDropInResult>((resolve, reject) => {
    let settled = false;
    const settle = (outcome: () => void): void => {
      if (!settled) {
        settled = true;
        outcome();
      }
    };
    Navigation.showModal({
      stack: {
        children: [
          {
            component: {
              name: TEST_PAYMENT_SHEET_NAME,
              passProps: {
                methods: testPaymentMethodsOf(clientToken),
                description,
                amount,
                onChoose: (nonce: string) => settle(() => resolve({ nonce })),
                onFail: () => settle(() => reject(new TestPaymentSheetFailure())),
                onClose: () => settle(() => resolve({})),
              },
              options: {
                topBar: {
                  title: { text: TITLE },
                  rightButtons: [
                    {
                      id: TEST_PAYMENT_SHEET_CANCEL_BUTTON_ID,
                      text: CANCEL_LABEL,
                      accessibilityLabel: CANCEL_LABEL,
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
