/*
 * Shows the app version as a settings row that cannot be pressed, borrowing the row and title
 * styles from SettingOption so that both kinds of row line up.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { deviceInfo } from '../../../platform';
import { Color, TypoStyle } from '../../../ui/styles';
import { SettingTestIds } from '../../../ui/testIds';
import { settingRowStyles } from './SettingOption';

/** The app version, read by the screen reader as one element. */
export function Version() {
  const { t } = useTranslation();
  // One value feeds both the spoken label and the visible text, so the two cannot disagree.
  const appVersion = deviceInfo.getVersion();
  return (
    <View
      style={settingRowStyles.row}
      accessible
      accessibilityLabel={t('setting:version:accessibilityLabel', { appVersion })}
    >
      <Text style={settingRowStyles.title}>{t('setting:version:title')}</Text>
      <Text testID={SettingTestIds.VERSION_INFO} style={styles.version}>
        {appVersion}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  version: { ...TypoStyle.REGULAR_BODY, color: Color.GRAY },
});
