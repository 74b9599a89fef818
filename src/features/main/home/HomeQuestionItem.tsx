/*
 * Draws one fixed-width card for a question and reports a press with that same question. A single
 * test on qid decides the test ids, the spoken label, the picture, the border and the second
 * caption line, so both kinds of card share one layout. The component is memoised on the question
 * and the callback, so a stable onPress spares the other cards a render when the list changes.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MainImages as TabImages } from '../images';
import { MainImages } from '../../../assets/images/main';
import type { Question } from '../../../core/store/records/question';
import { timeToRelativeString } from '../../../core/utils/relativeTime';
import { cachedImage } from '../../../platform';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { MainTestIds } from '../../../ui/testIds';

/** A quarter of the window, as wide as it was when the app started. */
const ITEM_WIDTH = Dimensions.get('window').width / 4;

/** The ask item of a list: `qid` 0, whatever else it carries. */
export function isAskItem(question: Pick<Question, 'qid'>): boolean {
  // The number 0 is reserved for the ask item, so a real session must carry another qid or it
  // would be drawn with the camera.
  return question.qid === 0;
}

export interface HomeQuestionItemProps {
  question: Question;
  onPress: (question: Question) => void;
}

/** One card of the home list: the ask item's camera, or a session's picture and age. */
export const HomeQuestionItem = memo(function HomeQuestionItem({
  question,
  onPress,
}: HomeQuestionItemProps) {
  const { t } = useTranslation();
  const ask = isAskItem(question);
  const Picture = cachedImage.Component;
  // The age is worked out during render, so it moves on only when the card renders again. The ask
  // item shows its title in that place and needs no age.
  const time = ask ? '' : timeToRelativeString(question.created);
  // Both branches have the same keys, so the markup below can use one set of names for either kind
  // of card.
  const Ids = ask
    ? {
        item: MainTestIds.HOME_QUESTION_ASK_ITEM,
        container: MainTestIds.HOME_QUESTION_ASK_ITEM_IMAGE_CONTAINER,
        image: MainTestIds.HOME_QUESTION_ASK_ITEM_IMAGE,
        title: MainTestIds.HOME_QUESTION_ASK_ITEM_TITLE,
        subtitle: MainTestIds.HOME_QUESTION_ASK_ITEM_SUBTITLE,
      }
    : {
        item: MainTestIds.HOME_QUESTION_SESSION_ITEM,
        container: MainTestIds.HOME_QUESTION_SESSION_ITEM_IMAGE_CONTAINER,
        image: MainTestIds.HOME_QUESTION_SESSION_ITEM_IMAGE,
        title: MainTestIds.HOME_QUESTION_SESSION_ITEM_TITLE,
        subtitle: MainTestIds.HOME_QUESTION_SESSION_ITEM_SUBTITLE,
      };
  // The picture has three cases: the camera for the ask item, the attachment when the session has
  // an address for it, and the bundled placeholder otherwise.
  return (
    <TouchableOpacity
      testID={Ids.item}
      accessibilityRole="button"
      accessibilityLabel={
        ask
          ? t('main:homeQuestionList:postAProblemNow')
          : t('main:homeQuestionList:questionLabel', { subject: question.subjectTitle, time })
      }
      activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
      onPress={() => onPress(question)}
      style={styles.item}
    >
      <View
        testID={Ids.container}
        style={[styles.pictureArea, ask ? styles.askBorder : styles.sessionBorder]}
      >
        {ask ? (
          <Image
            testID={Ids.image}
            source={TabImages.tabCamera}
            resizeMode="contain"
            style={styles.camera}
          />
        ) : question.attachmentUrl ? (
          <Picture
            testID={Ids.image}
            source={{ uri: question.attachmentUrl }}
            resizeMode="cover"
            style={styles.fill}
          />
        ) : (
          <Image
            testID={Ids.image}
            source={MainImages.questionPlaceholder}
            resizeMode="cover"
            style={styles.fill}
          />
        )}
      </View>
      <Text testID={Ids.title} numberOfLines={1} style={[TypoStyle.BOLD_CAPTION_1, styles.caption]}>
        {question.subjectTitle}
      </Text>
      <Text
        testID={Ids.subtitle}
        numberOfLines={1}
        style={[TypoStyle.REGULAR_CAPTION_2, styles.caption, styles.grey]}
      >
        {ask ? question.title : time}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * In a window 400 wide an item is 100 wide and its picture area 75 high, by the 4 to 3 ratio; the
 * left margin of 16 comes on top, so each card takes 116 of the row. The grey style must follow
 * caption in the style array, since its zero top margin overrides the 4 set there.
 */
const styles = StyleSheet.create({
  item: { width: ITEM_WIDTH, marginLeft: 16 },
  pictureArea: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  askBorder: { borderColor: Color.PRIMARY },
  sessionBorder: { borderColor: Color.GRAY_LIGHT_4 },
  camera: { width: '100%', height: '60%' },
  fill: { width: '100%', height: '100%' },
  caption: { textAlign: 'center', marginTop: 4 },
  grey: { color: Color.GRAY, marginTop: 0 },
});
