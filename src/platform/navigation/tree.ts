import type { OS } from '../types';
import { isRegistered } from './componentRegistry';
import { resolvePlatform } from './options';
import type { Layout, Options } from './types';

/**
 * The layer's own picture of what is shown. Nodes are never changed in place: every change makes
 * new nodes along the path to the root, so views can compare them by identity.
 *
 * `key` is unique for each node ever made (React keys, bookkeeping); `id` is the caller's id, which
 * may repeat (the same overlay shown twice): look-ups by id find the most recently shown node.
 */
export interface ComponentNode {
  readonly kind: 'component';
  readonly key: string;
  readonly id: string;
  readonly name: string;
  readonly passProps?: object;
  /** The layout's options, then each `mergeOptions`, in order. */
  readonly layers: readonly Options[];
}

export interface StackNode {
  readonly kind: 'stack';
  readonly key: string;
  readonly id: string;
  /** Bottom first; the last child is on top. */
  readonly children: readonly ComponentNode[];
  readonly layers: readonly Options[];
}

export type TabNode = StackNode | ComponentNode;

export interface TabsNode {
  readonly kind: 'bottomTabs';
  readonly key: string;
  readonly id: string;
  readonly children: readonly TabNode[];
  readonly selectedIndex: number;
  /** Tabs selected at least once, for tabs whose screens are created on first selection. */
  readonly visitedIndexes: readonly number[];
  readonly layers: readonly Options[];
}

export type LayoutNode = ComponentNode | StackNode | TabsNode;

export type Surface =
  { kind: 'root' } | { kind: 'modal'; key: string } | { kind: 'overlay'; key: string };

export interface NavigationState {
  readonly root?: LayoutNode;
  /** Bottom first. */
  readonly modals: readonly LayoutNode[];
  /** Bottom first. */
  readonly overlays: readonly LayoutNode[];
  readonly defaults: readonly Options[];
}

export const EMPTY_STATE: NavigationState = { modals: [], overlays: [], defaults: [] };

let nextKey = 1;
let nextId = 1;

export function resetNodeCounters(): void {
  nextKey = 1;
  nextId = 1;
}

function newKey(): string {
  return `node${nextKey++}`;
}

function idOrGenerated(id: string | undefined, prefix: string): string {
  return id ?? `${prefix}${nextId++}`;
}

function layersOf(options: Options | undefined): Options[] {
  return options ? [options] : [];
}

function createComponent(layout: Layout): ComponentNode {
  if (!('component' in layout)) {
    throw new Error('A stack holds screens only');
  }
  const { id, name, passProps, options } = layout.component;
  if (!isRegistered(name)) {
    throw new Error(`No component is registered as "${name}"`);
  }
  return {
    kind: 'component',
    key: newKey(),
    id: idOrGenerated(id, 'Component'),
    name,
    passProps,
    layers: layersOf(options),
  };
}

function createStack(id: string | undefined, children: Layout[], options?: Options): StackNode {
  if (children.length === 0) {
    throw new Error('A stack needs at least one screen');
  }
  return {
    kind: 'stack',
    key: newKey(),
    id: idOrGenerated(id, 'Stack'),
    children: children.map(createComponent),
    layers: layersOf(options),
  };
}

function createTab(layout: Layout): TabNode {
  if ('stack' in layout) {
    return createStack(layout.stack.id, layout.stack.children, layout.stack.options);
  }
  if ('component' in layout) {
    return createComponent(layout);
  }
  throw new Error('Bottom tabs hold stacks and screens only');
}

/** The tab a `currentTabIndex` or `currentTabId` option asks for, when it names one. */
export function requestedTabIndex(
  tabs: Pick<TabsNode, 'children'>,
  options: Options,
  os: OS,
): number | undefined {
  const { currentTabIndex, currentTabId } = resolvePlatform(options, os).bottomTabs ?? {};
  if (currentTabId !== undefined) {
    const index = tabs.children.findIndex((child) => child.id === currentTabId);
    return index >= 0 ? index : undefined;
  }
  if (currentTabIndex !== undefined && currentTabIndex >= 0) {
    return currentTabIndex < tabs.children.length ? currentTabIndex : undefined;
  }
  return undefined;
}

