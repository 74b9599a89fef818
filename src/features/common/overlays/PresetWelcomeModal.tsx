import { Image, StyleSheet, Text, View } from 'react-native';
import { OverlayImages } from '../../../assets/images/common/overlayImages';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import type { ServerModal, ServerModalAction } from '../../../core/managers/modalQueue';
import { usePressGuard } from '../../../ui/hooks/usePressGuard';
import { Color, ColorStyle, Spacing, TypoStyle } from '../../../ui/styles';
import { ModalTestIds } from '../../../ui/testIds';
import { PresetAccountActions, PresetAccountBody } from './PresetAccountModalParts';

export interface PresetWelcomeModalProps {
  modal: ServerModal;
  onClose: () => void | Promise<void>;
  /** Whether a button follows its action's link on the current tab once the modal has closed. */
  shouldHandleDeeplink?: boolean;
}

/**
 * Welcomes a student to the sponsored programme. A button closes the modal and then opens what
 * its action links to on the tab on screen (the ask flow, for example).
 */
export function PresetWelcomeModal({
  modal,
  onClose,
  shouldHandleDeeplink = true,
}: PresetWelcomeModalProps) {
  // The modal is on its way out after the first press; a second must not open a second screen.
  const { guard } = usePressGuard();
  const follow = guard(async (action: ServerModalAction) => {
    // Read before anything closes: the tab on screen is where the link's screen belongs.
    const tabRootId = FeatureManager.getFeature(FeatureName.MAIN)?.getCurrentRootComponentId();
    await onClose();
    if (tabRootId && shouldHandleDeeplink) {
      FeatureManager.handleDeepLink(tabRootId, action.action);
    }
  });
  return (
    <View style={styles.screen}>
      <Text
        testID={ModalTestIds.TITLE}
        style={[TypoStyle.REGULAR_TITLE_3, ColorStyle.PRIMARY, TypoStyle.TEXT_CENTER, styles.title]}
      >
        {modal.title}
      </Text>
      <Image source={OverlayImages.presetAccountWelcome} style={styles.picture} />
      <PresetAccountBody modal={modal} />
      <PresetAccountActions modal={modal} onPress={follow} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE, paddingTop: Spacing.LARGE },
  title: { marginHorizontal: Spacing.SMALL },
  picture: { width: 160, height: 120, alignSelf: 'center', marginTop: Spacing.MEDIUM },
});
