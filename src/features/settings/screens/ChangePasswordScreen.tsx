/*
 * Asks the student to confirm a password reset. Confirming runs the reset hook, which opens the
 * success screen or shows the failure alert on its own, so nothing here handles the outcome;
 * cancelling pops back to the screen that pushed this one.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SettingsImages } from '../../../assets/images/settings';
import type { FeatureProps } from '../../../core/features';
import { Navigation } from '../../../platform/navigation';
import { Button } from '../../../ui/components';
import { Color, TypoStyle } from '../../../ui/styles';
import type { SettingsFeature } from '../SettingsFeature';
import { usePasswordReset } from '../changePassword';
import { reportFailure } from '../../../core/utils';

export interface ChangePasswordScreenProps extends FeatureProps<SettingsFeature> {
  /** The settings screen, to which "No" returns. */
  pushingComponentId: string;
}

export function ChangePasswordScreen({ feature, pushingComponentId }: ChangePasswordScreenProps) {
  const { t } = useTranslation();
  // The id passed on is that of the pushing screen, not of this one, so the success page can
  // return past the confirmation. While busy is true both buttons are disabled, so "No" cannot pop
  // this screen while a request is still running.
  const { busy, confirm } = usePasswordReset(feature, pushingComponentId);
  return (
    <View style={styles.screen}>
      <Image source={SettingsImages.resetPassword} style={styles.picture} />
      <Text style={[styles.title, TypoStyle.TEXT_CENTER]}>
        {t('setting:changePassword:confirmMessage')}
      </Text>
      <Button
        text={t('setting:changePassword:confirmButtonLabel')}
        disabled={busy}
        onPress={confirm}
        style={styles.button}
      />
      <Button
        text={t('setting:changePassword:cancelButtonLabel')}
        disabled={busy}
        onPress={() => void Navigation.popTo(pushingComponentId).catch(reportFailure)}
        style={[styles.button, styles.cancel]}
        customTextStyle={styles.cancelText}
      />
    </View>
  );
}

/**
 * The cancel style is laid over the shared button style, so both buttons keep the same top margin
 * of 12.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE, justifyContent: 'center', padding: 24 },
  picture: { width: 80, height: 80, alignSelf: 'center' },
  title: { ...TypoStyle.BOLD_TITLE_3, color: Color.BLACK, marginVertical: 24 },
  button: { marginTop: 12 },
  cancel: { backgroundColor: Color.GRAY_LIGHT_6 },
  cancelText: { ...TypoStyle.BOLD_BODY, color: Color.GRAY },
});
