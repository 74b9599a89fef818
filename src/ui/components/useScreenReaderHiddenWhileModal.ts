import { useAppSelector } from '../../core/store';
import { selectIsModalShown } from '../../core/store/slices/modalSlice';

/**
 * Accessibility properties that hide a top-bar control and its children from the screen reader
 * while the store names an open modal, so the bar behind the modal is not read.
 */
export function useScreenReaderHiddenWhileModal() {
  const hidden = useAppSelector(selectIsModalShown);
  // React Native turns it into the iOS and Android properties; the browser keeps it as it is.
  return { 'aria-hidden': hidden };
}
