import { NavigationImageButton, NavigationTextButton, TopBarTitle } from '../../ui/components';
import type { CommonFeature } from './CommonFeature';
import { CommonNavigationComponentName as Name } from './navigation';
import { ErrorFallbackOverlay } from './overlays/ErrorFallbackOverlay';
import { ForceUpdateOverlay } from './overlays/ForceUpdateOverlay';
import { LoaderOverlay } from './overlays/LoaderOverlay';
import { MaintenanceOverlay } from './overlays/MaintenanceOverlay';
import { OfflineOverlay } from './overlays/OfflineOverlay';
import { LaunchScreen } from './screens/LaunchScreen';

/** Registers the Common feature's screens, overlays and top-bar pieces, in their fixed order. */
export function registerCommonComponents(feature: CommonFeature): void {
  feature.registerComponent(Name.LOADER, LoaderOverlay);
  feature.registerComponent(Name.OFFLINE_OVERLAY, OfflineOverlay);
  feature.registerStoreComponent(Name.TOP_BAR_TITLE, TopBarTitle);
  feature.registerStoreComponent(Name.NAVIGATION_TEXT_BUTTON, NavigationTextButton);
  feature.registerStoreComponent(Name.NAVIGATION_IMAGE_BUTTON, NavigationImageButton);
  feature.registerComponent(Name.FORCE_UPDATE_OVERLAY, ForceUpdateOverlay);
  feature.registerStoreFeatureComponent(Name.LAUNCH_SCREEN, LaunchScreen);
  feature.registerStoreComponent(Name.MAINTENANCE_OVERLAY, MaintenanceOverlay);
  feature.registerStoreFeatureComponent(Name.ERROR_FALLBACK_OVERLAY, ErrorFallbackOverlay);
}
