import isDeepEqual from 'fast-deep-equal';
import { osInfo } from '..';
import { noteExitOptions } from './departures';
import { emit } from './events';
import { resolveOptions } from './options';
import { notePendingMove, pendingMoveFrom } from './pendingMoves';
import { schedule } from './queue';
import { commit, getState } from './store';
import {
  type ComponentNode,
  createLayoutNode,
  fixedScreenIds,
  locateById,
  locateByKey,
  type Location,
  type NavigationState,
  replaceNode,
  requestedTabIndex,
  screensOf,
  stackHolding,
  type StackNode,
  type TabsNode,
  withoutTabSelection,
} from './tree';
import type { CommandName, CommandParams, Layout, Options } from './types';

function issue<N extends CommandName, T>(
  name: N,
  params: CommandParams[N],
  apply: () => T,
): Promise<T> {
  return schedule(apply, () => emit.command(name, params));
}

function locateOrThrow(state: NavigationState, id: string): Location {
  const location = locateById(state, id);
  if (!location) {
    throw new Error(`Nothing shown has the id "${id}"`);
  }
  return location;
}

/** The stack `id` names, or the stack holding the screen `id` names. */
function stackOf(state: NavigationState, id: string): StackNode {
  const location = locateOrThrow(state, id);
  const stack = location.node.kind === 'stack' ? location.node : stackHolding(location);
  if (!stack) {
    throw new Error(`"${id}" is not in a stack`);
  }
  return stack;
}

/** The screen `id` names with its stack; a stack id names the stack's top screen. */
function screenInStack(
  state: NavigationState,
  id: string,
): { screen: ComponentNode; stack: StackNode } {
  const location = locateOrThrow(state, id);
  if (location.node.kind === 'stack') {
    const stack = location.node;
    return { screen: stack.children[stack.children.length - 1], stack };
  }
  const stack = stackHolding(location);
  if (location.node.kind !== 'component' || !stack) {
    throw new Error(`"${id}" is not a screen in a stack`);
  }
  return { screen: location.node, stack };
}

function withChildren(
  state: NavigationState,
  stack: StackNode,
  children: readonly ComponentNode[],
): NavigationState {
  return replaceNode(state, stack.key, () => ({ ...stack, children }));
}

/** Removes the screen with `key` from `stack`, wherever it stands; the caller checks it can go. */
export function removeScreen(
  state: NavigationState,
  stack: StackNode,
  key: string,
): NavigationState {
  return withChildren(
    state,
    stack,
    stack.children.filter((child) => child.key !== key),
  );
}

function keepUpTo(state: NavigationState, stack: StackNode, count: number, exit?: Options): void {
  if (stack.children.length <= count) {
    return;
  }
  noteExitOptions(stack.children[stack.children.length - 1].key, exit);
  commit(withChildren(state, stack, stack.children.slice(0, count)));
}

/** Shows tab `index` of `tabs` and reports the change once it is made. */
export function selectTab(state: NavigationState, tabs: TabsNode, index: number): void {
  if (tabs.selectedIndex === index) {
    return;
  }
  commit(
    replaceNode(state, tabs.key, () => ({
      ...tabs,
      selectedIndex: index,
      visitedIndexes: tabs.visitedIndexes.includes(index)
        ? tabs.visitedIndexes
        : [...tabs.visitedIndexes, index],
    })),
  );
  emit.bottomTabSelected({ selectedTabIndex: index, unselectedTabIndex: tabs.selectedIndex });
}

function nearestTabs(location: Location): TabsNode | undefined {
  return [location.node, ...[...location.ancestors].reverse()].find(
    (node): node is TabsNode => node.kind === 'bottomTabs',
  );
}

export function setRoot(params: { root: Layout }): Promise<string> {
  return issue('setRoot', { layout: params.root }, () => {
    const root = createLayoutNode(params.root, osInfo.os);
    // A new root takes the modals shown over the old one with it; overlays stay.
    commit({ ...getState(), root, modals: [] });
    return root.id;
  });
}

export function push(componentOrStackId: string, layout: Layout): Promise<string> {
  return issue('push', { componentId: componentOrStackId, layout }, () => {
    if (!('component' in layout)) {
      throw new Error('Only a component can be pushed');
    }
    const state = getState();
    const stack = stackOf(state, componentOrStackId);
    const fixedId = layout.component.id;
    if (fixedId !== undefined && stack.children.some((child) => child.id === fixedId)) {
      return fixedId;
    }
    // A push given a screen's id comes from that screen; one given a stack id from no screen.
    const origin = locateOrThrow(state, componentOrStackId).node;
    const pending = origin.kind === 'component' ? pendingMoveFrom(origin.key) : undefined;
    if (pending !== undefined) {
      return pending;
    }
    const screen = createLayoutNode(layout, osInfo.os) as ComponentNode;
    if (origin.kind === 'component') {
      notePendingMove(origin.key, screen);
    }
    commit(withChildren(state, stack, [...stack.children, screen]));
    return screen.id;
  });
}

