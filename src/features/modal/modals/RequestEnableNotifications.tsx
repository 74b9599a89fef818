/*
 * Explains why notifications help and, on a press, either asks the system for permission or points
 * to the device's settings. The button closes the modal first, then reads a stored flag, and the
 * flag and the operating system together pick the road. Errors along the way go to reportFailure,
 * since by then there is no modal left to show them.
 */
import { useCallback, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ModalImages } from '../../../assets/images/modal';
import { PUSH_NOTI_REQUESTED } from '../../../core/constants';
import { t } from '../../../core/i18n';
import { NotificationManager } from '../../../core/managers';
import { Storage } from '../../../core/storage';
import { reportFailure } from '../../../core/utils';
import { alerts, osInfo, urlOpener } from '../../../platform';
import type { NavigationProps } from '../../../platform/navigation';
import { TypoStyle } from '../../../ui/styles';
import { BaseModal, FooterType } from '../components';

export interface RequestEnableNotificationsProps extends NavigationProps {
  onModalClose: () => void;
}

/** Once refused, the system prompt never comes back: only the device's settings can allow it. */
function suggestDeviceSettings(): void {
  // Runs outside any component, so it uses the plain t from the i18n module instead of the hook.
  alerts.alert(
    t('common:notifications:enableInSettings:title'),
    t('common:notifications:enableInSettings:text'),
    [
      { text: t('common:cancel'), style: 'cancel' },
      {
        text: t('common:notifications:enableInSettings:positiveBtnText'),
        // The settings open on this button alone; a failure to open them is reported, as nothing
        // awaits the press.
        onPress: () => void urlOpener.openSettings().catch(reportFailure),
      },
    ],
  );
}

/**
 * Asks the student to allow push notifications. iOS shows its own prompt once per device; Android
 * and every later request lead to the device's settings.
 */
export function RequestEnableNotifications({
  componentId,
  onModalClose,
}: RequestEnableNotificationsProps): ReactNode {
  // Renamed because t is already the imported function used by suggestDeviceSettings.
  const { t: translate } = useTranslation();

  // Closing comes before the first await, so the modal is gone before an alert or system prompt
  // appears, and a failing store cannot keep it open.
  const enable = useCallback(async () => {
    onModalClose();
    // Any stored value counts as asked, whatever it says; null means the key was never written.
    const askedBefore = (await Storage.getItem(PUSH_NOTI_REQUESTED)) !== null;
    // On iOS with nothing stored this is false and the system prompt follows. With "true" stored,
    // or on Android with or without a value, the settings alert is shown.
    if (osInfo.os === 'android' || askedBefore) {
      suggestDeviceSettings();
      return;
    }
    await NotificationManager.requestPermissions();
  }, [onModalClose]);

  return (
    <BaseModal
      componentId={componentId}
      onHide={onModalClose}
      closeButtonLabel={translate(
        'common:notifications:requestEnableNotifications:closeButtonLabel',
      )}
      headerText={translate('common:notifications:requestEnableNotifications:title')}
      body={
        <View style={styles.body}>
          <Image source={ModalImages.notificationsLight} style={styles.picture} />
          <Text style={[TypoStyle.REGULAR_FOOTNOTE, TypoStyle.TEXT_CENTER, styles.text]}>
            {translate('common:notifications:requestEnableNotifications:text')}
          </Text>
        </View>
      }
      footerType={FooterType.SINGLE}
      primaryButtonText={translate('common:notifications:requestEnableNotifications:btnText')}
      onPressPrimaryButton={() => enable().catch(reportFailure)}
    />
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  picture: { width: 110, height: 120 },
  text: { marginTop: 16 },
});
