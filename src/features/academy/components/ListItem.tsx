import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../../core/i18n';
import { cachedImage } from '../../../platform';
import { Color, TypoStyle } from '../../../ui/styles';
import { cardStyles } from './cardStyles';

export interface ListItemProps {
  /** A picture address; without one the row keeps the same empty space. */
  icon?: string;
  content: string;
  onPress: () => void;
  testID: string;
}

/** One row of the subject, unit and concept lists. */
export function ListItem({ icon, content, onPress, testID }: ListItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('academy:listItemLabel', { content })}
      onPress={onPress}
      style={({ pressed }) => [cardStyles.card, pressed && cardStyles.pressed]}
    >
      {icon ? (
        <cachedImage.Component source={{ uri: icon }} resizeMode="contain" style={styles.icon} />
      ) : (
        <View style={styles.icon} />
      )}
      <Text style={[TypoStyle.BOLD_SUB_HEADLINE, styles.content]}>{content}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  /** The picture, or the same space without one, so that every row's text lines up. */
  icon: { width: 32, height: 32, marginRight: 12 },
  content: { flex: 1, color: Color.BLACK, textTransform: 'uppercase' },
});
