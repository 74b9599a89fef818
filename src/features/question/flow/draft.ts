import { useCallback } from 'react';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import {
  updateStemQuestionInfo,
  type StemQuestionDraft,
} from '../../../core/store/slices/questionSlice';

/** The pending photo question. */
export function useStemQuestionDraft(): StemQuestionDraft {
  return useAppSelector((state) => state.question.stemQuestion);
}

/** Writes the given fields into the pending photo question; the others stay. */
export function useUpdateDraft(): (fields: Partial<StemQuestionDraft>) => void {
  const dispatch = useAppDispatch();
  return useCallback((fields) => dispatch(updateStemQuestionInfo(fields)), [dispatch]);
}

/** The most characters of a typed problem, a typed mood and the summary's description. */
export const DESCRIPTION_CHARS_LIMIT = 127;
/** The title of the ask configuration's mood that stands for a mood typed by the student. */
export const OTHER_OPTION_TITLE = 'Other';
