import { useCallback, useRef, useState } from 'react';

export interface PressGuard {
  /** True while a guarded press is running; the buttons it guards are drawn disabled meanwhile. */
  busy: boolean;
  /**
   * A press handler running `action` unless a press of any handler of this guard is still
   * running. Taps that land before the disabled buttons are drawn are ignored too.
   */
  guard: <Args extends unknown[]>(action: (...args: Args) => unknown) => (...args: Args) => void;
}

/**
 * One press at a time for buttons that send a request or close their screen: a double tap must
 * not send two requests or close twice. The guard is free again once the action has settled.
 */
export function usePressGuard(): PressGuard {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const guard = useCallback<PressGuard['guard']>(
    (action) =>
      (...args) => {
        if (running.current) {
          return;
        }
        running.current = true;
        setBusy(true);
        const release = () => {
          running.current = false;
          setBusy(false);
        };
        let result: unknown;
        try {
          result = action(...args);
        } catch (error) {
          release();
          throw error;
        }
        void Promise.resolve(result).finally(release);
      },
    [],
  );

  return { busy, guard };
}
