/*
 * Draws a pressable row with an optional icon, a title and optional marks at its end. It keeps no
 * state: the parent says whether the row is selected and gets the whole record back on a press.
 */
import { Image, StyleSheet, Text, TouchableOpacity, type ImageStyle } from 'react-native';
import { MarkImages } from '../../../assets/images/common/markImages';
import { QuestionImages } from '../../../assets/images/question';
import { cachedImage } from '../../../platform';
import { t } from '../../../core/i18n';
import { Color, SHADOW_STYLE, TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';

export interface SelectionItemRecord {
  /**
   * Not used in drawing the row; it travels back with the record so that the parent can tell which
   * row was pressed.
   */
  id: number | string;
  iconUri?: string;
  title: string;
  accessibilityLabel: string;
}

export interface SelectionItemProps {
  item: SelectionItemRecord;
  onPress: (item: SelectionItemRecord) => void;
  /**
   * Colours the row and is spoken as its selected state. It is independent of `defaultOption`,
   * which adds only the check mark, so a row can show either or both.
   */
  isSelected?: boolean;
  /** The check mark of the choice that holds while the student has made none. */
  defaultOption?: boolean;
  withArrowIcon?: boolean;
  /** A floating card (lists) rather than a plain bordered row (the summary). */
  withBoxShadow?: boolean;
  /**
   * Applied after the default 32 by 32, so a width or height given here replaces just that side.
   */
  iconStyle?: Pick<ImageStyle, 'width' | 'height'>;
}

/** One row of the mood, subject and language lists and of the summary. */
export function SelectionItem({
  item,
  onPress,
  isSelected = false,
  defaultOption = false,
  withArrowIcon = false,
  withBoxShadow = true,
  iconStyle,
}: SelectionItemProps) {
  // The order of the styles matters: `selected` comes last so that its background replaces the
  // white of `row`. Placed earlier, it would be overridden and the white title would vanish on
  // white.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={item.accessibilityLabel}
      accessibilityState={{ selected: isSelected }}
      testID={QuestionTestIds.SELECTION_ITEM}
      onPress={() => onPress(item)}
      style={[
        styles.row,
        withBoxShadow ? [styles.card, SHADOW_STYLE] : styles.bordered,
        isSelected && styles.selected,
      ]}
    >
      {item.iconUri ? (
        <cachedImage.Component
          source={{ uri: item.iconUri }}
          resizeMode="contain"
          style={[styles.icon, iconStyle]}
        />
      ) : null}
      <Text style={[TypoStyle.REGULAR_BODY, styles.title, isSelected && styles.selectedText]}>
        {t('common:message:custom', { message: item.title ?? '' })}
      </Text>
      {withArrowIcon ? (
        <Image source={QuestionImages.arrowForwardGray} style={styles.arrow} />
      ) : null}
      {defaultOption ? (
        <Image source={MarkImages.checkmarkCircle} style={styles.checkmark} />
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The title's `flex: 1` takes up the spare width, which pushes the arrow and the check mark to the
 * right edge and lets a long title wrap before them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 12,
    backgroundColor: Color.WHITE,
  },
  card: {},
  bordered: { borderWidth: 1, borderColor: Color.SECONDARY_DARK },
  selected: { backgroundColor: Color.PRIMARY },
  icon: { width: 32, height: 32, marginRight: 12 },
  title: { flex: 1, color: Color.DARK },
  selectedText: { color: Color.WHITE },
  arrow: { width: 8, height: 14, marginLeft: 8 },
  checkmark: { width: 20, height: 20, marginLeft: 8 },
});
