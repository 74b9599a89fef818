import { EventName, EventPropertyName, track } from '../../core/analytics';
import { StoreBaseLink } from '../../core/constants';
import { t } from '../../core/i18n';
import type { AppDispatch } from '../../core/store';
import { rateApp } from '../../core/store/actions/settingActions';
import { AppRateAction } from '../../core/store/records/settings';
import { osInfo } from '../../platform';
import { askWithAlert } from '../../ui/alerts';
import { openUrl } from '../../ui/hooks';

const RATE_SOURCE = 'Me Tab';
const RateStatus = { SURE: 'Sure', MAYBE_LATER: 'Maybe Later' } as const;

/** Tells the service, then records the answer; nothing more happens when the service refuses. */
async function answer(
  dispatch: AppDispatch,
  action: AppRateAction,
  status: string,
): Promise<boolean> {
  const result = await dispatch(rateApp({ action }));
  if (!rateApp.fulfilled.match(result)) {
    return false;
  }
  track(EventName.RATING_PROMPT, {
    [EventPropertyName.RATE_STATUS]: status,
    [EventPropertyName.RATE_SOURCE]: RATE_SOURCE,
  });
  return true;
}

/**
 * "Enjoying Brevia?": "Sure!" leads to the app's page in the store, "Maybe later" to nothing.
 * Settles once the answer is sent, so the row that asked holds until then.
 */
export async function showRatingAlert(dispatch: AppDispatch): Promise<void> {
  const choice = await askWithAlert(t('setting:rateUs:modalTitle'), t('setting:rateUs:modalText'), [
    { text: t('setting:rateUs:modalLeftButtonLabel'), value: AppRateAction.RATE },
    { text: t('setting:rateUs:modalRightButtonLabel'), value: AppRateAction.REMIND },
  ]);
  if (choice === AppRateAction.REMIND) {
    await answer(dispatch, AppRateAction.REMIND, RateStatus.MAYBE_LATER);
  } else if (
    choice === AppRateAction.RATE &&
    (await answer(dispatch, AppRateAction.RATE, RateStatus.SURE))
  ) {
    await openUrl(osInfo.os === 'ios' ? StoreBaseLink.APP_STORE : StoreBaseLink.PLAY_STORE);
  }
}
