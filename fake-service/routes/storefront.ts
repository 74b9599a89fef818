import { json, refusal, type FakeReply } from '../http/replies';
import { route } from '../http/router';
import type { FakeKelvoState } from '../state';
import { accepted, unprocessable } from './requestParts';
import { jsonFields } from './requestFields';
import { requireSignedIn } from './signedIn';

/** Error codes of the storefront (in the body's `code`). */
const INVALID_TIER = 10000;
const NOT_SUPPORTED_PAYMENT_METHOD = 40400;
const INVALID_PAYMENT_METHOD = 40401;
const TRANSACTION_FAILED = 40402;

export interface WirePaymentMethod {
  method_type: string;
  text: string;
  image_url: string;
}

/** What the payment drop-in's one-time nonce stands for. */
export interface NonceRecord {
  method: WirePaymentMethod;
  /** The card or wallet refuses every charge. */
  declines: boolean;
}

export interface StorefrontState {
  client_token: string;
  /** null while the student has stored no method. */
  default_method: WirePaymentMethod | null;
  /** The nonces the drop-in may hand out, by nonce. */
  nonces: Record<string, NonceRecord>;
  /** The method kinds the service accepts. */
  supported_method_types: string[];
  products: { product_id: string; credits: number; tier: string }[];
  purchases: { product_id: string; credits: number; method_type: string }[];
  /** Whether the student has a subscription, and its two switches. */
  has_subscription: boolean;
  auto_pay: boolean;
  auto_renew: boolean;
}

declare module '../state' {
  interface FakeKelvoState {
    /** Payment methods, packages and purchases; filled on first use. */
    storefront_payments?: StorefrontState;
  }
}

const CARD_IMAGES = 'https://static.kelvo.com/payment-methods';

function seedStorefront(): StorefrontState {
  const visa = {
    method_type: 'credit_card',
    text: 'Visa ending in 1111',
    image_url: `${CARD_IMAGES}/visa.png`,
  };
  return {
    client_token: 'sandbox_client_token_kelvo_fake',
    default_method: null,
    nonces: {
      'fake-valid-visa-nonce': { method: visa, declines: false },
      'fake-paypal-account-nonce': {
        method: {
          method_type: 'paypal_account',
          text: 'student@example.com',
          image_url: `${CARD_IMAGES}/paypal.png`,
        },
        declines: false,
      },
      'fake-declined-visa-nonce': {
        method: { ...visa, text: 'Visa ending in 0002' },
        declines: true,
      },
      'fake-local-payment-nonce': {
        method: {
          method_type: 'local_payment',
          text: 'iDEAL',
          image_url: `${CARD_IMAGES}/local.png`,
        },
        declines: false,
      },
    },
    supported_method_types: ['credit_card', 'paypal_account', 'apple_pay_card', 'android_pay_card'],
    // The packages the status updates offer.
    products: [
      { product_id: 'kelvo.credits.5', credits: 5, tier: 'tier_5' },
      { product_id: 'kelvo.monthly', credits: 0, tier: 'monthly' },
    ],
    purchases: [],
    // As in the status updates, which report no subscription.
    has_subscription: false,
    auto_pay: false,
    auto_renew: true,
  };
}

export function storefrontOf(state: FakeKelvoState): StorefrontState {
  state.storefront_payments ??= seedStorefront();
  return state.storefront_payments;
}

function paymentRefusal(code: number, message: string): FakeReply {
  return refusal(400, { code, message });
}

/** The method a nonce stands for, or the refusal of it. */
function methodOfNonce(
  store: StorefrontState,
  nonce: string,
): { record: NonceRecord } | { refused: FakeReply } {
  const record = store.nonces[nonce];
  if (!record) {
    return { refused: paymentRefusal(INVALID_PAYMENT_METHOD, 'This payment method is not valid.') };
  }
  if (!store.supported_method_types.includes(record.method.method_type)) {
    return {
      refused: paymentRefusal(
        NOT_SUPPORTED_PAYMENT_METHOD,
        'This payment method is not supported.',
      ),
    };
  }
  return { record };
}

export const storefrontRoutes = [
  route(
    'GET',
    '/payment-methods/default',
    requireSignedIn(({ state }) => json(storefrontOf(state).default_method ?? {})),
  ),
  route(
    'POST',
    '/payment-methods',
    requireSignedIn(({ request, state }) => {
      const nonce = jsonFields(request).payment_method_nonce;
      if (typeof nonce !== 'string' || nonce === '') {
        return unprocessable('payment_method_nonce is required');
      }
      const store = storefrontOf(state);
      const found = methodOfNonce(store, nonce);
      if ('refused' in found) {
        return found.refused;
      }
      store.default_method = found.record.method;
      return accepted();
    }),
  ),
  route(
    'GET',
    '/payments/braintree',
    requireSignedIn(({ state }) => json({ client_token: storefrontOf(state).client_token })),
  ),
  route(
    'POST',
    '/payments/credit',
    requireSignedIn(({ request, state }) => {
      const { nonce, product_id: productId } = jsonFields(request);
      const store = storefrontOf(state);
      const product = store.products.find((entry) => entry.product_id === productId);
      if (!product) {
        return paymentRefusal(INVALID_TIER, 'This package is no longer offered.');
      }
      if (typeof nonce !== 'string') {
        return unprocessable('nonce must be a text, "" for the default method');
      }
      let record: NonceRecord;
      if (nonce === '') {
        if (!store.default_method) {
          return paymentRefusal(INVALID_PAYMENT_METHOD, 'Add a payment method first.');
        }
        const stored = Object.values(store.nonces).find(
          (entry) => entry.method.text === store.default_method?.text,
        );
        record = { method: store.default_method, declines: stored?.declines ?? false };
      } else {
        const found = methodOfNonce(store, nonce);
        if ('refused' in found) {
          return found.refused;
        }
        record = found.record;
      }
      if (record.declines) {
        return paymentRefusal(TRANSACTION_FAILED, 'Your payment was declined.');
      }
      store.purchases.push({
        product_id: product.product_id,
        credits: product.credits,
        method_type: record.method.method_type,
      });
      return accepted();
    }),
  ),
  route(
    'POST',
    '/payments/auto',
    requireSignedIn(({ request, state }) => {
      const { type, is_enabled: isEnabled } = jsonFields(request);
      if ((type !== 'pay' && type !== 'renew') || typeof isEnabled !== 'boolean') {
        return unprocessable('type must be pay or renew, and is_enabled true or false');
      }
      const store = storefrontOf(state);
      if (!store.has_subscription) {
        return refusal(400, {
          message: 'No subscription',
          detail: {
            title: 'No subscription',
            body: 'Subscribe to a plan to turn on automatic payments.',
          },
        });
      }
      if (type === 'pay') {
        store.auto_pay = isEnabled;
      } else {
        store.auto_renew = isEnabled;
      }
      return accepted();
    }),
  ),
];
