import {
  alerts,
  otaUpdate,
  OtaCheckFrequency,
  OtaInstallMode,
  OtaSyncStatus,
  type AppStateStatus,
} from '../../platform';
import { EventName, EventPropertyName, track } from '../analytics';
import { Config } from '../config';
import { ACTIVE_STATE } from '../constants';
import { t } from '../i18n';
import { registerTestReset } from '../utils/testReset';

/** Set the first time an installed update is reported: the restart alert shows once per run. */
let restartAlertShown = false;

function failureText(error: unknown): string | null {
  return error instanceof Error && error.message !== '' ? error.message : null;
}

/** Receives every status of a synchronisation, and its final one. */
export function handleSyncCodePushUpdate(status: OtaSyncStatus): void {
  if (status !== OtaSyncStatus.UPDATE_INSTALLED || restartAlertShown) {
    return;
  }
  restartAlertShown = true;
  if (Config.IS_DEV !== '') {
    alerts.alert(t('common:codePush:title'), t('common:codePush:restartMessage'));
  }
}

/**
 * One over-the-air synchronisation, checked only when asked and installed on the next restart.
 * A failure is reported once and not retried before the next return to the foreground.
 */
export async function syncCodePush(): Promise<void> {
  try {
    const status = await otaUpdate.sync(
      {
        checkFrequency: OtaCheckFrequency.MANUAL,
        installMode: OtaInstallMode.ON_NEXT_RESTART,
        updateDialog: {
          title: t('common:codePush:title'),
          mandatoryUpdateMessage: t('common:codePush:mandatoryUpdateMessage'),
          mandatoryContinueButtonLabel: t('common:codePush:mandatoryContinueButtonLabel'),
          optionalUpdateMessage: t('common:codePush:optionalUpdateMessage'),
          optionalInstallButtonLabel: t('common:codePush:optionalInstallButtonLabel'),
          optionalIgnoreButtonLabel: t('common:codePush:optionalIgnoreButtonLabel'),
        },
      },
      handleSyncCodePushUpdate,
    );
    handleSyncCodePushUpdate(status);
  } catch (error) {
    track(EventName.CODEPUSH_UPDATE_ERROR, { [EventPropertyName.ERROR]: failureText(error) });
  }
}

/** Every return to the foreground looks for an update again. */
export function handleAppStateChange(state: AppStateStatus): void {
  if (state === ACTIVE_STATE) {
    void syncCodePush();
  }
}

/** Test support: the restart alert may show again, as after a fresh load of the script. */
export function resetCodePushForTests(): void {
  restartAlertShown = false;
}

registerTestReset(resetCodePushForTests);
