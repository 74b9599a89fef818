import { NavigationImageButton, NavigationTextButton, TopBarTitle } from '../../ui/components';
import { ExpandedView } from '../../ui/expandedViews';
import type { CommonFeature } from './CommonFeature';
import { CommonNavigationComponentName as Name } from './navigation';
import { AcademyWelcome } from './overlays/AcademyWelcomeOverlay';
import { AppleATTOverlay } from './overlays/AppleATTOverlay';
import { ChooseConceptOverlay } from './overlays/ChooseConceptOverlay';
import { ChooseIntentionOverlay } from './overlays/ChooseIntentionOverlay';
import { DeleteAccountOverlay } from './overlays/DeleteAccountOverlay';
import { ErrorFallbackOverlay } from './overlays/ErrorFallbackOverlay';
import { ForceUpdateOverlay } from './overlays/ForceUpdateOverlay';
import { LoaderOverlay } from './overlays/LoaderOverlay';
import { MaintenanceOverlay } from './overlays/MaintenanceOverlay';
import { OfflineOverlay } from './overlays/OfflineOverlay';
import { PresetAccountClosedModal } from './overlays/PresetAccountClosedModal';
import { PresetWelcomeModal } from './overlays/PresetWelcomeModal';
import { WelcomeOverlay } from './overlays/WelcomeOverlay';
import { WritingWalkThroughOverlay } from './overlays/WritingWalkThroughOverlay';
import { LaunchScreen } from './screens/LaunchScreen';
import { VideoScreen } from './screens/VideoScreen';

/** Registers the Common feature's screens, overlays and top-bar pieces, in their fixed order. */
export function registerCommonComponents(feature: CommonFeature): void {
  feature.registerComponent(Name.LOADER, LoaderOverlay);
  feature.registerComponent(Name.OFFLINE_OVERLAY, OfflineOverlay);
  feature.registerStoreComponent(Name.TOP_BAR_TITLE, TopBarTitle);
  feature.registerStoreComponent(Name.NAVIGATION_TEXT_BUTTON, NavigationTextButton);
  feature.registerStoreComponent(Name.NAVIGATION_IMAGE_BUTTON, NavigationImageButton);
  feature.registerComponent(Name.EXPANDED_VIEW, ExpandedView);
  feature.registerComponent(Name.FORCE_UPDATE_OVERLAY, ForceUpdateOverlay);
  feature.registerComponent(Name.VIDEO_SCREEN, VideoScreen);
  feature.registerFeatureComponent(Name.APPLE_ATT_OVERLAY, AppleATTOverlay);
  feature.registerStoreFeatureComponent(Name.DELETE_ACCOUNT_OVERLAY, DeleteAccountOverlay);
  feature.registerFeatureComponent(Name.WELCOME_OVERLAY, WelcomeOverlay);
  feature.registerComponent(Name.PRESET_ACCOUNT_CLOSED_MODAL, PresetAccountClosedModal);
  feature.registerComponent(Name.PRESET_WELCOME_MODAL, PresetWelcomeModal);
  feature.registerStoreFeatureComponent(Name.LAUNCH_SCREEN, LaunchScreen);
  feature.registerStoreFeatureComponent(Name.CHOOSE_INTENTION_OVERLAY, ChooseIntentionOverlay);
  feature.registerStoreFeatureComponent(Name.CHOOSE_CONCEPT_OVERLAY, ChooseConceptOverlay);
  feature.registerStoreFeatureComponent(Name.ACADEMY_WELCOME_OVERLAY, AcademyWelcome);
  feature.registerStoreComponent(Name.MAINTENANCE_OVERLAY, MaintenanceOverlay);
  feature.registerStoreFeatureComponent(Name.ERROR_FALLBACK_OVERLAY, ErrorFallbackOverlay);
  feature.registerFeatureComponent(Name.WRITING_WALKTHROUGH_OVERLAY, WritingWalkThroughOverlay);
}
