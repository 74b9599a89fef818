/*
 * Serves the payment routes: reading and storing the default method, handing out the client token,
 * buying a package and turning the subscription's switches. Payment data lives in
 * `state.storefront_payments`, while packages, balance and subscription are reached through
 * `statusAreaOf`, so a purchase shows in the next status updates. Storing a method and buying with
 * a nonce both go through `methodOfNonce` and so refuse the same nonces with the same codes. A
 * purchase makes its checks first, which leaves balance, purchases and subscription untouched when
 * it is refused.
 */
import { json, refusal, type FakeReply } from '../http/replies';
import { route } from '../http/router';
import type { FakeKelvoState } from '../state';
import { pictureAddress } from './pictures';
import { accepted, unprocessable } from './requestParts';
import { jsonFields } from './requestFields';
import { requireSignedIn } from './signedIn';
import { statusAreaOf, type WireSubscription } from './status';

/**
 * Packages, balance and subscription are those of the status updates: a purchase adds to the
 * balance they report, and the automatic-payment switches are the subscription's own.
 */

/** Error codes of the storefront (in the body's `code`). */
const INVALID_TIER = 10000;
/**
 * Also compared with `default_method_refusal`: a purchase with the stored method answers this code
 * when the field holds 40400, and 40401 for every other value but null.
 */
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
  /**
   * Set when the stored method can no longer be charged: 40400 when its kind is no longer
   * accepted, 40401 when it is gone (an expired or removed card).
   */
  default_method_refusal: number | null;
  /** The nonces the drop-in may hand out, by nonce. */
  nonces: Record<string, NonceRecord>;
  /** The method kinds the service accepts. */
  supported_method_types: string[];
  /**
   * One entry per accepted charge, oldest first; a refused charge leaves none.
   */
  purchases: { product_id: string; credits: number; method_type: string }[];
}

declare module '../state' {
  interface FakeKelvoState {
    /** Payment methods, packages and purchases; filled on first use. */
    storefront_payments?: StorefrontState;
  }
}

/** Offered by the sandbox's sheet, though the service knows no method by it. */
const UNKNOWN_NONCE = 'fake-unknown-nonce';

/**
 * A sandbox client token: base64-encoded JSON, as the payment service's tokens are, naming the
 * test methods the app's test sheet offers (label and one-time nonce).
 */
export function sandboxClientToken(nonces: Record<string, NonceRecord>): string {
  // Labels follow the records, so the declining card reads "Visa ending in 0002 (declined)". The
  // unknown nonce is added by hand because it must stay out of `nonces`: its absence there is what
  // makes `methodOfNonce` refuse it with 40401.
  const testMethods = [
    ...Object.entries(nonces).map(([nonce, { method, declines }]) => ({
      nonce,
      label: declines ? `${method.text} (declined)` : method.text,
    })),
    { nonce: UNKNOWN_NONCE, label: 'Unknown card' },
  ];
  return Buffer.from(JSON.stringify({ environment: 'sandbox', testMethods })).toString('base64');
}

function seedStorefront(state: FakeKelvoState): StorefrontState {
  const cardPicture = (name: string) => pictureAddress(state, 'payment-methods', name);
  const visa = {
    method_type: 'credit_card',
    text: 'Visa ending in 1111',
    image_url: cardPicture('visa.png'),
  };
  // Give each method a `text` of its own: a purchase with the stored method finds its record again
  // by that text, so of two records sharing one, the first would decide whether the charge is
  // declined. The last method's kind is left out of `supported_method_types` below, which gets it
  // refused with 40400.
  const nonces: Record<string, NonceRecord> = {
    'fake-valid-visa-nonce': { method: visa, declines: false },
    'fake-paypal-account-nonce': {
      method: {
        method_type: 'paypal_account',
        text: 'student@example.com',
        image_url: cardPicture('paypal.png'),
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
        image_url: cardPicture('local.png'),
      },
      declines: false,
    },
  };
  return {
    client_token: sandboxClientToken(nonces),
    default_method: null,
    default_method_refusal: null,
    nonces,
    supported_method_types: ['credit_card', 'paypal_account', 'apple_pay_card', 'android_pay_card'],
    purchases: [],
  };
}

/**
 * Hands out the object held in `state`, not a copy, so what a route or a test changes on it is
 * seen by later requests.
 */
export function storefrontOf(state: FakeKelvoState): StorefrontState {
  state.storefront_payments ??= seedStorefront(state);
  return state.storefront_payments;
}

