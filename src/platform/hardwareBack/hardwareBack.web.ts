import { isTextField, type PageElement } from '../keyboard/textFields.web';
import type { HardwareBack } from '../types';
import { BackPressDispatcher } from './backPressDispatcher';

interface KeyboardEventLike {
  key: string;
  defaultPrevented: boolean;
  target: PageElement | null;
}

interface Page {
  addEventListener?: (type: 'keydown', listener: (event: KeyboardEventLike) => void) => void;
}

/**
 * A browser has no back button of the app's own: the Escape key stands for it. As on the phone,
 * where the first press only closes the keyboard, Escape in a text field only leaves the field.
 */
export function createHardwareBack(): HardwareBack {
  const dispatcher = new BackPressDispatcher();
  const page = globalThis as Page;
  page.addEventListener?.('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) {
      return;
    }
    if (isTextField(event.target)) {
      event.target?.blur?.();
      return;
    }
    dispatcher.dispatch();
  });
  return dispatcher;
}
