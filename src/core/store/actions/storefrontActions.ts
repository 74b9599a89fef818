/*
 * Thunks for paying: reading and adding payment methods, switching automatic payment and buying
 * credit. A nonce from the drop-in goes either to `addPaymentMethod`, to be stored, or straight to
 * `purchaseCredit`.
 */
import { createAPIAsyncThunk, HttpClient } from '../../http';
import type {
  AutoPaymentType,
  BraintreeToken,
  DefaultPaymentMethodAnswer,
} from '../records/storefront';

/** The student's stored default method; an empty record when there is none. */
export const getDefaultPaymentMethod = createAPIAsyncThunk(
  'storefront/getDefaultPaymentMethod',
  async () =>
    (await HttpClient.get<DefaultPaymentMethodAnswer | null>('/payment-methods/default')) ?? {},
);

export interface ToggleAutoPaymentArgs {
  type: AutoPaymentType;
  isEnabled: boolean;
}

export const toggleAutoPayment = createAPIAsyncThunk(
  'storefront/toggleAutoPayment',
  ({ type, isEnabled }: ToggleAutoPaymentArgs) =>
    HttpClient.post('/payments/auto', { type, isEnabled }),
);

export const getBraintreeToken = createAPIAsyncThunk('storefront/getBraintreeToken', () =>
  HttpClient.get<BraintreeToken>('/payments/braintree'),
);

export interface AddPaymentMethodArgs {
  /** The drop-in's one-time nonce. */
  paymentMethodNonce: string;
}

/**
 * A nonce can be used once, so adding a method again after it was consumed needs a fresh one from
 * the drop-in.
 */
export const addPaymentMethod = createAPIAsyncThunk(
  'storefront/addPaymentMethod',
  ({ paymentMethodNonce }: AddPaymentMethodArgs) =>
    HttpClient.post('/payment-methods', { paymentMethodNonce }),
);

export interface PurchaseCreditArgs {
  /** "" pays with the stored default method. */
  nonce: string;
  productId: string;
}

/**
 * The empty nonce is sent as it is, not left out, so a caller paying with the default method must
 * still pass "".
 */
export const purchaseCredit = createAPIAsyncThunk(
  'storefront/purchaseCredit',
  ({ nonce, productId }: PurchaseCreditArgs) =>
    HttpClient.post('/payments/credit', { nonce, productId }),
);
