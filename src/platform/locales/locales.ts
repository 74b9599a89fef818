/*
 * Reports the phone's locale, parsed, as a one-entry list that is read afresh on each call.
 */
import { I18nManager } from 'react-native';
import type { Locales } from '../types';
import { parseLocaleIdentifier } from './localeIdentifier';

function deviceLocaleIdentifier(): string | undefined {
  const fromPhone = I18nManager.getConstants().localeIdentifier;
  if (fromPhone) {
    return fromPhone;
  }
  // Without Intl this is undefined, which parseLocaleIdentifier turns into en-US.
  return typeof Intl === 'object' ? Intl.DateTimeFormat().resolvedOptions().locale : undefined;
}

export function createLocales(): Locales {
  return {
    getLocales: () => [parseLocaleIdentifier(deviceLocaleIdentifier())],
  };
}
