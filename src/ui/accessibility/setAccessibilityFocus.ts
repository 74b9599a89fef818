import type { RefObject } from 'react';
import { screenReader, viewHandles } from '../../platform';

const FOCUS_INTERVAL_MS = 10;
const FOCUS_TRIES = 10;

/** A drawn view, or a reference to one. */
export type FocusTarget = RefObject<unknown> | object | null | undefined;

function viewOf(target: FocusTarget): unknown {
  return target !== null && typeof target === 'object' && 'current' in target
    ? target.current
    : target;
}

/**
 * Moves the screen reader's focus to a view. The request is repeated every 10 ms, ten times, so
 * the focus lands once the view has finished appearing. A view not drawn yet is left alone.
 * An ordinary timer: it stops while the app is suspended, when there is no one to read to.
 */
export function setAccessibilityFocus(target: FocusTarget): void {
  const handle = viewHandles.handleOf(viewOf(target));
  if (handle === null) {
    return;
  }
  let tries = 0;
  const timer = setInterval(() => {
    screenReader.setAccessibilityFocus(handle);
    tries += 1;
    if (tries >= FOCUS_TRIES) {
      clearInterval(timer);
    }
  }, FOCUS_INTERVAL_MS);
}
