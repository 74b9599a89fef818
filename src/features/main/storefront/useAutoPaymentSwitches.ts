/*
 * Keeps the shown switch values beside the last subscription flags seen, so a render can tell a
 * change in the store from a tap.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import type { Subscription } from '../../../core/store/records/status';
import { AutoPaymentType } from '../../../core/store/records/storefront';
import { autoPaymentFlag } from './autoPaymentToggle';

export type AutoPaymentSwitches = Record<AutoPaymentType, boolean>;

function flagsOf(subscription: Subscription | null): AutoPaymentSwitches {
  return {
    [AutoPaymentType.AUTO_PAY]: autoPaymentFlag(subscription, AutoPaymentType.AUTO_PAY),
    [AutoPaymentType.AUTO_RENEW]: autoPaymentFlag(subscription, AutoPaymentType.AUTO_RENEW),
  };
}

/**
 * What the two switches show: moved by the student at once, and set again from the
 * subscription whenever one of its flags changes.
 */
export function useAutoPaymentSwitches(
  subscription: Subscription | null,
): [AutoPaymentSwitches, Dispatch<SetStateAction<AutoPaymentSwitches>>] {
  const flags = flagsOf(subscription);
  const [seen, setSeen] = useState(flags);
  const [switches, setSwitches] = useState(flags);
  // Only types whose flag differs are reset: if autoPay goes from true to false, a pending move of
  // autoRenew stays.
  const changed = Object.values(AutoPaymentType).filter((type) => seen[type] !== flags[type]);
  if (changed.length > 0) {
    // State is set during render, so React renders again at once; recording the flags here ends
    // the loop.
    setSeen(flags);
    setSwitches((shown) => ({
      ...shown,
      ...Object.fromEntries(changed.map((type) => [type, flags[type]])),
    }));
  }
  return [switches, setSwitches];
}
