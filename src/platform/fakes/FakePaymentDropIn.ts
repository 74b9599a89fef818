import { presentTestPaymentSheet } from '../paymentDropIn/presentTestPaymentSheet';
import type { PaymentDropIn, PaymentDropInPurchase, PaymentDropInResult } from '../types';

export type PaymentDropInRequest =
  | { kind: 'addPaymentMethod'; clientToken: string }
  | ({ kind: 'purchase' } & PaymentDropInPurchase);

/**
 * The preview's test sheet, which a test presses as the student would, with a record of every
 * call: which token, description and amount the app handed over.
 */
export class FakePaymentDropIn implements PaymentDropIn {
  readonly requests: PaymentDropInRequest[] = [];

  addPaymentMethod(clientToken: string): Promise<PaymentDropInResult> {
    this.requests.push({ kind: 'addPaymentMethod', clientToken });
    return presentTestPaymentSheet({ clientToken });
  }

  purchase(request: PaymentDropInPurchase): Promise<PaymentDropInResult> {
    this.requests.push({ kind: 'purchase', ...request });
    return presentTestPaymentSheet(request);
  }
}