/**
 * Both switches are present, so the automatic-payment route can turn either one; payment starts
 * off and renewal on.
 */
function subscriptionTo(plan: string): WireSubscription {
  return {
    title: 'Your plan',
    subtitle: plan,
    auto_pay: { title: 'Automatic payment', subtitle: 'Top up when you run out', enabled: false },
    auto_renew: { title: 'Renew every month', subtitle: 'Cancel any time', enabled: true },
    plan: { title: plan, subtitle: 'Renews every month' },
  };
}

/**
 * The status is 400 for each reason, which leaves the `code` in the body to tell them apart.
 */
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
  // Checked after the lookup, since only the record tells the kind. Whether the method declines is
  // not looked at here: a declining card can therefore be stored, and fails only when charged.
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

/**
 * With no method stored, the first route answers an empty object instead of null.
 */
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
      // The refusal belonged to the method just replaced; kept, it would block purchases with the
      // new one too.
      store.default_method_refusal = null;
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
      const status = statusAreaOf(state);
      // The package is looked up before the nonce is examined, so an unknown product gets 10000
      // whatever the nonce is.
      const product = status.storefront.packages.find((entry) => entry.product_id === productId);
      if (!product) {
        return paymentRefusal(INVALID_TIER, 'This package is no longer offered.');
      }
      if (typeof nonce !== 'string') {
        return unprocessable('nonce must be a text, "" for the default method');
      }
      let record: NonceRecord;
      // An empty nonce charges the stored method. It must be told apart before `methodOfNonce`,
      // which would look it up as a key.
      if (nonce === '') {
        if (!store.default_method) {
          return paymentRefusal(INVALID_PAYMENT_METHOD, 'Add a payment method first.');
        }
        // This has to come before the general check below, which catches any refusal that is not
        // null and would answer 40401 for this one as well.
        if (store.default_method_refusal === NOT_SUPPORTED_PAYMENT_METHOD) {
          return paymentRefusal(
            NOT_SUPPORTED_PAYMENT_METHOD,
            'Your stored payment method is no longer supported.',
          );
        }
        if (store.default_method_refusal !== null) {
          return paymentRefusal(INVALID_PAYMENT_METHOD, 'Your stored payment method is gone.');
        }
        // The stored method does not carry `declines`, so its record is searched by text: after
        // storing "Visa ending in 0002" this finds `declines: true`. A method that matches no
        // record, such as one a test set directly, is charged without being declined.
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
      // Tested once for both ways of paying, and before anything is recorded.
      if (record.declines) {
        return paymentRefusal(TRANSACTION_FAILED, 'Your payment was declined.');
      }
      store.purchases.push({
        product_id: product.product_id,
        credits: product.credits,
        method_type: record.method.method_type,
      });
      // Both counts grow by the same number: from the seeded 3 and 2, the package of 5 leads to 8
      // and 7. The monthly package has 0 credits and leaves them as they are.
      status.balance.credit_count += product.credits;
      status.balance.session_count += product.credits;
      if (product.is_subscription) {
        // A subscription already there is kept, so buying a plan again does not undo switches the
        // student has turned.
        status.subscription ??= subscriptionTo(product.description);
      }
      return accepted();
    }),
  ),
  route(
    'POST',
    '/payments/auto',
    requireSignedIn(({ request, state }) => {
      const { type, is_enabled: isEnabled } = jsonFields(request);
      // Only a real boolean passes; the text "true" is refused.
      if ((type !== 'pay' && type !== 'renew') || typeof isEnabled !== 'boolean') {
        return unprocessable('type must be pay or renew, and is_enabled true or false');
      }
      const subscription = statusAreaOf(state).subscription;
      // Undefined both without a subscription and with one that lacks this switch; the refusal
      // below looks at `subscription` to word the two cases differently.
      const part = type === 'pay' ? subscription?.auto_pay : subscription?.auto_renew;
      if (!part) {
        const title = subscription ? 'Not available' : 'No subscription';
        return refusal(400, {
          message: title,
          detail: {
            title,
            body: subscription
              ? 'Your plan has no such switch.'
              : 'Subscribe to a plan to turn on automatic payments.',
          },
        });
      }
      // `part` is the subscription's own object, so this assignment is all it takes for the status
      // updates to report the change.
      part.enabled = isEnabled;
      return accepted();
    }),
  ),
];
