import { StyleSheet, Text, View } from 'react-native';
import type { FeatureProps } from '../../../core/features';
import type { ServerModal } from '../../../core/managers/modalQueue';
import { Button, VectorAnimation, findLottieAnimation } from '../../../ui/components';
import { Color, ColorStyle, Spacing, TypoStyle } from '../../../ui/styles';
import { OverlayTestIds } from '../../../ui/testIds';
import type { CommonFeature } from '../CommonFeature';

export interface WelcomeOverlayProps extends FeatureProps<CommonFeature> {
  modal: ServerModal;
  /** Called once the overlay has been asked to go, so the next queued modal can follow. */
  onFinish?: () => void;
}

/**
 * The server's welcome: one of the app's animations, a title, a text and the server's buttons.
 * It has no close control; every button closes it the same way, whatever its action says.
 */
export function WelcomeOverlay({ feature, componentId, modal, onFinish }: WelcomeOverlayProps) {
  const animation = findLottieAnimation(modal.image?.resource);
  const finish = () => {
    feature.hideOverlay(componentId);
    onFinish?.();
  };
  return (
    <View testID={OverlayTestIds.WELCOME_OVERLAY} style={styles.screen}>
      {/* An animation the app does not ship leaves its space empty; the texts stay where they are. */}
      <View style={styles.animationArea}>
        {animation ? (
          <VectorAnimation
            testID={OverlayTestIds.WELCOME_OVERLAY_ANIMATION}
            source={animation}
            autoPlay
            loop
            resizeMode="contain"
            style={styles.animation}
          />
        ) : null}
      </View>
      <Text
        testID={OverlayTestIds.WELCOME_OVERLAY_TITLE}
        style={[TypoStyle.BOLD_TITLE_3, ColorStyle.BLACK, TypoStyle.TEXT_CENTER, styles.text]}
      >
        {modal.title}
      </Text>
      <Text
        testID={OverlayTestIds.WELCOME_OVERLAY_BODY}
        style={[
          TypoStyle.REGULAR_SUB_HEADLINE,
          ColorStyle.BLACK,
          TypoStyle.TEXT_CENTER,
          styles.text,
          styles.body,
        ]}
      >
        {modal.body}
      </Text>
      {(modal.actions ?? []).map((action, index) => (
        <Button
          key={`${index}:${action.action}`}
          testID={OverlayTestIds.WELCOME_OVERLAY_ACTION}
          text={action.title}
          onPress={finish}
          style={styles.action}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE, paddingBottom: Spacing.LARGE },
  animationArea: { flex: 1 },
  animation: { flex: 1 },
  text: { opacity: 0.87, marginHorizontal: Spacing.SMALL },
  body: { marginTop: Spacing.EXTRA_SMALL, marginBottom: Spacing.MEDIUM },
  action: { marginTop: Spacing.EXTRA_SMALL },
});
