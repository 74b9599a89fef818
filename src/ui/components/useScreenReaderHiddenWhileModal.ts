import { useAppSelector } from '../../core/store';
import { selectIsModalShown } from '../../core/store/slices/modalSlice';

/**
 * Accessibility properties that hide a top-bar control and its children from the screen reader
 * while the store names an open modal, so the bar behind the modal is not read.
 */
export function useScreenReaderHiddenWhileModal() {
  const hidden = useAppSelector(selectIsModalShown);
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