export function pop(componentId: string, mergeOptions?: Options): Promise<string> {
  return issue('pop', { componentId, mergeOptions }, () => {
    const state = getState();
    const { screen, stack } = screenInStack(state, componentId);
    if (stack.children.length < 2) {
      throw new Error(`"${componentId}" is the root of its stack: nothing to pop`);
    }
    noteExitOptions(screen.key, mergeOptions);
    commit(removeScreen(state, stack, screen.key));
    return screen.id;
  });
}

export function popTo(componentId: string, mergeOptions?: Options): Promise<string> {
  return issue('popTo', { componentId, mergeOptions }, () => {
    const state = getState();
    const { screen, stack } = screenInStack(state, componentId);
    keepUpTo(state, stack, stack.children.indexOf(screen) + 1, mergeOptions);
    return componentId;
  });
}

export function popToRoot(componentOrStackId: string, mergeOptions?: Options): Promise<string> {
  return issue('popToRoot', { componentId: componentOrStackId, mergeOptions }, () => {
    const state = getState();
    keepUpTo(state, stackOf(state, componentOrStackId), 1, mergeOptions);
    return componentOrStackId;
  });
}

export function showModal(layout: Layout): Promise<string> {
  return issue('showModal', { layout }, () => {
    const state = getState();
    // A screen with a fixed id is shown in one modal at a time: a second tap finds it there.
    const ids = fixedScreenIds(layout);
    const shownAlready = state.modals.find((modal) =>
      screensOf(modal).some((screen) => ids.includes(screen.id)),
    );
    if (shownAlready) {
      return shownAlready.id;
    }
    const modal = createLayoutNode(layout, osInfo.os);
    commit({ ...state, modals: [...state.modals, modal] });
    return modal.id;
  });
}

/** Takes away the modal with `key`; `exit` is for its dismissal animation. */
export function removeModal(state: NavigationState, key: string, exit?: Options): void {
  noteExitOptions(key, exit);
  commit({ ...state, modals: state.modals.filter((modal) => modal.key !== key) });
}

export function dismissModal(componentId: string, mergeOptions?: Options): Promise<string> {
  return issue('dismissModal', { componentId, mergeOptions }, () => {
    const state = getState();
    const location = locateById(state, componentId, ['modal']);
    if (location?.surface.kind !== 'modal') {
      throw new Error(`No modal shows "${componentId}"`);
    }
    removeModal(state, location.surface.key, mergeOptions);
    return componentId;
  });
}

export function dismissAllModals(): Promise<void> {
  return issue('dismissAllModals', {}, () => {
    commit({ ...getState(), modals: [] });
  });
}

export function showOverlay(layout: Layout): Promise<string> {
  return issue('showOverlay', { layout }, () => {
    const state = getState();
    const overlay = createLayoutNode(layout, osInfo.os);
    commit({ ...state, overlays: [...state.overlays, overlay] });
    return overlay.id;
  });
}

/** An id that shows no overlay (never shown, or already dismissed) is no error. */
export function dismissOverlay(componentId: string): Promise<void> {
  return issue('dismissOverlay', { componentId }, () => {
    const state = getState();
    const location = locateById(state, componentId, ['overlay']);
    if (location?.surface.kind === 'overlay') {
      const { key } = location.surface;
      commit({ ...state, overlays: state.overlays.filter((overlay) => overlay.key !== key) });
    }
  });
}

export function dismissAllOverlays(): Promise<void> {
  return issue('dismissAllOverlays', {}, () => {
    commit({ ...getState(), overlays: [] });
  });
}

/**
 * Adds options to a screen, a stack or bottom tabs; an unknown id is ignored. A tab selection
 * (`bottomTabs.currentTabIndex` / `currentTabId`) selects the tab of the nearest bottom tabs at
 * once and is not kept.
 */
export function mergeOptions(componentOrLayoutId: string, options: Options): void {
  void issue('mergeOptions', { componentId: componentOrLayoutId, options }, () => {
    const state = getState();
    const location = locateById(state, componentOrLayoutId);
    if (!location) {
      return;
    }
    const kept = withoutTabSelection(options);
    const { layers } = location.node;
    // Options that change nothing of the screen's own (a title set again as it reappears) leave
    // the layout as it is, so nothing is drawn again.
    const changesNothing = isDeepEqual(
      resolveOptions([...layers, kept], osInfo.os),
      resolveOptions(layers, osInfo.os),
    );
    const merged = changesNothing
      ? state
      : replaceNode(state, location.node.key, (node) => ({
          ...node,
          layers: [...node.layers, kept],
        }));
    if (!changesNothing) {
      commit(merged);
    }
    const tabs = nearestTabs(location);
    const index = tabs && requestedTabIndex(tabs, options, osInfo.os);
    if (tabs && index !== undefined) {
      const current = locateByKey(merged, tabs.key)?.node as TabsNode;
      selectTab(merged, current, index);
    }
  });
}

export function setDefaultOptions(options: Options): void {
  void issue('setDefaultOptions', { options }, () => {
    const state = getState();
    commit({ ...state, defaults: [...state.defaults, withoutTabSelection(options)] });
  });
}