/** Tab selection is an act, not a lasting option: it is taken out before options are kept. */
export function withoutTabSelection(options: Options): Options {
  const strip = (record: Options): Options => {
    if (!record.bottomTabs) {
      return record;
    }
    const { currentTabIndex: _index, currentTabId: _id, ...bottomTabs } = record.bottomTabs;
    return { ...record, bottomTabs };
  };
  const stripped = strip(options);
  return {
    ...stripped,
    ...(stripped.android && { android: strip(stripped.android) }),
    ...(stripped.ios && { ios: strip(stripped.ios) }),
  };
}

/** Makes nodes for a layout; throws on a shape the layer cannot show or an unregistered name. */
export function createLayoutNode(layout: Layout, os: OS): LayoutNode {
  if ('component' in layout) {
    return createComponent(layout);
  }
  if ('stack' in layout) {
    return createStack(layout.stack.id, layout.stack.children, layout.stack.options);
  }
  const { id, children, options } = layout.bottomTabs;
  if (children.length === 0) {
    throw new Error('Bottom tabs need at least one tab');
  }
  const tabs = children.map(createTab);
  const selectedIndex = (options && requestedTabIndex({ children: tabs }, options, os)) ?? 0;
  return {
    kind: 'bottomTabs',
    key: newKey(),
    id: idOrGenerated(id, 'BottomTabs'),
    children: tabs,
    selectedIndex,
    visitedIndexes: [selectedIndex],
    layers: layersOf(options && withoutTabSelection(options)),
  };
}

/** The ids the caller gave the screens of a layout. */
export function fixedScreenIds(layout: Layout): string[] {
  if ('component' in layout) {
    return layout.component.id === undefined ? [] : [layout.component.id];
  }
  const { children } = 'stack' in layout ? layout.stack : layout.bottomTabs;
  return children.flatMap(fixedScreenIds);
}

function childrenOf(node: LayoutNode): readonly LayoutNode[] {
  return node.kind === 'component' ? [] : node.children;
}

/** Every screen of a layout, shown or not. */
export function screensOf(node: LayoutNode): ComponentNode[] {
  return node.kind === 'component' ? [node] : node.children.flatMap(screensOf);
}

/** Where a node stands: its surface and its enclosing nodes, outermost first. */
export interface Location {
  readonly surface: Surface;
  readonly node: LayoutNode;
  readonly ancestors: readonly LayoutNode[];
}

function findIn(
  node: LayoutNode,
  matches: (node: LayoutNode) => boolean,
  ancestors: LayoutNode[],
): { node: LayoutNode; ancestors: LayoutNode[] } | undefined {
  // A stack is searched from the top, so a repeated id finds the most recent screen; children
  // come before their layout, so a screen sharing its stack's id is found itself.
  const children = node.kind === 'stack' ? [...node.children].reverse() : childrenOf(node);
  for (const child of children) {
    const found = findIn(child, matches, [...ancestors, node]);
    if (found) {
      return found;
    }
  }
  return matches(node) ? { node, ancestors } : undefined;
}

/** The surfaces from the top: overlays, then modals (latest first), then the root. */
function surfacesFromTop(state: NavigationState): { surface: Surface; node: LayoutNode }[] {
  const overlays = [...state.overlays]
    .reverse()
    .map((node) => ({ surface: { kind: 'overlay', key: node.key } as const, node }));
  const modals = [...state.modals]
    .reverse()
    .map((node) => ({ surface: { kind: 'modal', key: node.key } as const, node }));
  const root = state.root ? [{ surface: { kind: 'root' } as const, node: state.root }] : [];
  return [...overlays, ...modals, ...root];
}

