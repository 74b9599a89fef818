/*
 * Shows one concept's problems in a list that grows as it is scrolled. The outer component keys
 * the inner one by concept id, so a changed id remounts it with a new pager and no rows left over.
 * The pager keeps rows and loading flags outside React: the inner component starts the first load
 * and disposes the pager on unmount, while the list subscribes to it and asks it for further pages
 * or a refresh. The chat opened by a tap gets a callback that writes a problem's new state into
 * that same pager.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { EventName, EventPropertyName, EventPropertyValue, track } from '../../../core/analytics';
import type { FeatureProps } from '../../../core/features';
import { useAppDispatch } from '../../../core/store';
import { getProblems } from '../../../core/store/actions/academyActions';
import type { AcademyProblem } from '../../../core/store/records/academy';
import { useScreenAppear } from '../../../ui/hooks';
import { Color } from '../../../ui/styles';
import { AcademyTestIds } from '../../../ui/testIds';
import { upperCaseAllFirstLetters } from '../../../ui/validators';
import type { AcademyFeature } from '../AcademyFeature';
import { ProblemItem } from '../components/ProblemItem';
import type { AcademyNavigationComponentName, AcademyScreenParams } from '../navigation';
import { ProblemListPaging } from '../ProblemListPaging';

type ProblemListScreenProps = FeatureProps<AcademyFeature> &
  AcademyScreenParams[typeof AcademyNavigationComponentName.PROBLEM_LIST_SCREEN];

/** The practice problems of one concept, page by page; a tap opens the tutor on one. */
export function ProblemListScreen(props: ProblemListScreenProps) {
  // Another concept is another list.
  return <ConceptProblems key={props.conceptId} {...props} />;
}

function ConceptProblems({ feature, componentId, conceptId }: ProblemListScreenProps) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  // The lazy initializer keeps one pager for the whole mount, so loaded pages survive re-renders.
  // Its closures hold the conceptId of the first render, which is enough because the key above
  // remounts this component for another concept.
  const [paging] = useState(
    () =>
      new ProblemListPaging({
        // Without unwrap() a failed thunk would still resolve, and the pager would take the
        // failure for a page.
        loadPage: (page) => dispatch(getProblems({ conceptId, page })).unwrap(),
        onLoadFailed: (error, page) =>
          track(EventName.VIEW_ACADEMY_ERROR, {
            [EventPropertyName.ERROR]: error,
            [EventPropertyName.ACTION]: EventPropertyValue.GET_PROBLEM_LIST,
            [EventPropertyName.PAGE_NUMBER]: page,
          }),
      }),
  );
  useEffect(() => {
    void paging.loadFirstPage();
    return () => paging.dispose();
  }, [paging]);

  const shown = useCallback(() => track(EventName.KELVO_ACADEMY_PROBLEM_DID_APPEAR), []);
  useScreenAppear(shown, componentId);

  const open = (problem: AcademyProblem) => {
    track(EventName.KELVO_ACADEMY_SELECT_PROBLEM, { [EventPropertyName.PROBLEM_ID]: problem.id });
    feature.openChatBot(
      componentId,
      upperCaseAllFirstLetters(problem.conceptName),
      problem.id,
      (problemId, state) => paging.setProblemState(problemId, state),
    );
  };

  return <ProblemList paging={paging} onOpen={open} emptyHeight={height * 0.8} />;
}

function ProblemList({
  paging,
  onOpen,
  emptyHeight,
}: {
  paging: ProblemListPaging;
  onOpen: (problem: AcademyProblem) => void;
  emptyHeight: number;
}) {
  // React calls both functions detached from the pager, so they must work without "this". The
  // snapshot must also stay the same object until something changes, or React would render again
  // and again.
  const { data, refreshing, loadingMore } = useSyncExternalStore(
    paging.subscribe,
    paging.getSnapshot,
  );
  // The threshold counts in list heights: a list 800 points high asks for the next page once less
  // than 400 points remain below the visible part.
  return (
    <FlatList
      testID={AcademyTestIds.PROBLEM_LIST}
      style={styles.list}
      contentContainerStyle={styles.content}
      overScrollMode="never"
      data={data}
      keyExtractor={(problem) => String(problem.id)}
      renderItem={({ item }) => <ProblemItem problem={item} onPress={onOpen} />}
      onEndReachedThreshold={0.5}
      onEndReached={() => void paging.loadNextPage()}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void paging.refresh()} />
      }
      ListFooterComponent={loadingMore ? <ActivityIndicator size="large" /> : null}
      ListEmptyComponent={
        <View style={[styles.empty, { height: emptyHeight }]}>
          <ActivityIndicator size="large" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingTop: 12 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
