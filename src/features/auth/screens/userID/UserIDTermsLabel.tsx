/*
 * Lays the consent sentence out as four separate texts, two of which open a page when pressed.
 * Splitting it makes each link a button of its own for screen readers, while the first text
 * carries the full sentence as its label.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { Config } from '../../../../core/config';
import { AccessibilityWrapper } from '../../../../ui/components';
import { useOpenUrl } from '../../../../ui/hooks';
import { Color, TypoStyle } from '../../../../ui/styles';

export interface UserIDTermsLabelProps {
  checked: boolean;
}

/** "I have read and accepted the Terms of Service and Privacy Policy", with both links. */
export function UserIDTermsLabel({ checked }: UserIDTermsLabelProps) {
  const { t } = useTranslation();
  const [openUrl] = useOpenUrl();
  // These refs name the three pieces meant for screen readers. They are handed to the wrapper with
  // the links first and the beginning last, which differs from the order on screen; the "and" has
  // no ref because it is hidden from accessibility.
  const beginning = useRef<Text>(null);
  const terms = useRef<Text>(null);
  const privacy = useRef<Text>(null);
  // Shared by all four pieces, so the whole sentence changes colour with the checkbox.
  const color = { color: checked ? Color.ACCENT : Color.NEUTRAL };
  return (
    <AccessibilityWrapper style={styles.row} fieldsRefs={[terms, privacy, beginning]}>
      <Text
        ref={beginning}
        style={[styles.text, color]}
        accessibilityLabel={t('auth:userID:checkboxDesc:fullText')}
      >
        {t('auth:userID:checkboxDesc:beginning')}
      </Text>
      <Text
        ref={terms}
        style={[styles.text, styles.link, color]}
        accessibilityRole="button"
        accessibilityLabel={t('auth:common:TOSLabel')}
        onPress={() => void openUrl(Config.TOS_URL)}
      >
        {t('auth:userID:checkboxDesc:TOS')}
      </Text>
      <Text style={[styles.text, color]} importantForAccessibility="no" accessible={false}>
        {t('auth:userID:checkboxDesc:and')}
      </Text>
      <Text
        ref={privacy}
        style={[styles.text, styles.link, color]}
        accessibilityRole="button"
        accessibilityLabel={t('auth:common:privacyPolicyLabel')}
        onPress={() => void openUrl(Config.PRIVACY_POLICY_URL)}
      >
        {t('auth:userID:checkboxDesc:privacyPolicy')}
      </Text>
    </AccessibilityWrapper>
  );
}

/**
 * The pieces are separate texts in a row, so wrapping is needed for the sentence to run over
 * several lines, and `flexShrink` lets the row give way to its neighbours instead of overflowing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1 },
  text: TypoStyle.REGULAR_FOOTNOTE,
  link: { textDecorationLine: 'underline' },
});
