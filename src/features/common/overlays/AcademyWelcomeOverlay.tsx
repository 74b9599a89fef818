/*
 * Draws the content of the Academy welcome: title, picture, description and one button. Once
 * mounted, it moves the screen reader to the title through a ref. The button passes the id of the
 * overlay's stack, not of this component, to the feature, which takes the overlay down.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ChoiceImages } from '../../../assets/images/common/choiceImages';
import type { FeatureProps } from '../../../core/features';
import { osInfo } from '../../../platform';
import { setAccessibilityFocus } from '../../../ui/accessibility';
import { Button } from '../../../ui/components';
import { Color, ColorStyle, Spacing, TypoStyle } from '../../../ui/styles';
import type { CommonFeature } from '../CommonFeature';
import { CommonNavigationStackId } from '../navigation';

/**
 * Welcomes the student to the Academy and its tutor bot. "Get Started" leaves the feature's
 * showing flag set, so the welcome is not offered again in this run.
 */
export function AcademyWelcome({ feature }: FeatureProps<CommonFeature>) {
  const { t } = useTranslation();
  const title = useRef<Text>(null);
  // Any system other than iOS takes the Android values: 21 below the button instead of 42, and
  // padding instead of margin around the screen.
  const ios = osInfo.os === 'ios';

  // Effects run after the ref is attached, and the empty dependency list keeps this to the mount,
  // so later renders do not pull the focus back to the title.
  useEffect(() => {
    // The first request can land before the overlay has finished appearing.
    setAccessibilityFocus(title);
    setAccessibilityFocus(title);
  }, []);

  return (
    <View style={[styles.screen, ios ? styles.iosInset : styles.androidInset]}>
      <Text
        ref={title}
        accessibilityRole="header"
        style={[TypoStyle.REGULAR_TITLE_3, ColorStyle.PRIMARY, TypoStyle.TEXT_CENTER]}
      >
        {t('common:academyWelcome:title')}
      </Text>
      <Image source={ChoiceImages.academyWelcomePemmy} style={styles.image} />
      <Text style={[TypoStyle.REGULAR_SUB_HEADLINE, ColorStyle.BLACK, TypoStyle.TEXT_CENTER]}>
        {t('common:academyWelcome:desc')}
      </Text>
      <View style={styles.spacer} />
      <Button
        text={t('common:academyWelcome:button')}
        onPress={() => feature.hideOverlay(CommonNavigationStackId.ACADEMY_WELCOME_OVERLAY_STACK)}
        style={{ marginBottom: ios ? 42 : 21 }}
      />
    </View>
  );
}

/**
 * A margin lies outside the white background while padding lies inside it. The flexible spacer
 * takes up the free height and so pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  iosInset: { margin: Spacing.SMALL },
  androidInset: { padding: Spacing.SMALL },
  image: { width: 168, height: 174, alignSelf: 'center', marginVertical: 40 },
  spacer: { flex: 1 },
});
