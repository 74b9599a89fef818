/** Kinds of stored payment methods of the card and wallet payment service. */
export enum PaymentMethodType {
  PAYPAL_ACCOUNT = 'paypal_account',
  PAYPAL_HERE = 'paypal_here',
  EUROPE_BANK_ACCOUNT = 'europe_bank_account',
  CREDIT_CARD = 'credit_card',
  APPLE_PAY_CARD = 'apple_pay_card',
  ANDROID_PAY_CARD = 'android_pay_card',
  AMEX_EXPRESS = 'amex_express_checkout_card',
  VENMO = 'venmo_account',
  US_BANK = 'us_bank_account',
  VISA = 'visa_checkout_card',
  MASTERPASS = 'masterpass_card',
  SAMSUNG_PAY = 'samsung_pay_card',
  LOCAL_PAYMENT = 'local_payment',
}

/** The `type` of an automatic-payment switch. */
export enum AutoPaymentType {
  AUTO_PAY = 'pay',
  AUTO_RENEW = 'renew',
}

export interface DefaultPaymentMethod {
  methodType: PaymentMethodType;
  /** Description to show. */
  text: string;
  imageUrl: string;
}

/** The student's default payment method, or an empty record when they have none stored. */
export type DefaultPaymentMethodAnswer = DefaultPaymentMethod | Record<string, never>;

/** The client token for the card and wallet payment drop-in. */
export interface BraintreeToken {
  clientToken: string;
}

export function hasPaymentMethod(
  answer: DefaultPaymentMethodAnswer | null | undefined,
): answer is DefaultPaymentMethod {
  return typeof answer?.methodType === 'string' && answer.methodType.length > 0;
}