export function locate(
  state: NavigationState,
  matches: (node: LayoutNode) => boolean,
  surfaces: readonly Surface['kind'][] = ['overlay', 'modal', 'root'],
): Location | undefined {
  for (const { surface, node } of surfacesFromTop(state)) {
    if (!surfaces.includes(surface.kind)) {
      continue;
    }
    const found = findIn(node, matches, []);
    if (found) {
      return { surface, ...found };
    }
  }
  return undefined;
}

export function locateById(
  state: NavigationState,
  id: string,
  surfaces?: readonly Surface['kind'][],
): Location | undefined {
  return locate(state, (node) => node.id === id, surfaces);
}

export function locateByKey(state: NavigationState, key: string): Location | undefined {
  return locate(state, (node) => node.key === key);
}

function replaceIn(
  node: LayoutNode,
  key: string,
  change: (node: LayoutNode) => LayoutNode,
): LayoutNode {
  if (node.key === key) {
    return change(node);
  }
  if (node.kind === 'component') {
    return node;
  }
  const children = node.children.map((child) => replaceIn(child, key, change));
  if (children.every((child, index) => child === node.children[index])) {
    return node;
  }
  // A change keeps a node's kind, so a stack still holds screens and tabs stacks or screens.
  return node.kind === 'stack'
    ? { ...node, children: children as ComponentNode[] }
    : { ...node, children: children as TabNode[] };
}

/** A new state in which the node with `key` is replaced by what `change` makes of it. */
export function replaceNode(
  state: NavigationState,
  key: string,
  change: (node: LayoutNode) => LayoutNode,
): NavigationState {
  const replace = (node: LayoutNode): LayoutNode => replaceIn(node, key, change);
  // A list none of whose layouts changed stays the same list, so its views need not draw again.
  const replaceInList = (nodes: readonly LayoutNode[]): readonly LayoutNode[] => {
    const replaced = nodes.map(replace);
    return replaced.every((node, index) => node === nodes[index]) ? nodes : replaced;
  };
  return {
    ...state,
    root: state.root && replace(state.root),
    modals: replaceInList(state.modals),
    overlays: replaceInList(state.overlays),
  };
}

/** The screens of a layout the student sees: a stack's top, the selected tab's. */
export function visibleScreensOf(node: LayoutNode): ComponentNode[] {
  switch (node.kind) {
    case 'component':
      return [node];
    case 'stack':
      return [node.children[node.children.length - 1]];
    case 'bottomTabs':
      return visibleScreensOf(node.children[node.selectedIndex]);
  }
}

/**
 * Every screen the student sees, in a fixed order: the top modal's screen (or the root's, while
 * no modal covers it), then each overlay's screen from the bottom overlay up.
 */
export function visibleScreens(state: NavigationState): ComponentNode[] {
  const base = state.modals.length > 0 ? state.modals[state.modals.length - 1] : state.root;
  return [
    ...(base ? visibleScreensOf(base) : []),
    ...state.overlays.flatMap((overlay) => visibleScreensOf(overlay)),
  ];
}

/** The stack a located screen stands in, when it stands in one. */
export function stackHolding(location: Pick<Location, 'ancestors'>): StackNode | undefined {
  const parent = location.ancestors[location.ancestors.length - 1];
  return parent?.kind === 'stack' ? parent : undefined;
}

/** The option layers that apply to `node`, given the layers of everything around it. */
export function optionChain(
  state: NavigationState,
  location: Pick<Location, 'node' | 'ancestors'>,
): Options[] {
  return [
    ...state.defaults,
    ...location.ancestors.flatMap((ancestor) => ancestor.layers),
    ...location.node.layers,
  ];
}

/** The layers a tab takes its `bottomTab` options from: its layout's, then its first screen's. */
export function tabLayers(tabs: Pick<TabsNode, 'children'>, index: number): Options[] {
  const tab = tabs.children[index];
  return [...tab.layers, ...(tab.kind === 'stack' ? tab.children[0].layers : [])];
}
