import type { HardwareBack } from '../types';
import { BackPressDispatcher } from './backPressDispatcher';

interface KeyTarget {
  tagName?: string;
  isContentEditable?: boolean;
  blur?: () => void;
}

interface KeyboardEventLike {
  key: string;
  defaultPrevented: boolean;
  target: KeyTarget | null;
}

interface Page {
  addEventListener?: (type: 'keydown', listener: (event: KeyboardEventLike) => void) => void;
}

const TEXT_FIELDS = new Set(['INPUT', 'TEXTAREA']);

function isTextField(target: KeyTarget | null): boolean {
  return target?.isContentEditable === true || TEXT_FIELDS.has(target?.tagName ?? '');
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
