export {
  BaseFeature,
  LazyScreen,
  lazyScreen,
  type FeatureProps,
  type ScreenSource,
} from './BaseFeature';
export {
  pushScreen,
  screenComponentSpec,
  screenLayout,
  type NoPassProps,
  type PassPropsField,
  type PassPropsFrom,
  type PassPropsOf,
  type ScreenComponent,
  type ScreenComponentSpec,
  type ScreenName,
  type ScreenProps,
  type ScreenPropsMap,
} from './screenProps';
export { FeatureManager, FeatureRegistry } from './FeatureManager';
export type { FeatureTypes } from './featureTypes';
export {
  DEEP_LINK_SCHEME,
  DeepLinkParamKey,
  DeepLinkParamValue,
  DeepLinkPath,
  parseDeepLink,
  type DeepLink,
  type DeepLinkParams,
} from './deepLinks';
export {
  NavigationComponentContext,
  useNavigationComponentId,
  type NavigationComponentContextValue,
} from './navigationContext';
export type { NavigationIdTable } from './navigationIds';
export { HideAppOnBackPress } from './HideAppOnBackPress';
