/*
 * Tells the student that the session has already been closed; there is nothing to decide, so
 * hiding the modal and pressing its button lead to the same callback.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { NavigationProps } from '../../../platform/navigation';
import { TypoStyle } from '../../../ui/styles';
import { BaseModal, FooterType } from '../../modal/components';
import type { SessionIdleTimeoutProps } from '../sessionTypes';

/** "Sorry! You Ran Out of Time.": the service closed the session for inactivity. */
export function SessionIdleTimeout({
  componentId,
  onModalClose,
}: NavigationProps & SessionIdleTimeoutProps): ReactNode {
  const { t } = useTranslation();
  // `onModalClose` is optional, and without it both ways out do nothing here. `void` discards its
  // result, so nothing waits for it.
  const close = () => void onModalClose?.();
  return (
    <BaseModal
      componentId={componentId}
      onHide={close}
      headerText={t('modal:sessionIdleTimeout:title')}
      body={
        <Text style={[TypoStyle.REGULAR_FOOTNOTE, TypoStyle.TEXT_CENTER]}>
          {t('modal:sessionIdleTimeout:message')}
        </Text>
      }
      footerType={FooterType.SINGLE}
      primaryButtonText={t('modal:sessionIdleTimeout:yes')}
      onPressPrimaryButton={close}
    />
  );
}
