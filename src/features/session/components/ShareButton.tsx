/*
 * Draws a full-width button with a picture and a label, and passes its press straight to the
 * owner.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SessionImages } from '../../../assets/images/session';
import { Color, TypoStyle } from '../../../ui/styles';

export interface ShareButtonProps {
  sessionId: number | string;
  /**
   * Runs on each press; what gets shared, and through which channel, is decided by the owner, as
   * nothing here builds a message.
   */
  onShare: () => void;
}

/** The bar under a finished session that shares it by text message. */
export function ShareButton({ onShare }: ShareButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" onPress={onShare} style={styles.bar}>
      <Image source={SessionImages.share} style={styles.picture} />
      <Text style={[TypoStyle.BOLD_CALLOUT, styles.text]}>
        {t('question:history:shareWithBuddy')}
      </Text>
    </Pressable>
  );
}

/**
 * The row is centred as a whole, so picture and label stay together in the middle whatever the
 * length of the translation.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Color.PRIMARY,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
  },
  picture: { width: 24, height: 24, marginRight: 8 },
  text: { color: Color.WHITE },
});
