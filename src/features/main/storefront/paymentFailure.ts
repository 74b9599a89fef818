import { EventName, EventPropertyName, track } from '../../../core/analytics';
import { ErrorCode } from '../../../core/constants';
import { isServerAPIError, showFailureAlert } from '../../../core/http';
import { t } from '../../../core/i18n';
import { store } from '../../../core/store';
import { sendAccountFeedbackEmail } from '../../../core/support';
import { reportFailure } from '../../../core/utils';
import { alerts } from '../../../platform';

export type PaymentRetry = () => Promise<void>;

function codeOf(error: unknown): unknown {
  return isServerAPIError(error) ? error.data?.code : undefined;
}

function methodRefused(titleKey: string, bodyKey: string, retry?: PaymentRetry): void {
  alerts.alert(t(titleKey), t(bodyKey), [
    { text: t('common:ok'), onPress: retry ? () => void retry().catch(reportFailure) : undefined },
  ]);
}

/**
 * Tells the student why a purchase or a new method was refused. A stored method the service no
 * longer takes (40400, 40401) goes straight to `retry` when `retryAtOnce`; any refusal without an
 * explanation of its own shows the service's message, or the general one. Answers the retry when
 * it was started at once.
 */
export function handlePaymentFailure(
  error: unknown,
  retryAtOnce: boolean,
  retry?: PaymentRetry,
): Promise<void> | undefined {
  const code = codeOf(error);
  if (
    code !== ErrorCode.NOT_SUPPORTED_PAYMENT_METHOD &&
    code !== ErrorCode.INVALID_PAYMENT_METHOD
  ) {
    track(EventName.STOREFRONT_PURCHASE_ERROR, { [EventPropertyName.ERROR]: error });
  }
  switch (code) {
    case ErrorCode.NOT_SUPPORTED_PAYMENT_METHOD:
    case ErrorCode.INVALID_PAYMENT_METHOD:
      if (retryAtOnce && retry) {
        return retry();
      }
      if (code === ErrorCode.NOT_SUPPORTED_PAYMENT_METHOD) {
        methodRefused(
          'storefront:notSupportedPaymentMethod:title',
          'storefront:notSupportedPaymentMethod:body',
          retry,
        );
      } else {
        methodRefused(
          'storefront:invalidPaymentMethod:title',
          'storefront:invalidPaymentMethod:body',
          retry,
        );
      }
      return undefined;
    case ErrorCode.TRANSACTION_FAILED:
      alerts.alert(
        t('storefront:transactionFailed:title'),
        t('storefront:transactionFailed:body'),
        [
          { text: t('common:cancel'), style: 'cancel' },
          {
            text: t('storefront:transactionFailed:needHelpBtn'),
            onPress: () => {
              sendAccountFeedbackEmail(store.getState().user.profile).catch(reportFailure);
            },
          },
        ],
      );
      return undefined;
    case ErrorCode.INVALID_TIER:
      alerts.alert(t('storefront:invalidTier:title'), t('storefront:invalidTier:body'), [
        { text: t('common:ok') },
      ]);
      return undefined;
    default:
      showFailureAlert(error);
      return undefined;
  }
}

/** A package or a payment that cannot be sent at all: the general error. */
export function showGeneralError(): void {
  alerts.alert(t('common:oops'), t('common:errorMessage:general'), [{ text: t('common:ok') }]);
}
