import type { KeyboardTypeOptions } from 'react-native';
import type {
  KeyboardEventName,
  KeyboardFrame,
  KeyboardFrameEventName,
  KeyboardService,
  Subscription,
} from '../types';
import { ListenerSet } from './ListenerSet';

/** The height of the fake's keyboard when a test gives none. */
export const FAKE_KEYBOARD_HEIGHT = 291;

/**
 * Hidden until a test shows it. As on a phone, a dismissal reports did-hide only when the
 * keyboard was up, and every move is announced (will-show, will-hide) before it is reported done.
 */
export class FakeKeyboard implements KeyboardService {
  dismissCount = 0;
  private shown = false;
  private readonly listeners: Record<KeyboardEventName, ListenerSet<void>> = {
    keyboardDidShow: new ListenerSet<void>(),
    keyboardDidHide: new ListenerSet<void>(),
  };
  private readonly frameListeners: Record<KeyboardFrameEventName, ListenerSet<KeyboardFrame>> = {
    keyboardWillShow: new ListenerSet<KeyboardFrame>(),
    keyboardWillHide: new ListenerSet<KeyboardFrame>(),
  };

  addListener(eventName: KeyboardEventName, listener: () => void): Subscription {
    return this.listeners[eventName].add(listener);
  }

  addFrameListener(
    eventName: KeyboardFrameEventName,
    listener: (frame: KeyboardFrame) => void,
  ): Subscription {
    return this.frameListeners[eventName].add(listener);
  }

  dismiss(): void {
    this.dismissCount += 1;
    this.hide();
  }

  fieldKeyboardType(requested: KeyboardTypeOptions): KeyboardTypeOptions {
    return requested;
  }

  isShown(): boolean {
    return this.shown;
  }

  /** The keyboard comes up (an input was focused). */
  show(height = FAKE_KEYBOARD_HEIGHT): void {
    if (this.shown) {
      return;
    }
    this.shown = true;
    this.frameListeners.keyboardWillShow.emit({ height });
    this.listeners.keyboardDidShow.emit();
  }

  /** The keyboard goes down (the student closed it, or the app asked). */
  hide(): void {
    if (!this.shown) {
      return;
    }
    this.shown = false;
    this.frameListeners.keyboardWillHide.emit({ height: 0 });
    this.listeners.keyboardDidHide.emit();
  }

  listenerCount(eventName: KeyboardEventName | KeyboardFrameEventName): number {
    return eventName === 'keyboardWillShow' || eventName === 'keyboardWillHide'
      ? this.frameListeners[eventName].count()
      : this.listeners[eventName].count();
  }
}
