/*
 * Holds back account creation until the student switches on acceptance of the terms. The switch
 * enables the complete button, which runs the accept operation under a press guard and closes the
 * modal if it succeeds. The modal is not closeable, so it ends by a successful sign-up or by the
 * Back button, and both call the same onModalClose.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Config } from '../../../core/config';
import { osInfo } from '../../../platform';
import type { NavigationProps } from '../../../platform/navigation';
import { useOpenUrl } from '../../../ui/hooks/useOpenUrl';
import { usePressGuard } from '../../../ui/hooks/usePressGuard';
import { Color, ColorStyle, TypoStyle } from '../../../ui/styles';
import { ModalTestIds } from '../../../ui/testIds';
import { BaseModal, FooterType } from '../components';

export interface TermOfServiceProps extends NavigationProps {
  /** Creates the account; it reports its own failures. */
  onAcceptTermOfService: () => Promise<void>;
  /**
   * Called after success and on Back alike, without saying which; an owner that needs to know must
   * tell from its accept function.
   */
  onModalClose: () => void;
}

/**
 * Used twice below, as the off colour of the track and as the iOS background, so both look the
 * same.
 */
const SWITCH_TRACK_OFF = 'rgb(237, 237, 237)';
/**
 * A pale track for Android, where the thumb takes the primary colour; on iOS the track takes it
 * and the thumb stays white.
 */
const ANDROID_SWITCH_TRACK_ON = 'rgb(183, 174, 236)';

/** Before an account is created, the student accepts the terms of service and privacy policy. */
export function TermOfService({
  componentId,
  onAcceptTermOfService,
  onModalClose,
}: TermOfServiceProps): ReactNode {
  const { t } = useTranslation();
  const [openUrl] = useOpenUrl();
  // Starts off each time the modal is mounted and survives a failed attempt, so a retry needs no
  // second acceptance.
  const [accepted, setAccepted] = useState(false);
  // Only the first of two quick taps may create an account.
  const { busy: accepting, guard } = usePressGuard();
  const ios = osInfo.os === 'ios';

  // The close call stands outside the try, so an error thrown there is not swallowed as a failed
  // sign-up. Returning normally from the catch ends the guarded press, which makes the button
  // usable again.
  const complete = useCallback(async () => {
    try {
      await onAcceptTermOfService();
    } catch {
      // The operation has told the student what went wrong; the terms stay up for another try.
      return;
    }
    onModalClose();
  }, [onAcceptTermOfService, onModalClose]);

  return (
    <BaseModal
      componentId={componentId}
      testID={ModalTestIds.TERM_OF_SERVICE}
      closeable={false}
      headerText={t('modal:termOfService:title')}
      body={
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={TypoStyle.REGULAR_FOOTNOTE}>{t('modal:termOfService:prefix')}</Text>
            <Text style={TypoStyle.REGULAR_FOOTNOTE}>
              <Text
                accessibilityRole="link"
                style={ColorStyle.PRIMARY}
                onPress={() => void openUrl(Config.TOS_URL)}
              >
                {t('modal:termOfService:termsOfService')}
              </Text>
              {t('modal:termOfService:andWithSpace')}
            </Text>
            <Text
              accessibilityRole="link"
              style={[TypoStyle.REGULAR_FOOTNOTE, ColorStyle.PRIMARY]}
              onPress={() => void openUrl(Config.PRIVACY_POLICY_URL)}
            >
              {t('modal:termOfService:privacyPolicy')}
            </Text>
          </View>
          <Switch
            accessibilityRole="switch"
            accessibilityLabel={t('modal:termOfService:prefix')}
            value={accepted}
            onValueChange={() => setAccepted((on) => !on)}
            trackColor={{
              false: SWITCH_TRACK_OFF,
              true: ios ? Color.PRIMARY : ANDROID_SWITCH_TRACK_ON,
            }}
            thumbColor={!ios && accepted ? Color.PRIMARY : Color.WHITE}
            ios_backgroundColor={SWITCH_TRACK_OFF}
          />
        </View>
      }
      footerType={FooterType.DOUBLE}
      primaryButtonText={t('modal:termOfService:complete')}
      onPressPrimaryButton={guard(complete)}
      disablePrimaryButton={!accepted || accepting}
      secondaryButtonText={t('modal:termOfService:back')}
      onPressSecondaryButton={onModalClose}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
});
