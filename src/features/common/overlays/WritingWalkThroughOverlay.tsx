/*
 * Shows a swipeable walk-through of pictures with one text each, under a row of buttons and above
 * a row of dots. One piece of state, the slide index, ties it together: the buttons set it, the
 * carousel reports a finished swipe into it, and the texts, dots and button labels are drawn from
 * it. Pictures and texts are separate lists matched by position, so they must keep the same order
 * and length. Leaving goes through the feature that showed the overlay, which hides it by its
 * component id.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { WritingWalkThroughImages } from '../../../assets/images/common/writingWalkThroughImages';
import type { FeatureProps } from '../../../core/features';
import { osInfo } from '../../../platform';
import { Button } from '../../../ui/components';
import {
  Color,
  ColorStyle,
  Spacing,
  TOUCHABLE_ACTIVE_OPACITY,
  TypoStyle,
} from '../../../ui/styles';
import { CommonTestIds } from '../../../ui/testIds';
import type { CommonFeature } from '../CommonFeature';
import { SlideCarousel } from './SlideCarousel';

/**
 * Exported so that tests can find the carousel and the dots. The dots share one id, so a query for
 * it finds one per slide and the selected accessibility state tells which is current.
 */
export const WRITING_WALKTHROUGH_CAROUSEL = 'WRITING_WALKTHROUGH_CAROUSEL';
export const WRITING_WALKTHROUGH_DOT = 'WRITING_WALKTHROUGH_DOT';

export interface WritingWalkThroughOverlayProps extends FeatureProps<CommonFeature> {
  /**
   * Changes the text of the second slide only; left out, it counts as false.
   */
  isSelvaUser?: boolean;
}

const SLIDES: readonly ImageSourcePropType[] = WritingWalkThroughImages;
/**
 * Counted from zero: four pictures make this 3. It follows the picture list, so a slide added
 * there needs only its text in the translations.
 */
const LAST_SLIDE = SLIDES.length - 1;

/** Four slides introducing writing help; Skip and Finish close it, nothing is recorded. */
export function WritingWalkThroughOverlay({
  feature,
  componentId,
  isSelvaUser = false,
}: WritingWalkThroughOverlayProps) {
  // The language is passed to each text lookup and is a dependency of the memo, so a language
  // change rebuilds the slide texts.
  const { t, i18n } = useTranslation();
  // Each slide is made exactly as wide as the window, and the hook renders again when the window
  // is resized or rotated.
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const language = i18n.language;

  // Spread into a new array because one entry may be overwritten below; the array returned by the
  // translation call is left untouched.
  const texts = useMemo(() => {
    const all = [
      ...(t('common:writingWalkThrough:screenDesc', {
        returnObjects: true,
        lng: language,
      }) as string[]),
    ];
    // Index 1 is the second slide, as positions start at 0; the other texts stay as they are.
    if (isSelvaUser) {
      all[1] = t('common:writingWalkThrough:screen2Selva', { lng: language });
    }
    return all;
  }, [isSelvaUser, language, t]);

  // Shared by Skip and by the last slide's Finish, so both ways out behave alike.
  const finish = () => feature.hideOverlay(componentId);
  const isLast = index === LAST_SLIDE;

  // The buttons keep the index in range without a check of their own: Previous is absent on slide
  // 0, so the index never drops below 0, and on the last slide the lower button finishes instead
  // of adding 1. Skip is left out there because Finish already does the same.
  return (
    <View style={styles.screen}>
      {index === 0 ? (
        <View style={styles.emptyTop} />
      ) : (
        <View style={styles.topRow}>
          <TopRowButton text={t('common:previous')} onPress={() => setIndex(index - 1)} />
          {isLast ? null : (
            <TopRowButton
              testID={CommonTestIds.SKIP_WALKTHROUGH_BUTTON}
              text={t('common:skip')}
              onPress={finish}
            />
          )}
        </View>
      )}
      <SlideCarousel
        testID={WRITING_WALKTHROUGH_CAROUSEL}
        index={index}
        data={SLIDES}
        onSnapToItem={setIndex}
        renderItem={(image, position) => (
          <View style={[styles.slide, { width }]}>
            <Image source={image} style={styles.slideImage} />
            <Text style={[TypoStyle.REGULAR_BODY, ColorStyle.BLACK, TypoStyle.TEXT_CENTER]}>
              {texts[position]}
            </Text>
          </View>
        )}
      />
      <View style={[styles.bottom, { bottom: osInfo.os === 'ios' ? 42 : 24 }]}>
        <View style={styles.dots}>
          {SLIDES.map((_, position) => (
            <View
              key={position}
              testID={WRITING_WALKTHROUGH_DOT}
              accessibilityState={{ selected: position === index }}
              style={[styles.dot, position === index ? styles.currentDot : null]}
            />
          ))}
        </View>
        <Button
          testID={CommonTestIds.CONTINUE_WALKTHROUGH_BUTTON}
          text={isLast ? t('common:finish') : t('common:next')}
          onPress={isLast ? finish : () => setIndex(index + 1)}
          style={styles.continue}
        />
      </View>
    </View>
  );
}

interface TopRowButtonProps {
  text: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The test id is optional because Previous passes none.
 */
function TopRowButton({ text, onPress, testID }: TopRowButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
      onPress={onPress}
    >
      <Text style={[TypoStyle.REGULAR_BODY, ColorStyle.PRIMARY]}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The bottom block is positioned absolutely, so it takes no room from the carousel; left and right
 * at 0 give it the full width that the stretched button fills. The fixed height of emptyTop stands
 * in for the button row on the first slide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  emptyTop: { height: 86 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.MEDIUM,
    paddingVertical: Spacing.LARGE,
  },
  slide: { alignItems: 'center', paddingHorizontal: Spacing.MEDIUM },
  slideImage: { width: 256, height: 256, marginBottom: 48 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: Spacing.MEDIUM,
  },
  dots: { flexDirection: 'row' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Color.GRAY_LIGHT_2,
    marginRight: Spacing.TINY,
  },
  currentDot: { backgroundColor: Color.PRIMARY },
  continue: { alignSelf: 'stretch', marginTop: Spacing.LARGE },
});
