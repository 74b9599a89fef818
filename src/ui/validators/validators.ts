import isEmail from 'validator/lib/isEmail';
import { t } from '../../core/i18n';
import { trimUserInput } from './textInput';

/** The field of a US phone number takes at most this many characters. */
export const NUMBER_OF_CHAR_IN_US_PHONE_NUMBER = 10;

const EMAIL_PATTERN = /^[A-Z0-9._+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;
const STANDARD_STRING_PATTERN = /^[ a-zA-Z0-9]+$/;

export function isValidEmail(text: string): boolean {
  return isEmail(text) && EMAIL_PATTERN.test(text);
}

/** The error text for an address that is not valid, or undefined. */
export function validateEmail(text: string): string | undefined {
  return isValidEmail(text) ? undefined : t('common:errorMessage:invalidEmail');
}

/** Spaces, ASCII letters and digits only, at least one character (names, promo codes). */
export function isValidStandardString(text: string): boolean {
  return STANDARD_STRING_PATTERN.test(text);
}

/**
 * The error text for a US phone number that is empty or too short, or undefined. The field itself
 * caps the length at `NUMBER_OF_CHAR_IN_US_PHONE_NUMBER`.
 */
export function validateUSPhoneNumber(text: string): string | undefined {
  const phone = trimUserInput(text);
  if (phone === '') {
    return t('common:errorMessage:emptyInput');
  }
  if (phone.length < NUMBER_OF_CHAR_IN_US_PHONE_NUMBER) {
    return t('common:errorMessage:invalidPhone');
  }
  return undefined;
}
