/*
 * Draws the text of a terms checkbox with a link inside it; the checked state comes from the
 * parent, and the label keeps none itself.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { Config } from '../../../../core/config';
import { useOpenUrl } from '../../../../ui/hooks';
import { Color, TypoStyle } from '../../../../ui/styles';

export interface PasswordTermsLabelProps {
  checked: boolean;
}

/** "I agree with Terms of Service": the terms open from their underlined link. */
export function PasswordTermsLabel({ checked }: PasswordTermsLabelProps) {
  const { t } = useTranslation();
  const [openUrl] = useOpenUrl();
  // Sentence and link share this colour, so both change together when the box is ticked.
  const color = { color: checked ? Color.ACCENT : Color.NEUTRAL };
  return (
    <Text style={[styles.label, color]}>
      {t('auth:presetAccount:checkboxDesc')}
      <Text
        style={[styles.link, color]}
        accessibilityRole="button"
        accessibilityLabel={t('auth:common:TOSLabel')}
        onPress={() => void openUrl(Config.TOS_URL)}
      >
        {t('auth:userID:checkboxDesc:TOS')}
      </Text>
    </Text>
  );
}

/**
 * flexShrink lets the text wrap when it shares a row, where it would otherwise keep its full
 * width.
 */
const styles = StyleSheet.create({
  label: { ...TypoStyle.REGULAR_FOOTNOTE, flexShrink: 1 },
  link: { textDecorationLine: 'underline' },
});
