/*
 * Lists questions from useQuestionHistory and opens the one pressed, either as a session or as a
 * sample. The type decides both where the rows come from and which road a press takes. The id of
 * an opened history question is remembered, so that row alone is reloaded when the list appears
 * again.
 */
import { useCallback, useRef } from 'react';
import { ActivityIndicator, Dimensions, FlatList, StyleSheet, View } from 'react-native';
import { EventName, track } from '../../../core/analytics';
import { QuestionType, type Question } from '../../../core/store/records/question';
import { useDidAppear } from '../../../ui/hooks';
import { Color } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { QuestionItem } from '../components/QuestionItem';
import { useQuestionHistory } from '../flow/useQuestionHistory';
import type { QuestionListScreenParams, QuestionScreenProps } from '../screenProps';

export type QuestionListScreenProps = QuestionScreenProps & QuestionListScreenParams;

/** The student's own questions page by page, or the sample sessions the home screen holds. */
export function QuestionListScreen({
  feature,
  componentId,
  type,
  sampleQuestions = [],
}: QuestionListScreenProps) {
  const history = type === QuestionType.HISTORY;
  // For history the seed list is empty; otherwise the hook is given the samples passed in.
  const { data, loadingFirstPage, refreshing, loadingMore, refresh, loadMore, reloadQuestion } =
    useQuestionHistory(history, history ? [] : sampleQuestions);
  // A ref, since changing it needs no redraw and the appear callback must read the latest value.
  const reopenedQid = useRef<number | null>(null);

  useDidAppear(
    useCallback(() => {
      track(EventName.VIEW_MY_QUESTIONS);
      const qid = reopenedQid.current;
      if (qid !== null) {
        // The id is cleared whether the reload succeeds or fails, so a later appearance does not
        // repeat it.
        void reloadQuestion(qid).finally(() => {
          reopenedQid.current = null;
        });
      }
    }, [reloadQuestion]),
    componentId,
  );

  const open = (question: Question) => {
    // Samples return before the id is remembered, so coming back from one reloads nothing.
    if (!history) {
      void feature.goToSampleSessionScreen(componentId, question.qid);
      return;
    }
    reopenedQid.current = question.qid;
    void feature.openSession(componentId, { questionId: question.qid });
  };

  // Pull to refresh exists only for history, as onRefresh is undefined for samples. With no rows,
  // the spinner shows only while the first page loads; after that the area is blank.
  return (
    <FlatList
      testID={QuestionTestIds.QUESTION_LIST}
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={data}
      keyExtractor={(question) => String(question.qid)}
      renderItem={({ item }) => <QuestionItem type={type} question={item} onPress={open} />}
      onEndReachedThreshold={0.5}
      onEndReached={loadMore}
      refreshing={refreshing}
      onRefresh={history ? refresh : undefined}
      ListEmptyComponent={
        <View style={styles.empty} testID={QuestionTestIds.QUESTION_LIST_EMPTY_STATE}>
          {loadingFirstPage && <ActivityIndicator size="large" color={Color.GRAY} />}
        </View>
      }
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator size="large" color={Color.GRAY} style={styles.more} />
        ) : null
      }
    />
  );
}

/**
 * The empty area takes 80% of the window height, so a window 800 high gives 640 with the spinner
 * centred in it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingBottom: 24 },
  empty: {
    height: Dimensions.get('window').height * 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: { marginVertical: 16 },
});
