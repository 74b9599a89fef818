/*
 * Asks the student to confirm a report, with one button to send it and one to back out.
 * `closeable` is off, so the answer has to come from one of these two buttons, and the work behind
 * each is left to its callback.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { NavigationProps } from '../../../platform/navigation';
import { usePressGuard } from '../../../ui/hooks';
import { TypoStyle } from '../../../ui/styles';
import { BaseModal, FooterType } from '../../modal/components';
import type { FlagSessionProps } from '../sessionTypes';

/** "Flag!": the student reports the expert, which ends the session. */
export function FlagSession({
  componentId,
  onFlag,
  onModalClose,
}: NavigationProps & FlagSessionProps): ReactNode {
  const { t } = useTranslation();
  // Shared by both buttons: while one answer is being handled, `busy` disables the other too, so a
  // report and a cancel do not overlap.
  const { busy, guard } = usePressGuard();
  return (
    <BaseModal
      componentId={componentId}
      closeable={false}
      headerText={t('modal:flagSession:headerText')}
      body={
        <Text style={[TypoStyle.REGULAR_FOOTNOTE, TypoStyle.TEXT_CENTER]}>
          {t('modal:flagSession:bodyText')}
        </Text>
      }
      footerType={FooterType.DOUBLE}
      primaryButtonText={t('modal:flagSession:primaryButtonText')}
      onPressPrimaryButton={guard(onFlag)}
      disablePrimaryButton={busy}
      secondaryButtonText={t('modal:flagSession:secondaryButtonText')}
      onPressSecondaryButton={guard(() => onModalClose?.())}
      disableSecondaryButton={busy}
    />
  );
}
