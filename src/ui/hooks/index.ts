export { useAppStateTransition, type AppStateTransitionCallbacks } from './useAppStateTransition';
export { useConversation, type Conversation } from './useConversation';
export { LOADER_OVERLAY_ID, LOADER_OVERLAY_NAME, useLoader, type Loader } from './useLoader';
export { OPENABLE_URL_SCHEMES, openUrl, openUrlIfPossible, useOpenUrl } from './useOpenUrl';
export { useBackHeld } from './useBackHeld';
export { useDidAppear } from './useDidAppear';
export { useDidDisappear } from './useDidDisappear';
export { useScreenAppear } from './useScreenAppear';
export {
  usePressGuard,
  useQuietPressGuard,
  type GuardPress,
  type PressGuard,
} from './usePressGuard';
export { useSwipeDown, type SwipeDown } from './useSwipeDown';
