import { isLoaded } from './componentRegistry';
import { emit } from './events';
import { settlePendingMove } from './pendingMoves';
import type { ComponentNode } from './tree';

/**
 * The screens that have been announced as appeared and not yet as disappeared, in the order they
 * appeared. A screen is announced once it has been drawn and is still what the student sees, so
 * listeners a screen adds while it mounts hear its own appearance.
 */
let shown: ComponentNode[] = [];

function eventOf(node: ComponentNode) {
  return { componentId: node.id, componentName: node.name, passProps: node.passProps };
}

/** Whether the screen `key` has been announced as appeared and is still in view. */
export function hasAppeared(key: string): boolean {
  return shown.some((node) => node.key === key);
}

/** Announces the disappearance of every shown screen that is not among `visible`. */
export function screensLeftFromView(visible: readonly ComponentNode[]): void {
  const visibleKeys = new Set(visible.map((node) => node.key));
  const leaving = shown.filter((node) => !visibleKeys.has(node.key));
  if (leaving.length === 0) {
    return;
  }
  shown = shown.filter((node) => visibleKeys.has(node.key));
  for (const node of leaving) {
    emit.componentDidDisappear(eventOf(node));
  }
}

/**
 * Announces the appearance of the drawn screens that are still visible (a command issued while
 * they mounted, or by an earlier listener, may already have covered them) and were not announced.
 * A lazily imported screen whose code has not loaded is not drawn yet: it is announced later.
 */
export function screensDrawn(
  drawn: readonly ComponentNode[],
  visibleNow: () => readonly ComponentNode[],
): void {
  for (const node of drawn) {
    const isShown = shown.some((candidate) => candidate.key === node.key);
    if (
      !isShown &&
      isLoaded(node.name) &&
      visibleNow().some((candidate) => candidate.key === node.key)
    ) {
      shown = [...shown, node];
      settlePendingMove(node.key);
      emit.componentDidAppear(eventOf(node));
    }
  }
}

/** The drawn layer went away: every shown screen disappears with it. */
export function allScreensLeftFromView(): void {
  screensLeftFromView([]);
}

export function forgetShownScreens(): void {
  shown = [];
}
