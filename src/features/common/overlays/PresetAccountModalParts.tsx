/*
 * Supplies the two pieces that the closing and welcome modals of a preset account share. The body
 * takes the free height and so pushes the buttons to the bottom; a press hands the server's action
 * to the caller, which decides what it means.
 */
import { StyleSheet, View } from 'react-native';
import type { ServerModal, ServerModalAction } from '../../../core/managers/modalQueue';
import { Button, HtmlTextView } from '../../../ui/components';
import { BGColorStyle, ColorStyle, Spacing, TypoStyle } from '../../../ui/styles';
import { ModalTestIds } from '../../../ui/testIds';

/**
 * Keyed by tag name: `p` matches the paragraph that `PresetAccountBody` wraps around the server's
 * text, so the wrapper is what brings these styles in.
 */
const BODY_STYLESHEET = {
  p: [TypoStyle.REGULAR_SUB_HEADLINE, ColorStyle.BLACK, TypoStyle.TEXT_CENTER],
};

/** The server's body of a preset-account modal, as centred paragraphs filling the free height. */
export function PresetAccountBody({ modal }: { modal: ServerModal }) {
  return (
    <View testID={ModalTestIds.BODY} style={styles.body}>
      <HtmlTextView value={`<p>${modal.body ?? ''}</p>`} stylesheet={BODY_STYLESHEET} />
    </View>
  );
}

export interface PresetAccountActionsProps {
  modal: ServerModal;
  onPress: (action: ServerModalAction) => void;
}

/** One full-width button per server action: the first stands out, the others are plain. */
export function PresetAccountActions({ modal, onPress }: PresetAccountActionsProps) {
  // The index keeps keys apart when two buttons share an action: `0:ok` and `1:ok`. A modal
  // without actions gets an empty area.
  return (
    <View style={styles.actions}>
      {(modal.actions ?? []).map((action, index) => (
        <Button
          key={`${index}:${action.action}`}
          text={action.title}
          onPress={() => onPress(action)}
          style={[styles.action, index > 0 && BGColorStyle.WHITE]}
          customTextStyle={index > 0 ? ColorStyle.BLACK : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: Spacing.SMALL, marginTop: Spacing.SMALL },
  actions: { paddingBottom: Spacing.LARGE },
  action: { marginTop: Spacing.EXTRA_SMALL },
});
