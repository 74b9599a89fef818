import { Image, StyleSheet, Text, View } from 'react-native';
import { OverlayImages } from '../../../assets/images/common/overlayImages';
import type { FeatureProps } from '../../../core/features';
import type { AttModal } from '../../../core/store/records/settings';
import { osInfo, trackingPermission } from '../../../platform';
import { Button } from '../../../ui/components';
import { usePressGuard } from '../../../ui/hooks/usePressGuard';
import { Color, ColorStyle, Spacing, TypoStyle } from '../../../ui/styles';
import { CommonTestIds } from '../../../ui/testIds';
import type { CommonFeature } from '../CommonFeature';
import { reportFailure } from '../../../core/utils';

const BUTTON_BOTTOM = { android: 21, ios: 42 } as const;

export interface AppleATTOverlayProps extends FeatureProps<CommonFeature> {
  attSettings: AttModal;
  /** Called once the system prompt has been answered and the overlay asked to go. */
  onHide: () => void;
}

/**
 * Explains, in the server's words, why the app asks to track, then puts up the system's own
 * prompt. Whatever the student answers, the overlay goes and the launch continues.
 */
export function AppleATTOverlay({
  feature,
  componentId,
  attSettings,
  onHide,
}: AppleATTOverlayProps) {
  // The launch continues from `onHide`; a second tap while the prompt is up must not run it twice.
  const { busy, guard } = usePressGuard();
  const askForTracking = async () => {
    await trackingPermission.request().catch(reportFailure);
    feature.hideOverlay(componentId);
    onHide();
  };
  const buttonBottom = osInfo.os === 'ios' ? BUTTON_BOTTOM.ios : BUTTON_BOTTOM.android;
  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Text style={[TypoStyle.BOLD_TITLE_2, ColorStyle.PRIMARY, TypoStyle.TEXT_CENTER]}>
          {attSettings.title}
        </Text>
        <Image source={OverlayImages.attTracking} style={styles.picture} />
        <Text style={[TypoStyle.REGULAR_SUB_HEADLINE, TypoStyle.TEXT_CENTER]}>
          {attSettings.body}
        </Text>
      </View>
      <Button
        testID={CommonTestIds.OPEN_ATT_BUTTON}
        text={attSettings.actions[0]?.title ?? ''}
        onPress={guard(askForTracking)}
        disabled={busy}
        style={[styles.button, { bottom: buttonBottom }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: Spacing.SMALL, backgroundColor: Color.WHITE },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 199, height: 135, marginVertical: Spacing.MEDIUM },
  button: { position: 'absolute', left: Spacing.SMALL, right: Spacing.SMALL, marginHorizontal: 0 },
});
