import { useState } from 'react';
import { reportFailure } from '../../core/utils';

/**
 * Makes press handlers of which one runs at a time: `action` runs unless an action of the same
 * guard is still running, and the guard is free again once the action has settled (the promise
 * it answers, or at once for one that throws). Taps that land in the same moment, before any
 * redraw, are refused as well, since even an action that answers nothing holds the guard until
 * the current task's promises have run. Nobody waits for a press: a promise that rejects goes to
 * the crash reporter.
 */
export type GuardPress = <Args extends unknown[]>(
  action: (...args: Args) => unknown,
) => (...args: Args) => void;

/** A guard for controls that draw nothing of it; `onBusyChange` hears it taken and freed. */
export function createPressGuard(onBusyChange?: (busy: boolean) => void): GuardPress {
  let running = false;
  return (action) =>
    (...args) => {
      if (running) {
        return;
      }
      running = true;
      onBusyChange?.(true);
      const release = () => {
        running = false;
        onBusyChange?.(false);
      };
      let result: unknown;
      try {
        result = action(...args);
      } catch (error) {
        release();
        throw error;
      }
      void Promise.resolve(result).catch(reportFailure).finally(release);
    };
}

export interface PressGuard {
  /** True while a guarded press is running; the buttons it guards are drawn disabled meanwhile. */
  busy: boolean;
  /** Guards a press handler: see `GuardPress`; all handlers of one guard share it. */
  guard: GuardPress;
}

/**
 * One press at a time for buttons that send a request or close their screen: a double tap must
 * not send two requests or close twice. The action's promise should cover all of its work (the
 * answer, an alert it waits on, the screen it pushes), so the guard holds until that is done.
 */
export function usePressGuard(): PressGuard {
  const [busy, setBusy] = useState(false);
  const [guard] = useState(() => createPressGuard(setBusy));
  return { busy, guard };
}

/** A guard of a control's own presses, for controls that draw nothing of it. */
export function useQuietPressGuard(): GuardPress {
  const [guard] = useState(() => createPressGuard());
  return guard;
}
