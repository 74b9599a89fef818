/*
 * Shows one field and one button for a promo code, and keeps no state of its own. What is typed
 * goes to usePromoCodeEntry, and the text, the error and the permission to submit come back from
 * it for drawing.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { FeatureProps } from '../../../core/features';
import { Button, FormInput } from '../../../ui/components';
import { Color } from '../../../ui/styles';
import { SettingTestIds } from '../../../ui/testIds';
import type { SettingsFeature } from '../SettingsFeature';
import { usePromoCodeEntry } from '../promoCode';

/** The student types a promo code and has it checked. */
export function PromoCodeScreen({ feature, componentId }: FeatureProps<SettingsFeature>) {
  const { t } = useTranslation();
  // The feature and the screen id are handed on because submitting is the hook's work, not this
  // component's.
  const entry = usePromoCodeEntry(feature, componentId);
  // Capitalising is only a hint to the keyboard, so pasted lower-case text still reaches
  // changeCode as it is.
  return (
    <View style={styles.screen} testID={SettingTestIds.PROMO_CODE_VIEW}>
      <FormInput
        label={t('setting:promoCode:formLabel')}
        placeholder={t('setting:promoCode:formPlaceholder')}
        value={entry.code}
        onUpdateInput={entry.changeCode}
        autoCapitalize="characters"
        showError
        inputError={entry.error}
      />
      <Button
        text={t('setting:promoCode:confirmButtonLabel')}
        disabled={!entry.canSubmit}
        onPress={entry.submit}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE, padding: 16 },
  button: { marginTop: 24 },
});
