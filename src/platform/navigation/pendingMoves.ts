import { locateByKey, type NavigationState } from './tree';

/**
 * The screens pushed from a screen that have not appeared yet, by the key of the screen that
 * pushed them. While one is waiting to be drawn, that screen asks for nothing more: two taps that
 * land before the redraw push once.
 */
const pendingFrom = new Map<string, { key: string; id: string }>();

/** The id of the screen pushed from `originKey` that has not appeared yet, if there is one. */
export function pendingMoveFrom(originKey: string): string | undefined {
  return pendingFrom.get(originKey)?.id;
}

export function notePendingMove(originKey: string, moved: { key: string; id: string }): void {
  pendingFrom.set(originKey, { key: moved.key, id: moved.id });
}

/** A screen appeared: whatever pushed it may move again. */
export function settlePendingMove(appearedKey: string): void {
  for (const [originKey, moved] of pendingFrom) {
    if (moved.key === appearedKey) {
      pendingFrom.delete(originKey);
    }
  }
}

/** Forgets the moves whose screen, or the screen that asked for it, is no longer shown at all. */
export function forgetDepartedMoves(state: NavigationState): void {
  for (const [originKey, moved] of pendingFrom) {
    if (!locateByKey(state, moved.key) || !locateByKey(state, originKey)) {
      pendingFrom.delete(originKey);
    }
  }
}

export function clearPendingMoves(): void {
  pendingFrom.clear();
}
