import { forgetDepartedMoves } from './pendingMoves';
import { EMPTY_STATE, type NavigationState, visibleScreens } from './tree';
import { screensLeftFromView } from './visibility';

let state: NavigationState = EMPTY_STATE;
const subscribers = new Set<() => void>();

export function getState(): NavigationState {
  return state;
}

/**
 * Makes `next` the shown state. Screens the student no longer sees hear did-disappear at once;
 * the newly shown ones hear did-appear only once they have been drawn (see `visibility`).
 */
export function commit(next: NavigationState): void {
  if (next === state) {
    return;
  }
  state = next;
  forgetDepartedMoves(next);
  screensLeftFromView(visibleScreens(next));
  for (const subscriber of [...subscribers]) {
    subscriber();
  }
}

export function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

export function resetState(): void {
  state = EMPTY_STATE;
  for (const subscriber of [...subscribers]) {
    subscriber();
  }
}
