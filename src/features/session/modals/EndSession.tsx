/*
 * Asks for confirmation before a chat is ended and reports the answer through one of two
 * callbacks. It neither ends the session nor closes itself here; both are up to the callbacks.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { NavigationProps } from '../../../platform/navigation';
import { usePressGuard } from '../../../ui/hooks';
import { TypoStyle } from '../../../ui/styles';
import { ModalTestIds } from '../../../ui/testIds';
import { BaseModal, FooterType } from '../../modal/components';
import type { EndSessionProps } from '../sessionTypes';

/** "Are you sure you want to exit this chat?": confirm ends it, the cross goes on working. */
export function EndSession({
  componentId,
  onEndSession,
  onContinueWorking,
}: NavigationProps & EndSessionProps): ReactNode {
  const { t } = useTranslation();
  // One guard wraps both answers, so leaving and staying share the same `busy` state; the confirm
  // button is disabled while it is set.
  const { busy, guard } = usePressGuard();
  return (
    <BaseModal
      componentId={componentId}
      testID={ModalTestIds.END_SESSION}
      onHide={guard(onContinueWorking)}
      headerText={t('modal:endSession:title')}
      body={
        <Text style={[TypoStyle.REGULAR_FOOTNOTE, TypoStyle.TEXT_CENTER]}>
          {t('modal:endSession:message')}
        </Text>
      }
      footerType={FooterType.SINGLE}
      primaryButtonText={t('modal:endSession:yes')}
      onPressPrimaryButton={guard(onEndSession)}
      disablePrimaryButton={busy}
    />
  );
}
