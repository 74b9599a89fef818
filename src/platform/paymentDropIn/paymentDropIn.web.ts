import type { PaymentDropIn } from '../types';
import type { TestPaymentSheetRequest } from './presentTestPaymentSheet';

/** Fetched the first time a sheet is shown: the start-up script does without it. */
function presentTestPaymentSheet(request: TestPaymentSheetRequest) {
  return import('./presentTestPaymentSheet').then((sheet) =>
    sheet.presentTestPaymentSheet(request),
  );
}

/** No payment provider can be reached from the preview: the test sheet stands in for it. */
export function createPaymentDropIn(): PaymentDropIn {
  return {
    addPaymentMethod: (clientToken) => presentTestPaymentSheet({ clientToken }),
    purchase: (request) => presentTestPaymentSheet(request),
  };
}
