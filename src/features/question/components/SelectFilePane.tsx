/*
 * Offers two ways to hand in a piece of writing: picking a Word document or moving on to the pane
 * for a link. The parent owns the menu and says when this pane is active; the pane answers through
 * callbacks. A picked document is validated here first, so the parent hears only of one that
 * passed. Both choices are tracked with the student's email.
 */
import { useEffect, useRef, type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EventName } from '../../../core/analytics';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { selectProfile } from '../../../core/store/slices/userSlice';
import { documentPicker, type PickedDocument } from '../../../platform';
import { setAccessibilityFocus } from '../../../ui/accessibility';
import { AccessibilityWrapper } from '../../../ui/components';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { isFileValid, WORD_DOCUMENTS } from '../flow/writingDocument';
import { trackWriting } from '../flow/writingEvents';
import { PanelCloseButton } from './PanelCloseButton';

export interface SelectFilePaneProps {
  /**
   * The pane can be mounted while it is not the one in use, so becoming active is signalled
   * separately.
   */
  isActive: boolean;
  onCloseMenu: () => void;
  onAnimateToAddGoogleLinkPane: () => void;
  onFileValidationSuccess: (document: PickedDocument) => void;
}

/**
 * Only the icon is the touch target. The caption is hidden from screen readers, by one property
 * for Android and one for iOS, because the button already speaks the label and the text would be
 * read twice.
 */
function PaneOption({
  icon,
  label,
  caption,
  testID,
  onPress,
  passRef,
}: {
  icon: string;
  label: string;
  caption: string;
  testID: string;
  onPress: () => void;
  passRef: Ref<View>;
}) {
  return (
    <View style={styles.option}>
      <TouchableOpacity
        ref={passRef}
        accessibilityRole="button"
        accessibilityLabel={label}
        activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
        testID={testID}
        onPress={onPress}
        style={styles.optionIcon}
      >
        <Text style={[TypoStyle.BOLD_TITLE_2, styles.optionIconText]}>{icon}</Text>
      </TouchableOpacity>
      <Text
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[TypoStyle.REGULAR_FOOTNOTE, styles.caption]}
      >
        {caption}
      </Text>
    </View>
  );
}

/** The bottom menu's first pane: a Word file from the device, or on to the link pane. */
export function SelectFilePane({
  isActive,
  onCloseMenu,
  onAnimateToAddGoogleLinkPane,
  onFileValidationSuccess,
}: SelectFilePaneProps) {
  const { email } = useAppSelector(selectProfile);
  // `title` receives the focus when the pane opens. The other three refs go to the
  // AccessibilityWrapper in the order upload, "or", link, which matches the order on screen.
  const title = useRef<Text>(null);
  const upload = useRef<View>(null);
  const or = useRef<Text>(null);
  const link = useRef<View>(null);

  useEffect(() => {
    // Moves the screen reader to the title each time the pane becomes active, not just on
    // mounting. Without the check, an inactive pane would take the focus away from the one in use.
    if (isActive) {
      setAccessibilityFocus(title);
    }
  }, [isActive]);

  const pickDocument = async () => {
    // Tracked before the chooser opens, so choices that end in a cancelled pick are counted too.
    trackWriting(EventName.WRITING_SELECT_WORD_DOC, email);
    let document: PickedDocument;
    // The try covers the pick alone, so an error thrown by the validation or by the parent's
    // callback is not mistaken for a closed chooser.
    try {
      document = await documentPicker.pick(WORD_DOCUMENTS);
    } catch {
      // The student closed the chooser, or it could not open: nothing to tell.
      return;
    }
    // A document that fails goes no further: the callback is not called and the pane stays as it
    // is.
    if (isFileValid(document, email)) {
      onFileValidationSuccess(document);
    }
  };

  const chooseLink = () => {
    // The move to the link pane is started before the event is tracked, so it does not depend on
    // the tracking call.
    onAnimateToAddGoogleLinkPane();
    trackWriting(EventName.WRITING_SELECT_GOOGLE_DOC, email);
  };

  return (
    <View style={styles.pane}>
      <PanelCloseButton testID={QuestionTestIds.CLOSE_BOTTOM_PANEL_BUTTON} onPress={onCloseMenu} />
      <Text ref={title} accessibilityRole="header" style={[TypoStyle.BOLD_BODY, styles.title]}>
        {t('question:writing:bottomMenu:selectFileTitle')}
      </Text>
      <AccessibilityWrapper fieldsRefs={[upload, or, link]} style={styles.options}>
        <PaneOption
          icon="📄"
          label={t('question:writing:bottomMenu:uploadFile')}
          caption={t('question:writing:bottomMenu:uploadFile')}
          testID={QuestionTestIds.UPLOAD_FILE_BUTTON}
          onPress={() => void pickDocument()}
          passRef={upload}
        />
        <Text ref={or} style={[TypoStyle.REGULAR_FOOTNOTE, styles.or]}>
          {t('question:writing:bottomMenu:or')}
        </Text>
        <PaneOption
          icon="🔗"
          label={t('question:writing:bottomMenu:addLinkButtonLabel')}
          caption={t('question:writing:bottomMenu:addLink')}
          testID={QuestionTestIds.ADD_LINK_BUTTON}
          onPress={chooseLink}
          passRef={link}
        />
      </AccessibilityWrapper>
    </View>
  );
}

/**
 * The options are aligned at their top edge, so the margin on `or` lowers the word to sit beside
 * the 64-point circles rather than level with their tops.
 */
const styles = StyleSheet.create({
  pane: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  title: { textAlign: 'center', marginTop: 8 },
  options: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-evenly',
    marginTop: 24,
  },
  option: { alignItems: 'center', width: 140 },
  optionIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.GRAY_LIGHT_6,
  },
  optionIconText: { color: Color.PRIMARY },
  caption: { marginTop: 8, textAlign: 'center', color: Color.GRAY },
  or: { marginTop: 22, color: Color.GRAY },
});
