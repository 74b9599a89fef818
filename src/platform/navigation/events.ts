/*
 * Keeps a separate listener list for each kind of navigation event and delivers events
 * synchronously. Callers subscribe through `navigationEvents` and the layer raises events through
 * `emit`; both work on the same module-level lists, which therefore outlive a single mount of the
 * layer. Events are not stored, so a listener hears only what is raised after it registered.
 */
import type { Subscription } from '../types';
import type {
  BottomTabPressedEvent,
  BottomTabSelectedEvent,
  CommandListener,
  CommandName,
  CommandParams,
  ComponentEvent,
  NavigationButtonPressedEvent,
  NavigationEvents,
} from './types';

type Listener<E> = (event: E) => void;

/**
 * Listeners hear events in the order they registered. One that throws does not keep the others
 * (or the navigation change under way) from going on; its error is raised again on its own.
 */
class Listeners<E> {
  /**
   * Replaced on every change, never mutated: an `emit` under way keeps walking the old array. A
   * listener removed meanwhile is still called in that round, and one added waits for the next
   * event.
   */
  private listeners: Listener<E>[] = [];

  add(listener: Listener<E>): Subscription {
    this.listeners = [...this.listeners, listener];
    return {
      remove: () => {
        // Matches by function identity and does nothing when the listener is already gone.
        this.listeners = this.listeners.filter((candidate) => candidate !== listener);
      },
    };
  }

  emit(event: E): void {
    for (const listener of this.listeners) {
      try {
        listener(event);
      } catch (error) {
        // Throwing from a timer puts the error outside this loop and the caller's stack, so it
        // surfaces without interrupting either.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  clear(): void {
    this.listeners = [];
  }
}

interface CommandEvent {
  name: CommandName;
  params: CommandParams[CommandName];
}

const appLaunched = new Listeners<void>();
const componentDidAppear = new Listeners<ComponentEvent>();
const componentDidDisappear = new Listeners<ComponentEvent>();
const commands = new Listeners<CommandEvent>();
const navigationButtonPressed = new Listeners<NavigationButtonPressedEvent>();
const bottomTabPressed = new Listeners<BottomTabPressedEvent>();
const bottomTabSelected = new Listeners<BottomTabSelectedEvent>();

export const navigationEvents: NavigationEvents = {
  registerAppLaunchedListener: (callback) => appLaunched.add(callback),
  registerComponentDidAppearListener: (callback) => componentDidAppear.add(callback),
  registerComponentDidDisappearListener: (callback) => componentDidDisappear.add(callback),
  // A list passes one value per event, while command listeners take two arguments, so the pair is
  // unpacked here.
  registerCommandListener: (callback: CommandListener) =>
    commands.add(({ name, params }) => callback(name, params)),
  registerNavigationButtonPressedListener: (callback) => navigationButtonPressed.add(callback),
  registerBottomTabPressedListener: (callback) => bottomTabPressed.add(callback),
  registerBottomTabSelectedListener: (callback) => bottomTabSelected.add(callback),
};

export const emit = {
  appLaunched: (): void => appLaunched.emit(),
  componentDidAppear: (event: ComponentEvent): void => componentDidAppear.emit(event),
  componentDidDisappear: (event: ComponentEvent): void => componentDidDisappear.emit(event),
  // `N` ties the parameters to the command's name, so a mismatched pair does not compile.
  command: <N extends CommandName>(name: N, params: CommandParams[N]): void =>
    commands.emit({ name, params }),
  navigationButtonPressed: (event: NavigationButtonPressedEvent): void =>
    navigationButtonPressed.emit(event),
  bottomTabPressed: (event: BottomTabPressedEvent): void => bottomTabPressed.emit(event),
  bottomTabSelected: (event: BottomTabSelectedEvent): void => bottomTabSelected.emit(event),
};

/**
 * Empties the lists but keeps the instances, so `navigationEvents` and `emit` go on working. A new
 * kind of event needs its line here too.
 */
export function clearListeners(): void {
  appLaunched.clear();
  componentDidAppear.clear();
  componentDidDisappear.clear();
  commands.clear();
  navigationButtonPressed.clear();
  bottomTabPressed.clear();
  bottomTabSelected.clear();
}
