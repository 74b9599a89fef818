/*
 * Offers a second match and reports the choice through a single callback, `onConfirm`, with true
 * for yes and false for no. `closeable` is off, so declining is also an explicit answer and the
 * owner hears of it.
 */
import { useRef, type ReactNode } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { NavigationProps } from '../../../platform/navigation';
import { setAccessibilityFocus } from '../../../ui/accessibility';
import { usePressGuard, useScreenAppear } from '../../../ui/hooks';
import { TypoStyle } from '../../../ui/styles';
import { BaseModal, FooterType } from '../../modal/components';
import type { RepostSessionProps } from '../sessionTypes';

/** "Let us make it right": a free match with another expert, or not. */
export function RepostSession({
  componentId,
  onConfirm,
}: NavigationProps & RepostSessionProps): ReactNode {
  const { t } = useTranslation();
  // Both answers share one guard, and `busy` disables both buttons, so yes and no are not taken
  // together.
  const { busy, guard } = usePressGuard();
  const header = useRef<Text>(null);
  // Puts the screen reader on the title once the screen has appeared, so the offer is announced
  // before the buttons.
  useScreenAppear(() => setAccessibilityFocus(header), componentId);
  return (
    <BaseModal
      componentId={componentId}
      closeable={false}
      headerText={t('modal:repostSession:title')}
      headerRef={header}
      body={
        <Text style={[TypoStyle.REGULAR_FOOTNOTE, TypoStyle.TEXT_CENTER]}>
          {t('modal:repostSession:message')}
        </Text>
      }
      footerType={FooterType.DOUBLE}
      primaryButtonText={t('common:yes')}
      onPressPrimaryButton={guard(() => onConfirm(true))}
      disablePrimaryButton={busy}
      secondaryButtonText={t('common:no')}
      onPressSecondaryButton={guard(() => onConfirm(false))}
      disableSecondaryButton={busy}
    />
  );
}
