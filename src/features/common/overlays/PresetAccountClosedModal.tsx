/*
 * Shows a server modal that can just be dismissed: its title, and the body and buttons drawn by
 * the shared preset-account parts. Whichever button is pressed, the action it carries is dropped
 * and the caller's `onClose` runs.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { OverlayImages } from '../../../assets/images/common/overlayImages';
import type { ServerModal } from '../../../core/managers/modalQueue';
import { Color, ColorStyle, Spacing, TypoStyle } from '../../../ui/styles';
import { ModalTestIds } from '../../../ui/testIds';
import { PresetAccountActions, PresetAccountBody } from './PresetAccountModalParts';

export interface PresetAccountClosedModalProps {
  modal: ServerModal;
  onClose: () => void;
}

/** Tells a student that the sponsored programme has ended for the account; every button closes. */
export function PresetAccountClosedModal({ modal, onClose }: PresetAccountClosedModalProps) {
  // The arrow around `onClose` discards the action that `PresetAccountActions` passes to its
  // handler, so a link in it is not followed here, unlike in `PresetWelcomeModal`.
  return (
    <View style={styles.screen}>
      <Image source={OverlayImages.presetAccountClosed} style={styles.picture} />
      <Text
        testID={ModalTestIds.TITLE}
        style={[TypoStyle.BOLD_TITLE_3, ColorStyle.BLACK, TypoStyle.TEXT_CENTER, styles.title]}
      >
        {modal.title}
      </Text>
      <PresetAccountBody modal={modal} />
      <PresetAccountActions modal={modal} onPress={() => onClose()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE, paddingTop: Spacing.LARGE },
  picture: { width: 160, height: 120, alignSelf: 'center', marginBottom: Spacing.MEDIUM },
  title: { opacity: 0.87, marginHorizontal: Spacing.SMALL },
});
