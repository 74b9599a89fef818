import type { KeyboardTypeOptions } from 'react-native';
import type { KeyboardEventName, KeyboardService } from '../types';
import { isTextField, type PageElement } from './textFields.web';

interface FocusEventLike {
  target: PageElement | null;
  relatedTarget: PageElement | null;
}

interface PageDocument {
  activeElement: PageElement | null;
  addEventListener(type: 'focusin' | 'focusout', listener: (event: FocusEventLike) => void): void;
}

/**
 * A page's e-mail field leaves blanks at its ends out of the text it reports, so typing one there
 * would never reach the app (an error shown under the field would stay): in a browser an e-mail
 * address is typed into a plain text field.
 */
function fieldKeyboardType(requested: KeyboardTypeOptions): KeyboardTypeOptions {
  return requested === 'email-address' ? 'default' : requested;
}

/**
 * The toolkit's keyboard never reports anything in a browser, so screens that wait for the
 * keyboard to close would wait for ever. Here the keyboard is shown while a text field has the
 * focus (moving between fields keeps it shown), and closing it takes the focus away.
 */
export function createKeyboard(): KeyboardService {
  const listeners: Record<KeyboardEventName, Set<() => void>> = {
    keyboardDidShow: new Set(),
    keyboardDidHide: new Set(),
  };
  const report = (eventName: KeyboardEventName): void => {
    for (const listener of [...listeners[eventName]]) {
      listener();
    }
  };
  const page = (globalThis as { document?: PageDocument }).document;
  page?.addEventListener('focusin', (event) => {
    if (isTextField(event.target)) {
      report('keyboardDidShow');
    }
  });
  page?.addEventListener('focusout', (event) => {
    if (isTextField(event.target) && !isTextField(event.relatedTarget)) {
      report('keyboardDidHide');
    }
  });
  return {
    addListener: (eventName, listener) => {
      listeners[eventName].add(listener);
      return { remove: () => listeners[eventName].delete(listener) };
    },
    // A page is never laid out under the keyboard, so nothing needs to move with it.
    addFrameListener: () => ({ remove: () => undefined }),
    dismiss: () => {
      const focused = page?.activeElement;
      if (isTextField(focused)) {
        // Leaving the field reports the keyboard gone.
        focused?.blur?.();
      } else {
        // Already closed: asked to close, the keyboard says so, as one that just closed would.
        void Promise.resolve().then(() => report('keyboardDidHide'));
      }
    },
    fieldKeyboardType,
  };
}
