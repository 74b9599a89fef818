import { osInfo } from '..';
import { removeScreen, selectTab } from './commands';
import { emit } from './events';
import { resolveOptions } from './options';
import { schedule } from './queue';
import { commit, getState } from './store';
import {
  type Location,
  locateByKey,
  type NavigationState,
  optionChain,
  stackHolding,
  tabLayers,
} from './tree';
import type { Options } from './types';

// What the student does in the drawn layer. These are not commands: they raise no command-issued
// event, but they take their turn in the same line as the commands.

/** The button id a top-bar back press reports when the screen does not pop on it. */
export const TOP_BAR_BACK_BUTTON_ID = 'RNN.back';
/** The button id an Android hardware back press reports when the screen does not pop on it. */
export const HARDWARE_BACK_BUTTON_ID = 'RNN.hardwareBackButton';

export function optionsAt(state: NavigationState, location: Location): Options {
  return resolveOptions(optionChain(state, location), osInfo.os);
}

/** Pops the screen when it stands in a stack with a screen below it. */
export function popScreen(state: NavigationState, location: Location): void {
  const stack = stackHolding(location);
  if (stack && stack.children.length > 1) {
    commit(removeScreen(state, stack, location.node.key));
  }
}

export function pressBackButton(screenKey: string): void {
  void schedule(() => {
    const state = getState();
    const location = locateByKey(state, screenKey);
    if (!location) {
      return;
    }
    if (optionsAt(state, location).topBar?.backButton?.popStackOnPress === false) {
      emit.navigationButtonPressed({
        buttonId: TOP_BAR_BACK_BUTTON_ID,
        componentId: location.node.id,
      });
      return;
    }
    popScreen(state, location);
  });
}

export function swipeBack(screenKey: string): void {
  void schedule(() => {
    const state = getState();
    const location = locateByKey(state, screenKey);
    if (location) {
      popScreen(state, location);
    }
  });
}

export function pressTopBarButton(componentId: string, buttonId: string): void {
  void schedule(() => emit.navigationButtonPressed({ buttonId, componentId }));
}

/** Every press is reported; the tab is then selected unless its press is left to the app. */
export function pressTab(tabsKey: string, index: number): void {
  void schedule(() => {
    emit.bottomTabPressed({ tabIndex: index });
    const state = getState();
    const location = locateByKey(state, tabsKey);
    if (location?.node.kind !== 'bottomTabs') {
      return;
    }
    const tabs = location.node;
    const layers = [...optionChain(state, location), ...tabLayers(tabs, index)];
    if (resolveOptions(layers, osInfo.os).bottomTab?.selectTabOnPress !== false) {
      selectTab(state, tabs, index);
    }
  });
}
