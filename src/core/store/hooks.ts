import isDeepEqual from 'fast-deep-equal';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from './rootReducer';
import type { AppDispatch } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/**
 * Reads the store for a screen, which draws again only when the selected value changes in
 * content: a record the server sends again unchanged does not redraw it.
 */
export function useAppSelector<Selected>(selector: (state: RootState) => Selected): Selected {
  return useSelector(selector, isDeepEqual);
}
