import { EventName, EventPropertyName, track } from '../../../core/analytics';
import { isServerAPIError } from '../../../core/http';
import { t } from '../../../core/i18n';
import { store } from '../../../core/store';
import { toggleAutoPayment } from '../../../core/store/actions/storefrontActions';
import type { Subscription } from '../../../core/store/records/status';
import { AutoPaymentType } from '../../../core/store/records/storefront';
import { alerts } from '../../../platform';
import { askWithAlert } from '../../../ui/alerts';

export interface AutoPaymentToggleHost {
  showLoader(): void;
  hideLoader(): void;
  /** The value the switch of `type` shows. */
  setSwitchValue(type: AutoPaymentType, value: boolean): void;
}

/** The flag of the subscription part a switch stands for; false without a subscription. */
export function autoPaymentFlag(subscription: Subscription | null, type: AutoPaymentType): boolean {
  const part = type === AutoPaymentType.AUTO_PAY ? subscription?.autoPay : subscription?.autoRenew;
  return part?.enabled ?? false;
}

const CONFIRMATION_KEYS: Record<AutoPaymentType, { title: string; body: string }> = {
  [AutoPaymentType.AUTO_PAY]: {
    title: 'storefront:disableAutoPay:title',
    body: 'storefront:disableAutoPay:body',
  },
  [AutoPaymentType.AUTO_RENEW]: {
    title: 'storefront:disableAutoRenew:title',
    body: 'storefront:disableAutoRenew:body',
  },
};

const FAILURE_EVENTS: Record<AutoPaymentType, string> = {
  [AutoPaymentType.AUTO_PAY]: EventName.TOGGLE_AUTO_PAY_ERROR,
  [AutoPaymentType.AUTO_RENEW]: EventName.TOGGLE_SUBSCRIPTION_RENEW_ERROR,
};

async function submit(
  type: AutoPaymentType,
  isEnabled: boolean,
  host: AutoPaymentToggleHost,
): Promise<void> {
  host.showLoader();
  try {
    await store.dispatch(toggleAutoPayment({ type, isEnabled })).unwrap();
    host.setSwitchValue(type, isEnabled);
  } catch (error) {
    const answered = isServerAPIError(error);
    const detail = answered ? error.data?.detail : undefined;
    const texts =
      typeof detail === 'object' && detail !== null && !Array.isArray(detail) ? detail : {};
    // Without any answer there are no texts of the service's: the general error says it failed.
    alerts.alert(
      answered ? t('common:message:custom', { message: texts.title ?? '' }) : t('common:oops'),
      answered
        ? t('common:message:custom', { message: texts.body ?? '' })
        : t('common:errorMessage:general'),
      [
        {
          text: t('common:ok'),
          onPress: () =>
            host.setSwitchValue(type, autoPaymentFlag(store.getState().status.subscription, type)),
        },
      ],
    );
    track(FAILURE_EVENTS[type], { [EventPropertyName.ERROR]: error });
  } finally {
    host.hideLoader();
  }
}

/**
 * A flip of an automatic-payment switch: it moves at once; switching on is sent straight away,
 * switching off only once the student confirms, and a refusal puts it back. Settles once the
 * confirmation is answered and the change is sent.
 */
export async function toggleAutoPaymentSwitch(
  type: AutoPaymentType,
  host: AutoPaymentToggleHost,
): Promise<void> {
  const current = autoPaymentFlag(store.getState().status.subscription, type);
  host.setSwitchValue(type, !current);
  if (!current) {
    await submit(type, true, host);
    return;
  }
  const keys = CONFIRMATION_KEYS[type];
  const confirmed = await askWithAlert(t(keys.title), t(keys.body), [
    { text: t('common:yes'), value: true },
    { text: t('common:no'), value: false },
  ]);
  if (confirmed) {
    await submit(type, false, host);
  } else {
    host.setSwitchValue(type, current);
  }
}
