/*
 * Asks a student whose session has gone quiet whether to carry on, and turns each way out of the
 * modal into one recorded action plus one call to a handler from the props. Closing the modal
 * counts as carrying on, just like the primary button; only the secondary button runs
 * `onConfirmDone`. The three ways out share one press guard, whose `busy` flag disables both
 * buttons.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { EventPropertyValue, track } from '../../../core/analytics';
import type { NavigationProps } from '../../../platform/navigation';
import { usePressGuard } from '../../../ui/hooks';
import { TypoStyle } from '../../../ui/styles';
import { BaseModal, FooterType } from '../../modal/components';
import { sessionAnalytics, type IdleTimeoutModalAction } from '../sessionAnalytics';
import type { SessionIdleWarningProps } from '../sessionTypes';

const analytics = sessionAnalytics(track);

/** "Still Working?": the service is about to close the session for inactivity. */
export function SessionIdleWarning({
  componentId,
  qid,
  onConfirmDone,
  onContinueWorking,
}: NavigationProps & SessionIdleWarningProps): ReactNode {
  const { t } = useTranslation();
  const { busy, guard } = usePressGuard();
  // Called while rendering, it only builds a press handler; tracking and `handler` wait for the
  // press itself.
  const answer = (action: IdleTimeoutModalAction, handler: () => Promise<void>) =>
    guard(() => {
      // Recorded before the handler starts, so the choice is reported even when the handler then
      // fails.
      analytics.trackConfirmIdleTimeoutModal(action, qid);
      // The promise is returned, not dropped, so the guard receives it.
      return handler();
    });
  return (
    <BaseModal
      componentId={componentId}
      onHide={answer(EventPropertyValue.CLOSE, onContinueWorking)}
      headerText={t('modal:sessionIdleWarning:title')}
      body={
        <Text style={[TypoStyle.REGULAR_FOOTNOTE, TypoStyle.TEXT_CENTER]}>
          {t('modal:sessionIdleWarning:message')}
        </Text>
      }
      footerType={FooterType.DOUBLE}
      primaryButtonText={t('modal:sessionIdleWarning:primaryBtnText')}
      onPressPrimaryButton={answer(EventPropertyValue.STILL_WORKING, onContinueWorking)}
      disablePrimaryButton={busy}
      secondaryButtonText={t('modal:sessionIdleWarning:secondaryBtnText')}
      onPressSecondaryButton={answer(EventPropertyValue.END_SESSION, onConfirmDone)}
      disableSecondaryButton={busy}
    />
  );
}
