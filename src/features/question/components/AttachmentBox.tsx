/*
 * Draws the writing road's attachment as one pressable box with an icon and a single line of text,
 * plus an optional cancel cross on its corner. It keeps no state: the file, the handlers and the
 * refs come from the parent, and the same file value decides the icon, the text and the dashed
 * style of an empty box.
 */
import type { Ref } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ModalImages } from '../../../assets/images/modal';
import { t } from '../../../core/i18n';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { isLink } from '../flow/writingQuestion';
import type { WritingAttachment } from '../screenProps';

export interface AttachmentBoxProps {
  file?: WritingAttachment;
  /**
   * Independent of the file: the parent decides when the cross appears, and an empty box would
   * show it too if asked.
   */
  showCancelButton: boolean;
  onCancel?: () => void;
  /** Absent: a tap does nothing. */
  onPress?: () => void;
  /**
   * Reaches the cancel control, so it has a target only while the cross is shown; the other ref
   * reaches the box itself.
   */
  passButtonRef?: Ref<View>;
  passBoxRef?: Ref<View>;
  /**
   * Replaces the default label only when it is given; an empty string counts as given.
   */
  customLabel?: string;
}

/**
 * Tests for a link first, since a link is a plain string and has no file name. A document named
 * essay.docx gives the page icon and that name; no file, or one with a missing or empty name,
 * gives the plus and the hint.
 */
function shown(file: WritingAttachment | undefined): { icon: string; text: string } {
  if (file !== undefined && isLink(file)) {
    return { icon: '🔗', text: file };
  }
  if (file?.name) {
    return { icon: '📄', text: file.name };
  }
  return { icon: '+', text: t('question:writing:attachFile:description') };
}

/** The chosen link or document, or the hint to choose one. */
export function AttachmentBox({
  file,
  showCancelButton,
  onCancel,
  onPress,
  passButtonRef,
  passBoxRef,
  customLabel,
}: AttachmentBoxProps) {
  const { icon, text } = shown(file);
  // Must agree with the last case of shown, so that the dashed ring appears exactly when the plus
  // does.
  const empty = file === undefined || (!isLink(file) && !file.name);
  return (
    <View style={styles.frame}>
      <TouchableOpacity
        ref={passBoxRef}
        accessibilityRole="button"
        accessibilityLabel={customLabel ?? t('question:writing:attachFile:attachmentBoxLabel')}
        activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
        testID={QuestionTestIds.ATTACHMENT_BOX}
        onPress={onPress}
        style={styles.box}
      >
        <View style={[styles.icon, empty && styles.emptyIcon]}>
          <Text style={[TypoStyle.BOLD_TITLE_2, styles.iconText]}>{icon}</Text>
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={QuestionTestIds.SELECTED_FILE}
          style={[TypoStyle.REGULAR_FOOTNOTE, styles.text]}
        >
          {text}
        </Text>
      </TouchableOpacity>
      {showCancelButton ? (
        <TouchableOpacity
          ref={passButtonRef}
          accessibilityRole="button"
          accessibilityLabel={t('common:navigation:closeButtonLabel')}
          onPress={onCancel}
          style={styles.cancel}
        >
          <Image source={ModalImages.close} style={styles.cancelCross} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The icon and the cancel control are circles because each radius is half the side: 28 of 56 and
 * 14 of 28. The cancel control is placed against the frame, 10 beyond its top and right edges, and
 * as a sibling of the box its press does not trigger the box's own.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, marginTop: 24 },
  box: {
    height: 160,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Color.GRAY_LIGHT_4,
    backgroundColor: Color.GRAY_LIGHT_6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.WHITE,
  },
  emptyIcon: { borderWidth: 1, borderStyle: 'dashed', borderColor: Color.PRIMARY },
  iconText: { color: Color.PRIMARY },
  text: { marginTop: 12, color: Color.GRAY },
  cancel: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.GRAY_DARK_6,
  },
  cancelCross: { width: 16, height: 16, tintColor: Color.WHITE },
});
