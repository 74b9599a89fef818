/** What the Dorvik widget calls on `MobileApp`, in the order the bridge offers them. */
export const DorvikWidgetToAppMessageType = {
  UPDATE_TAB_BAR_VISIBILITY: 'updateTabBarVisibility',
  ON_DORVIK_SESSION_FINISHED: 'onDorvikSessionFinished',
  SET_DORVIK_BACK_BUTTON_ENABLED: 'setDorvikBackButtonEnabled',
  BRANCH_IO_TRACK_EVENT: 'branchIOTrackEvent',
  ON_ONE_SESSION_ALERT: 'onOneSessionAlert',
  ON_DORVIK_EXPERT_NOT_AVAILABLE: 'onDorvikExpertNotAvailable',
} as const;

export const DORVIK_BRIDGE_FUNCTION_NAMES: readonly string[] = Object.values(
  DorvikWidgetToAppMessageType,
);

/** The answer the back script posts for the widget. */
export const DorvikAppToWidgetMessageType = {
  DORVIK_GO_BACK: 'DORVIK_GO_BACK',
} as const;

/** What the widget's `dorvikGoBack` answers. */
export const BackStatus = {
  DONE: 'DONE',
  END_CHAT: 'END_CHAT',
  BACK: 'BACK',
} as const;

/** Who ended a Dorvik chat. */
export const DorvikSessionFinishSource = {
  EXPERT: 'expert',
  STUDENT: 'student',
} as const;

/** The session the student already has open, when the widget would start another. */
export const DorvikOneSessionAlertType = {
  DORVIK: 'DORVIK',
  BREVIA: 'Brevia',
} as const;

/** Calls the page's function `name` with `args` (JSON values) when the page defines it. */
function callPageFunction(name: string, args: readonly unknown[] = [], then = ''): string {
  const list = JSON.stringify(args);
  return `(function () {
  if (typeof window.${name} !== 'function') { return; }
  var result = window.${name}.apply(window, ${list});
  ${then}
})();
true;`;
}

/** Asks the widget where back leads; the widget's answer comes back as a message. */
export const DORVIK_GO_BACK_SCRIPT = callPageFunction(
  'dorvikGoBack',
  [],
  `window.ReactNativeWebView.postMessage(JSON.stringify({ type: ${JSON.stringify(
    DorvikAppToWidgetMessageType.DORVIK_GO_BACK,
  )}, data: { backStatus: result } }));`,
);

export const END_DORVIK_SESSION_SCRIPT = callPageFunction('endDorvikSession');

/** Sends the student's stars (a whole number from 1 to 5) to the widget. */
export function rateDorvikSessionScript(rating: number): string {
  const stars = Math.min(5, Math.max(1, Math.round(rating)));
  return callPageFunction('rateDorvikSession', [stars]);
}

export interface PageHeightInputs {
  windowHeight: number;
  topInset: number;
  topBarHeight: number;
  keyboardHeight: number;
  tabsVisible: boolean;
  bottomTabsHeight: number;
  bottomInset: number;
}

/** The widget's height on iOS: what the bars, the keyboard or the tabs leave of the window. */
export function dorvikPageHeight({
  windowHeight,
  topInset,
  topBarHeight,
  keyboardHeight,
  tabsVisible,
  bottomTabsHeight,
  bottomInset,
}: PageHeightInputs): number {
  const below = keyboardHeight > 0 ? keyboardHeight : tabsVisible ? bottomTabsHeight : bottomInset;
  return windowHeight - topInset - topBarHeight - below;
}
