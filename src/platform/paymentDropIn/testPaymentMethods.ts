/** A method the test sheet offers: the sandbox's one-time nonce and what the student reads. */
export interface TestPaymentMethod {
  nonce: string;
  label: string;
}

function isTestPaymentMethod(value: unknown): value is TestPaymentMethod {
  const entry = value as Partial<TestPaymentMethod> | null;
  return typeof entry?.nonce === 'string' && entry.nonce !== '' && typeof entry.label === 'string';
}

/**
 * The methods a sandbox client token offers. Such a token is base64-encoded JSON, as the payment
 * service's are; a sandbox names its test methods under `testMethods`. Any other token offers none.
 */
export function testPaymentMethodsOf(clientToken: string): TestPaymentMethod[] {
  try {
    const decoded: unknown = JSON.parse(atob(clientToken));
    const methods = (decoded as { testMethods?: unknown } | null)?.testMethods;
    return Array.isArray(methods) ? methods.filter(isTestPaymentMethod) : [];
  } catch {
    return [];
  }
}
