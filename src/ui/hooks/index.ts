export { useAppStateTransition, type AppStateTransitionCallbacks } from './useAppStateTransition';
export { LOADER_OVERLAY_ID, LOADER_OVERLAY_NAME, useLoader, type Loader } from './useLoader';
export { OPENABLE_URL_SCHEMES, openUrl, useOpenUrl } from './useOpenUrl';
export { useScreenAppear } from './useScreenAppear';
export { usePressGuard, type PressGuard } from './usePressGuard';
