import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Color, TypoStyle } from '../../../ui/styles';

export interface ShareButtonProps {
  sessionId: number | string;
  onShare: () => void;
}

/** The bar under a finished session that shares it by text message. */
export function ShareButton({ onShare }: ShareButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" onPress={onShare} style={styles.bar}>
      <Text style={[TypoStyle.BOLD_CALLOUT, styles.text]}>
        {t('question:history:shareWithBuddy')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Color.PRIMARY,
    paddingVertical: 14,
    alignItems: 'center',
    width: '100%',
  },
  text: { color: Color.WHITE },
});
