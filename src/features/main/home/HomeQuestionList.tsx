/*
 * Draws a titled horizontal strip of question cards with an ask card in front, and reports presses
 * through callbacks without navigating itself. The parent supplies the questions and their type;
 * the component prepends its own ask item and passes the combined array to the list. One press
 * handler serves all cards and uses `isAskItem` to choose between starting the ask flow and
 * opening a question.
 */
import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { MainImages } from '../../../assets/images/main';
import { t as translate } from '../../../core/i18n';
import type { Question, QuestionType } from '../../../core/store/records/question';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { MainTestIds } from '../../../ui/testIds';
import { HomeQuestionItem, isAskItem } from './HomeQuestionItem';

export interface HomeQuestionListProps {
  /**
   * Forms the translation key of the header's title and is handed back by "see all", so a new
   * question type also needs a text under `main:homeQuestionList`.
   */
  type: QuestionType;
  questions: Question[];
  style?: StyleProp<ViewStyle>;
  onPressSeeAll: (type: QuestionType) => void;
  onPressAsk: () => void;
  onPressItem: (question: Question) => void;
}

/** The card in front of the list that starts the ask flow; its texts are fixed when first made. */
function makeAskItem(): Question {
  // The cast hides that just these three fields exist; code that reads another field of the ask
  // item gets undefined. The `qid` of 0 becomes the list key "0", so a question passed in must not
  // have `qid` 0 as well.
  return {
    qid: 0,
    subjectTitle: translate('main:homeQuestionList:askNow'),
    title: translate('main:homeQuestionList:guaranteedHelp'),
  } as Question;
}

/** The horizontal strip of the home screen: the ask item, then the sessions or the samples. */
export const HomeQuestionList = memo(function HomeQuestionList({
  type,
  questions,
  style,
  onPressSeeAll,
  onPressAsk,
  onPressItem,
}: HomeQuestionListProps) {
  const { t } = useTranslation();
  const [askItem] = useState(makeAskItem);
  // The state initializer runs once, so `askItem` keeps its identity and this array is rebuilt
  // when `questions` changes. Two questions give three cards.
  const items = useMemo(() => [askItem, ...questions], [askItem, questions]);
  // Stays the same function while both callbacks do, so the parent should pass memoized callbacks.
  const onPress = useMemo(
    () => (question: Question) => (isAskItem(question) ? onPressAsk() : onPressItem(question)),
    [onPressAsk, onPressItem],
  );
  return (
    <View testID={MainTestIds.HOME_QUESTION_LIST} style={style}>
      <View style={styles.header}>
        <Text
          testID={MainTestIds.HOME_QUESTION_LIST_HEADER_TITLE}
          accessibilityRole="header"
          style={TypoStyle.BOLD_TITLE_3}
        >
          {t(`main:homeQuestionList:${type}`)}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('main:homeQuestionList:seeAllHistory')}
          activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
          onPress={() => onPressSeeAll(type)}
          style={styles.seeAll}
        >
          <Text style={[TypoStyle.REGULAR_SUB_HEADLINE, styles.grey]}>
            {t('main:homeQuestionList:seeAll')}
          </Text>
          <Image source={MainImages.arrowRight} style={styles.arrow} />
        </TouchableOpacity>
      </View>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={items}
        keyExtractor={(item) => String(item.qid)}
        renderItem={({ item }) => <HomeQuestionItem question={item} onPress={onPress} />}
        contentContainerStyle={styles.strip}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: Color.GRAY },
  arrow: { marginLeft: 6 },
  strip: { paddingRight: 16 },
});
