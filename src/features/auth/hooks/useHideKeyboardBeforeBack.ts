import { useEffect, useRef } from 'react';
import { BackButtonId } from '../../../core/constants';
import { keyboard } from '../../../platform';
import { Navigation } from '../../../platform/navigation';

const BACK_BUTTON_IDS: readonly string[] = [BackButtonId.SOFT_BACK, BackButtonId.HARD_BACK];

/**
 * A back press on a screen pushed with its back handling left to it first closes the on-screen
 * keyboard, and the screen closes once the keyboard reports it has gone; with the keyboard
 * already closed the screen closes at once. The keyboard counts as open until it reports
 * otherwise, since these screens focus a field when they open.
 */
export function useHideKeyboardBeforeBack(componentId: string): void {
  const keyboardVisible = useRef(true);
  const popPending = useRef(false);

  useEffect(() => {
    const pop = (): void => {
      // A second keyboard report after the screen has already gone finds nothing to pop.
      Navigation.pop(componentId).catch(() => undefined);
    };
    const didShow = keyboard.addListener('keyboardDidShow', () => {
      keyboardVisible.current = true;
    });
    const didHide = keyboard.addListener('keyboardDidHide', () => {
      keyboardVisible.current = false;
      if (popPending.current) {
        pop();
      }
    });
    const backPress = Navigation.events().registerNavigationButtonPressedListener((event) => {
      if (event.componentId !== componentId || !BACK_BUTTON_IDS.includes(event.buttonId)) {
        return;
      }
      if (keyboardVisible.current) {
        popPending.current = true;
        keyboard.dismiss();
        return;
      }
      pop();
    });
    return () => {
      didShow.remove();
      didHide.remove();
      backPress.remove();
    };
  }, [componentId]);
}
