import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../../core/store';
import { getQuestions } from '../../../core/store/actions/questionActions';
import { getSession } from '../../../core/store/actions/sessionActions';
import type { Question } from '../../../core/store/records/question';
import { reportFailure } from '../../../core/utils';

export interface QuestionHistory {
  data: Question[];
  /** The history's first page is on its way and nothing was shown yet. */
  loadingFirstPage: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  refresh: () => void;
  loadMore: () => void;
  /** Loads this question again and puts it in place of its rows. */
  reloadQuestion: (qid: number) => Promise<void>;
}

/**
 * The student's questions page by page, from page 1. A page that comes back empty ends the
 * paging until the next refresh; a failed load is silent and asks for the same page next time.
 * Further pages wait for the first one, and a page asked for before a refresh is dropped when
 * it comes after it, so rows are neither doubled nor lost. A question posted between two page
 * loads moves a shown row onto the next page: that row is shown once, as the later page has it.
 */
export function useQuestionHistory(enabled: boolean, initial: Question[]): QuestionHistory {
  const dispatch = useAppDispatch();
  const [data, setData] = useState<Question[]>(initial);
  const [loadingFirstPage, setLoadingFirstPage] = useState(enabled);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const paging = useRef({
    page: 1,
    hasMore: true,
    firstPageLoaded: false,
    refreshing: false,
    loadingMore: false,
    generation: 0,
  });

  /** Page 1 in place of every row; answers whether it came. */
  const loadFirstPage = useCallback((): Promise<boolean> => {
    const state = paging.current;
    state.generation += 1;
    const generation = state.generation;
    // A failed first page keeps the rows shown; the next refresh asks for it again.
    return dispatch(getQuestions(1))
      .unwrap()
      .then((questions) => {
        if (generation === state.generation) {
          setData(questions);
          Object.assign(state, { page: 1, hasMore: true, firstPageLoaded: true });
        }
        return true;
      })
      .catch(() => false)
      .finally(() => setLoadingFirstPage(false));
  }, [dispatch]);

  useEffect(() => {
    if (enabled) {
      void loadFirstPage();
    }
  }, [enabled, loadFirstPage]);

  const refresh = useCallback(() => {
    const state = paging.current;
    if (!enabled || state.refreshing) {
      return;
    }
    state.refreshing = true;
    setRefreshing(true);
    void loadFirstPage().finally(() => {
      state.refreshing = false;
      setRefreshing(false);
    });
  }, [enabled, loadFirstPage]);

  const loadMore = useCallback(() => {
    const state = paging.current;
    if (
      !enabled ||
      !state.firstPageLoaded ||
      state.refreshing ||
      state.loadingMore ||
      !state.hasMore
    ) {
      return;
    }
    state.loadingMore = true;
    setLoadingMore(true);
    const generation = state.generation;
    const next = state.page + 1;
    dispatch(getQuestions(next))
      .unwrap()
      .then((questions) => {
        if (generation !== state.generation) {
          return;
        }
        if (questions.length === 0) {
          state.hasMore = false;
        }
        state.page = next;
        setData((shown) => withPage(shown, questions));
      })
      .catch(reportFailure)
      .finally(() => {
        state.loadingMore = false;
        setLoadingMore(false);
      });
  }, [dispatch, enabled]);

  const reloadQuestion = useCallback(
    async (qid: number) => {
      try {
        const question = await dispatch(getSession(qid)).unwrap();
        setData((shown) => shown.map((row) => (row.qid === question.qid ? question : row)));
      } catch {
        // The row stays as it was.
      }
    },
    [dispatch],
  );

  return { data, loadingFirstPage, refreshing, loadingMore, refresh, loadMore, reloadQuestion };
}

/** `shown` with `page` after it; a question already shown takes the page's record in its place. */
function withPage(shown: Question[], page: Question[]): Question[] {
  const fresh = new Map(page.map((question) => [question.qid, question]));
  const kept = shown.map((question) => fresh.get(question.qid) ?? question);
  const shownQids = new Set(shown.map((question) => question.qid));
  return [...kept, ...page.filter((question) => !shownQids.has(question.qid))];
}
