/*
 * Collects the one attachment of a writing question and hands it to the confirmation screen.
 * Pressing the box opens the bottom menu, which reports a validated choice to `accept`; that
 * stores it as a link or a document and closes the menu, and Continue then passes it on. The two
 * state values exclude each other, so setting one clears the other.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EventName } from '../../../core/analytics';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { selectProfile } from '../../../core/store/slices/userSlice';
import type { PickedDocument } from '../../../platform';
import { AccessibilityWrapper, Button } from '../../../ui/components';
import { Color, TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { AttachmentBox } from '../components/AttachmentBox';
import { BottomMenu } from '../components/BottomMenu';
import { isLink } from '../flow/writingQuestion';
import { trackWriting } from '../flow/writingEvents';
import type { QuestionScreenProps, WritingAttachment } from '../screenProps';

/**
 * The writing question's attachment: one Word file or one shared document's link. The choice
 * lives in the screen: it stays while the confirmation is shown above it and goes with the
 * screen.
 */
export function AttachFileScreen({ feature, componentId }: QuestionScreenProps) {
  const { email } = useAppSelector(selectProfile);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [link, setLink] = useState('');
  const [document, setDocument] = useState<PickedDocument>();
  const [bottomMenuFocused, setBottomMenuFocused] = useState(false);
  const title = useRef<Text>(null);
  const box = useRef<View>(null);
  const continueButton = useRef<View>(null);
  const cancel = useRef<View>(null);
  const bottomMenu = useRef<View>(null);

  // An empty string stands for "no link", so `chosen` is undefined exactly when neither a link nor
  // a document is held.
  const chosen: WritingAttachment | undefined = link !== '' ? link : document;
  const hasSelection = chosen !== undefined;

  const openMenu = () => {
    setIsMenuOpen(true);
    trackWriting(EventName.WRITING_SELECT_FILE_UPLOAD, email);
  };

  // Uses nothing but state setters, so the empty dependency list is sound and the menu gets the
  // same function on every render.
  const accept = useCallback((attachment: WritingAttachment) => {
    if (isLink(attachment)) {
      // The document must go: `goOn` prefers the document while `chosen` prefers the link, so a
      // leftover one would be sent while the box showed the link.
      setDocument(undefined);
      setLink(attachment);
    } else {
      setLink('');
      setDocument(attachment);
    }
    setIsMenuOpen(false);
  }, []);

  const closeMenu = useCallback(() => setIsMenuOpen(false), []);

  const goOn = () => {
    // Without this check an empty selection would be passed on as an empty link.
    if (!chosen) {
      return;
    }
    trackWriting(EventName.WRITING_UPLOAD_FILE, email);
    void feature.openAskFlowScreen(componentId, {
      screen: 'PROBLEM_CONFIRMATION_SCREEN',
      passProps: { file: document ?? link },
    });
  };

  // While the menu has focus, the reading order is confined to it. Otherwise the cancel button is
  // listed just when it is shown, since its ref points at nothing before that.
  const readingOrder = bottomMenuFocused
    ? [bottomMenu]
    : [title, box, continueButton, ...(hasSelection ? [cancel] : [])];
  return (
    <View style={styles.screen}>
      <AccessibilityWrapper fieldsRefs={readingOrder} style={styles.screen}>
        <Text ref={title} accessibilityRole="header" style={[TypoStyle.BOLD_TITLE_2, styles.title]}>
          {t('question:writing:attachFile:title')}
        </Text>
        <AttachmentBox
          file={chosen}
          showCancelButton={hasSelection}
          onPress={openMenu}
          onCancel={() => {
            // Both are cleared because `chosen` falls back from one to the other.
            setDocument(undefined);
            setLink('');
          }}
          passBoxRef={box}
          passButtonRef={cancel}
        />
        <Button
          text={t('common:continue')}
          testID={QuestionTestIds.CONTINUE_BUTTON}
          disabled={!hasSelection}
          onPress={goOn}
          passRef={continueButton}
          style={styles.continue}
        />
      </AccessibilityWrapper>
      <BottomMenu
        isMenuOpen={isMenuOpen}
        onCloseMenu={closeMenu}
        onFileValidationSuccess={accept}
        bottomMenuRef={bottomMenu}
        setBottomMenuFocused={setBottomMenuFocused}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  title: { marginHorizontal: 16, marginTop: 24 },
  continue: { marginHorizontal: 16, marginTop: 32 },
});
