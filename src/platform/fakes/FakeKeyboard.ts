import type { KeyboardEventName, KeyboardService, Subscription } from '../types';
import { ListenerSet } from './ListenerSet';

/**
 * Hidden until a test shows it. As on a phone, a dismissal reports did-hide only when the
 * keyboard was up.
 */
export class FakeKeyboard implements KeyboardService {
  dismissCount = 0;
  private shown = false;
  private readonly listeners: Record<KeyboardEventName, ListenerSet<void>> = {
    keyboardDidShow: new ListenerSet<void>(),
    keyboardDidHide: new ListenerSet<void>(),
  };

  addListener(eventName: KeyboardEventName, listener: () => void): Subscription {
    return this.listeners[eventName].add(listener);
  }

  dismiss(): void {
    this.dismissCount += 1;
    this.hide();
  }

  isShown(): boolean {
    return this.shown;
  }

  /** The keyboard comes up (an input was focused). */
  show(): void {
    if (this.shown) {
      return;
    }
    this.shown = true;
    this.listeners.keyboardDidShow.emit();
  }

  /** The keyboard goes down (the student closed it, or the app asked). */
  hide(): void {
    if (!this.shown) {
      return;
    }
    this.shown = false;
    this.listeners.keyboardDidHide.emit();
  }

  listenerCount(eventName: KeyboardEventName): number {
    return this.listeners[eventName].count();
  }
}
