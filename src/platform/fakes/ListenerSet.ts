import type { Subscription } from '../types';

/** The listeners of one event of a fake, in the order they were added. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Subscription {
    // A wrapper per subscription, so one function added twice is two listeners, as on a phone.
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) {
        listener(value);
      }
    }
  }

  count(): number {
    return this.listeners.size;
  }
}
