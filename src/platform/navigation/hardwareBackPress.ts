import { osInfo } from '..';
import { HARDWARE_BACK_BUTTON_ID, optionsAt, popScreen } from './actions';
import { removeModal } from './commands';
import { emit, navigationEvents } from './events';
import { schedule } from './queue';
import { getState } from './store';
import { hasAppeared } from './visibility';
import {
  type ComponentNode,
  type LayoutNode,
  locateByKey,
  type Location,
  type NavigationState,
  stackHolding,
  visibleScreensOf,
} from './tree';

type BackAction =
  | { kind: 'pop'; screenKey: string }
  | { kind: 'report'; componentId: string; screenKey: string }
  | { kind: 'dismissModal'; modalKey: string };

type ScreenLocation = Location & { readonly node: ComponentNode };

function visibleScreenLocation(state: NavigationState, surface: LayoutNode): ScreenLocation {
  const [screen] = visibleScreensOf(surface);
  return locateByKey(state, screen.key) as ScreenLocation;
}

/** Pops the visible screen of `surface` when its stack has one below it, or reports the press. */
function popAction(state: NavigationState, surface: LayoutNode): BackAction | undefined {
  const location = visibleScreenLocation(state, surface);
  const stack = stackHolding(location);
  if (!stack || stack.children.length < 2) {
    return undefined;
  }
  return optionsAt(state, location).hardwareBackButton?.popStackOnPress === false
    ? reportAction(location)
    : { kind: 'pop', screenKey: location.node.key };
}

/**
 * The layer's own answer to the Android back button, once no app listener took the press:
 * 1. the top overlay, when its stack has a screen to pop, pops it;
 * 2. the top modal pops its stack when it can, else is dismissed unless its screen set
 *    `hardwareBackButton.dismissModalOnPress` false;
 * 3. the root's visible stack pops its top screen;
 * a screen that set `hardwareBackButton.popStackOnPress` false (or a modal that may not be
 * dismissed) is told through a navigation-button press with `HARDWARE_BACK_BUTTON_ID` instead.
 * Nothing to do (a stack root that pops as usual, no root) answers false: the app is left.
 */
function decide(state: NavigationState): BackAction | undefined {
  const overlay = state.overlays[state.overlays.length - 1];
  const fromOverlay = overlay && popAction(state, overlay);
  if (fromOverlay) {
    return fromOverlay;
  }
  const modal = state.modals[state.modals.length - 1];
  if (modal) {
    const fromModal = popAction(state, modal);
    if (fromModal) {
      return fromModal;
    }
    const location = visibleScreenLocation(state, modal);
    return optionsAt(state, location).hardwareBackButton?.dismissModalOnPress === false
      ? reportAction(location)
      : { kind: 'dismissModal', modalKey: modal.key };
  }
  if (!state.root) {
    return undefined;
  }
  const fromRoot = popAction(state, state.root);
  if (fromRoot) {
    return fromRoot;
  }
  const location = visibleScreenLocation(state, state.root);
  return optionsAt(state, location).hardwareBackButton?.popStackOnPress === false
    ? reportAction(location)
    : undefined;
}

function reportAction({ node }: ScreenLocation): BackAction {
  return { kind: 'report', componentId: node.id, screenKey: node.key };
}

function reportPress(componentId: string): void {
  emit.navigationButtonPressed({ buttonId: HARDWARE_BACK_BUTTON_ID, componentId });
}

/**
 * A screen not drawn yet (its code still loading in the browser build, or its first draw still
 * to come) has no listener: it hears the press once it has appeared, if it is still there then.
 */
function reportOnceDrawn(action: Extract<BackAction, { kind: 'report' }>): void {
  const listener = navigationEvents.registerComponentDidAppearListener((event) => {
    if (event.componentId !== action.componentId) {
      return;
    }
    listener.remove();
    if (locateByKey(getState(), action.screenKey)) {
      reportPress(action.componentId);
    }
  });
}

function perform(action: BackAction): void {
  const state = getState();
  switch (action.kind) {
    case 'report':
      if (hasAppeared(action.screenKey)) {
        reportPress(action.componentId);
      } else {
        reportOnceDrawn(action);
      }
      return;
    case 'pop': {
      const location = locateByKey(state, action.screenKey);
      if (location) {
        popScreen(state, location);
      }
      return;
    }
    case 'dismissModal':
      if (state.modals.some((modal) => modal.key === action.modalKey)) {
        removeModal(state, action.modalKey);
      }
  }
}

/** Answers whether the layer took the press; on iOS there is no hardware back to take. */
export function handleHardwareBackPress(): boolean {
  if (osInfo.os !== 'android') {
    return false;
  }
  const action = decide(getState());
  if (!action) {
    return false;
  }
  void schedule(() => perform(action));
  return true;
}
