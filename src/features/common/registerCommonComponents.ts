/*
 * Binds each component name of the Common feature to the component that draws it, in a single pass
 * over the feature it is given. Which register method is called has to fit the props the component
 * expects, such as the feature itself or access to the store. Components imported at the top are
 * ready at once, while those wrapped in lazyScreen are fetched through a dynamic import.
 */
import { lazyScreen } from '../../core/features';
import { NavigationImageButton, NavigationTextButton, TopBarTitle } from '../../ui/components';
import type { CommonFeature } from './CommonFeature';
import { CommonNavigationComponentName as Name } from './navigation';
import { LoaderOverlay } from './overlays/LoaderOverlay';
import { OfflineOverlay } from './overlays/OfflineOverlay';
import { LaunchScreen } from './screens/LaunchScreen';

/**
 * Registers the Common feature's screens, overlays and top-bar pieces, in their fixed order. What
 * the launch needs at once (the launch screen, the loader, the offline overlay, which must show
 * without the network, and the top-bar pieces) is drawn from the start-up
 * script; the other overlays load, as chunks of their own in the browser, when first shown.
 */
export function registerCommonComponents(feature: CommonFeature): void {
  // These five, like the launch screen further down, are passed directly; wrapping one in
  // lazyScreen while keeping its import above would not split it off.
  feature.registerComponent(Name.LOADER, LoaderOverlay);
  feature.registerComponent(Name.OFFLINE_OVERLAY, OfflineOverlay);
  feature.registerStoreComponent(Name.TOP_BAR_TITLE, TopBarTitle);
  feature.registerStoreComponent(Name.NAVIGATION_TEXT_BUTTON, NavigationTextButton);
  feature.registerStoreComponent(Name.NAVIGATION_IMAGE_BUTTON, NavigationImageButton);
  // The import call sits inside an arrow function, so registering does not start the download. The
  // then step picks the named export, as lazyScreen is given the component and not its module.
  feature.registerComponent(
    Name.EXPANDED_VIEW,
    lazyScreen(() => import('../../ui/expandedViews').then((module) => module.ExpandedView)),
  );
  feature.registerComponent(
    Name.FORCE_UPDATE_OVERLAY,
    lazyScreen(() =>
      import('./overlays/ForceUpdateOverlay').then((module) => module.ForceUpdateOverlay),
    ),
  );
  feature.registerComponent(
    Name.VIDEO_SCREEN,
    lazyScreen(() => import('./screens/VideoScreen').then((module) => module.VideoScreen)),
  );
  feature.registerFeatureComponent(
    Name.APPLE_ATT_OVERLAY,
    lazyScreen(() => import('./overlays/AppleATTOverlay').then((module) => module.AppleATTOverlay)),
  );
  feature.registerStoreFeatureComponent(
    Name.DELETE_ACCOUNT_OVERLAY,
    lazyScreen(() =>
      import('./overlays/DeleteAccountOverlay').then((module) => module.DeleteAccountOverlay),
    ),
  );
  feature.registerFeatureComponent(
    Name.WELCOME_OVERLAY,
    lazyScreen(() => import('./overlays/WelcomeOverlay').then((module) => module.WelcomeOverlay)),
  );
  feature.registerComponent(
    Name.PRESET_ACCOUNT_CLOSED_MODAL,
    lazyScreen(() =>
      import('./overlays/PresetAccountClosedModal').then(
        (module) => module.PresetAccountClosedModal,
      ),
    ),
  );
  feature.registerComponent(
    Name.PRESET_WELCOME_MODAL,
    lazyScreen(() =>
      import('./overlays/PresetWelcomeModal').then((module) => module.PresetWelcomeModal),
    ),
  );
  // Imported directly although it stands among the lazy ones: it is the first thing a launch shows
  // and must not wait for a chunk.
  feature.registerStoreFeatureComponent(Name.LAUNCH_SCREEN, LaunchScreen);
  feature.registerStoreFeatureComponent(
    Name.CHOOSE_INTENTION_OVERLAY,
    lazyScreen(() =>
      import('./overlays/ChooseIntentionOverlay').then((module) => module.ChooseIntentionOverlay),
    ),
  );
  feature.registerStoreFeatureComponent(
    Name.CHOOSE_CONCEPT_OVERLAY,
    lazyScreen(() =>
      import('./overlays/ChooseConceptOverlay').then((module) => module.ChooseConceptOverlay),
    ),
  );
  // The module and its export differ in name here: the file ends in Overlay, the exported
  // component does not.
  feature.registerStoreFeatureComponent(
    Name.ACADEMY_WELCOME_OVERLAY,
    lazyScreen(() =>
      import('./overlays/AcademyWelcomeOverlay').then((module) => module.AcademyWelcome),
    ),
  );
  // Registered with the store but without the feature, unlike its neighbours.
  feature.registerStoreComponent(
    Name.MAINTENANCE_OVERLAY,
    lazyScreen(() =>
      import('./overlays/MaintenanceOverlay').then((module) => module.MaintenanceOverlay),
    ),
  );
  feature.registerStoreFeatureComponent(
    Name.ERROR_FALLBACK_OVERLAY,
    lazyScreen(() =>
      import('./overlays/ErrorFallbackOverlay').then((module) => module.ErrorFallbackOverlay),
    ),
  );
  // Needs the feature, because its Skip and Finish buttons call hideOverlay on it, but it reads
  // nothing from the store. The string in an import call must stay a literal path for the bundler
  // to make a chunk of it.
  feature.registerFeatureComponent(
    Name.WRITING_WALKTHROUGH_OVERLAY,
    lazyScreen(() =>
      import('./overlays/WritingWalkThroughOverlay').then(
        (module) => module.WritingWalkThroughOverlay,
      ),
    ),
  );
}
