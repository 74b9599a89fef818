import type { PaymentDropIn } from '../types';

/** This build carries no payment provider's module: every call fails, and nothing is charged. */
export class PaymentDropInUnavailableError extends Error {
  override name = 'PaymentDropInUnavailableError';

  constructor() {
    super('The payment drop-in is not available in this build');
  }
}

export function createPaymentDropIn(): PaymentDropIn {
  const unavailable = () => Promise.reject(new PaymentDropInUnavailableError());
  return { addPaymentMethod: unavailable, purchase: unavailable };
}
