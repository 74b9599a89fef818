import type { PaymentDropIn } from '../types';
import { presentTestPaymentSheet } from './presentTestPaymentSheet';

/** No payment provider can be reached from the preview: the test sheet stands in for it. */
export function createPaymentDropIn(): PaymentDropIn {
  return {
    addPaymentMethod: (clientToken) => presentTestPaymentSheet({ clientToken }),
    purchase: (request) => presentTestPaymentSheet(request),
  };
}
