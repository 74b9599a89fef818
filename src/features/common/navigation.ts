/*
 * Gives the Common feature's screens, overlays and stacks their string identifiers and ties each
 * component name to the type of the props handed to it. The names and ids of the system overlays
 * are taken from the core constants, so both places hold one value. The object literals are
 * declared "as const", which keeps each string as a literal type; the module augmentation at the
 * end needs that, because it uses the names as computed keys. The prop types come in through
 * type-only imports, so loading this module does not load the overlays or screens that declare
 * them.
 */
import type { NoPassProps, PassPropsFrom } from '../../core/features';
import type {
  NavigationImageButtonProps,
  NavigationTextButtonProps,
  ScreenHeaderProps,
  TopBarTitleProps,
} from '../../ui/components';
import type { ExpandedViewProps } from '../../ui/expandedViews';
import type { AppleATTOverlayProps } from './overlays/AppleATTOverlay';
import type { ForceUpdateOverlayProps } from './overlays/ForceUpdateOverlay';
import type { PresetAccountClosedModalProps } from './overlays/PresetAccountClosedModal';
import type { PresetWelcomeModalProps } from './overlays/PresetWelcomeModal';
import type { WelcomeOverlayProps } from './overlays/WelcomeOverlay';
import type { WritingWalkThroughOverlayProps } from './overlays/WritingWalkThroughOverlay';
import type { VideoScreenProps } from './screens/VideoScreen';
import { SystemOverlayComponentId, SystemOverlayComponentName } from '../../core/constants';

/**
 * Navigation identifiers of the Common feature. A few names stand outside the feature's own
 * prefix: the video screen belongs to "main.", the screen header to "auth.", and the loader and
 * the expanded view end in their key.
 */
export const CommonNavigationComponentName = {
  LOADER: 'common.components.name.LOADER',
  OFFLINE_OVERLAY: SystemOverlayComponentName.OFFLINE_OVERLAY,
  TOP_BAR_TITLE: 'common.components.name.TopBarTitle',
  NAVIGATION_TEXT_BUTTON: 'common.components.name.NavigationTextButton',
  NAVIGATION_IMAGE_BUTTON: 'common.components.name.NavigationImageButton',
  EXPANDED_VIEW: 'common.components.name.EXPANDED_VIEW',
  FORCE_UPDATE_OVERLAY: SystemOverlayComponentName.FORCE_UPDATE_OVERLAY,
  VIDEO_SCREEN: 'main.components.name.VideoScreen',
  APPLE_ATT_OVERLAY: 'common.components.name.AppleATTOverlay',
  DELETE_ACCOUNT_OVERLAY: 'common.components.name.DeleteAccountOverlay',
  WELCOME_OVERLAY: 'common.components.name.WelcomeOverlay',
  PRESET_ACCOUNT_CLOSED_MODAL: 'common.components.name.PresetAccountClosedModal',
  PRESET_WELCOME_MODAL: 'common.components.name.PresetWelcomeModal',
  LAUNCH_SCREEN: 'common.components.name.LaunchScreen',
  CHOOSE_INTENTION_OVERLAY: 'common.components.name.ChooseIntentionOverlay',
  CHOOSE_CONCEPT_OVERLAY: 'common.components.name.ChooseConceptOverlay',
  ACADEMY_WELCOME_OVERLAY: 'common.components.name.AcademyWelcomeOverlay',
  MAINTENANCE_OVERLAY: SystemOverlayComponentName.MAINTENANCE_OVERLAY,
  ERROR_FALLBACK_OVERLAY: 'common.components.name.ErrorFallbackOverlay',
  WRITING_WALKTHROUGH_OVERLAY: 'common.components.name.WritingWalkThroughOverlay',
  SCREEN_HEADER: 'auth.components.name.ScreenHeader',
} as const;

/** Ids of shown instances; the navigation text button and the expanded view have none. */
export const CommonNavigationComponentId = {
  LOADER: 'common.components.id.LOADER',
  OFFLINE_OVERLAY: SystemOverlayComponentId.OFFLINE_OVERLAY,
  TOP_BAR_TITLE: 'common.components.id.TopBarTitle',
  NAVIGATION_IMAGE_BUTTON: 'common.components.id.NavigationImageButton',
  FORCE_UPDATE_OVERLAY: SystemOverlayComponentId.FORCE_UPDATE_OVERLAY,
  VIDEO_SCREEN: 'main.components.id.VideoScreen',
  APPLE_ATT_OVERLAY: 'common.components.id.AppleATTOverlay',
  DELETE_ACCOUNT_OVERLAY: 'common.components.id.DeleteAccountOverlay',
  WELCOME_OVERLAY: 'common.components.id.WelcomeOverlay',
  PRESET_ACCOUNT_CLOSED_MODAL: 'common.components.id.PresetAccountClosedModal',
  PRESET_WELCOME_MODAL: 'common.components.id.PresetWelcomeModal',
  LAUNCH_SCREEN: 'common.components.id.LaunchScreen',
  CHOOSE_INTENTION_OVERLAY: 'common.components.id.ChooseIntentionOverlay',
  CHOOSE_CONCEPT_OVERLAY: 'common.components.id.ChooseConceptOverlay',
  ACADEMY_WELCOME_OVERLAY: 'common.components.id.AcademyWelcomeOverlay',
  MAINTENANCE_OVERLAY: SystemOverlayComponentId.MAINTENANCE_OVERLAY,
  ERROR_FALLBACK_OVERLAY: 'common.components.id.ErrorFallbackOverlay',
  WRITING_WALKTHROUGH_OVERLAY: 'common.components.id.WritingWalkThroughOverlay',
  SCREEN_HEADER: 'auth.components.id.ScreenHeader',
} as const;

/** Stacks of the overlays that have one of their own. */
export const CommonNavigationStackId = {
  INTENTION_OVERLAY_STACK: 'common.stack.IntentionOverlay',
  ACADEMY_WELCOME_OVERLAY_STACK: 'common.stack.AcademyWelcomeOverlay',
  ERROR_FALLBACK_OVERLAY_STACK: 'common.stack.ErrorFallbackOverlay',
  DELETE_ACCOUNT_OVERLAY_STACK: 'common.stack.DeleteAccountOverlay',
  HALVERN_AUTHENTICATION_OVERLAY_STACK: 'common.stack.HalvernAuthenticationOverlay',
} as const;

/**
 * Bundles the three maps under fixed property names. It refers to the same objects rather than
 * copying them, so an entry added to one of the maps is found here as well, with its literal type.
 */
export const CommonNavigationIds = {
  NavigationComponentName: CommonNavigationComponentName,
  NavigationComponentId: CommonNavigationComponentId,
  NavigationStackId: CommonNavigationStackId,
} as const;

/**
 * Merges the entries below into the ScreenPropsMap interface of the core module. The merge exists
 * for the type checker alone and adds nothing at run time. The path must keep resolving to the
 * module that declares the interface, or the entries would no longer reach it.
 */
declare module '../../core/features/screenProps' {
  // The keys are the string values, not the constant names: the first entry stands under
  // 'common.components.name.LOADER'. A component name added above needs its own entry here before
  // its props are known to the map.
  interface ScreenPropsMap {
    [CommonNavigationComponentName.LOADER]: NoPassProps;
    /**
     * This key passes through from SystemOverlayComponentName, so that constant has to keep a
     * literal type too; a plain string type is not accepted as a computed key in an interface.
     */
    [CommonNavigationComponentName.OFFLINE_OVERLAY]: NoPassProps;
    [CommonNavigationComponentName.TOP_BAR_TITLE]: TopBarTitleProps;
    [CommonNavigationComponentName.NAVIGATION_TEXT_BUTTON]: NavigationTextButtonProps;
    /**
     * closeButtonTopBar builds its button under this name with image, customLabel and onPress, so
     * a change to these props has to be checked against that call.
     */
    [CommonNavigationComponentName.NAVIGATION_IMAGE_BUTTON]: NavigationImageButtonProps;
    [CommonNavigationComponentName.EXPANDED_VIEW]: ExpandedViewProps;
    [CommonNavigationComponentName.FORCE_UPDATE_OVERLAY]: ForceUpdateOverlayProps;
    [CommonNavigationComponentName.VIDEO_SCREEN]: PassPropsFrom<VideoScreenProps>;
    /**
     * AppleATTOverlayProps extends FeatureProps and adds attSettings and onHide, so the type goes
     * through PassPropsFrom instead of being entered as it stands.
     */
    [CommonNavigationComponentName.APPLE_ATT_OVERLAY]: PassPropsFrom<AppleATTOverlayProps>;
    [CommonNavigationComponentName.DELETE_ACCOUNT_OVERLAY]: NoPassProps;
    [CommonNavigationComponentName.WELCOME_OVERLAY]: PassPropsFrom<WelcomeOverlayProps>;
    [CommonNavigationComponentName.PRESET_ACCOUNT_CLOSED_MODAL]: PresetAccountClosedModalProps;
    [CommonNavigationComponentName.PRESET_WELCOME_MODAL]: PresetWelcomeModalProps;
    [CommonNavigationComponentName.LAUNCH_SCREEN]: NoPassProps;
    [CommonNavigationComponentName.CHOOSE_INTENTION_OVERLAY]: NoPassProps;
    /**
     * ChooseConceptOverlay does receive feature and componentId, yet the entry is NoPassProps:
     * those two do not count as props the opener passes.
     */
    [CommonNavigationComponentName.CHOOSE_CONCEPT_OVERLAY]: NoPassProps;
    [CommonNavigationComponentName.ACADEMY_WELCOME_OVERLAY]: NoPassProps;
    [CommonNavigationComponentName.MAINTENANCE_OVERLAY]: NoPassProps;
    [CommonNavigationComponentName.ERROR_FALLBACK_OVERLAY]: NoPassProps;
    [CommonNavigationComponentName.WRITING_WALKTHROUGH_OVERLAY]: PassPropsFrom<WritingWalkThroughOverlayProps>;
    /**
     * The value is 'auth.components.name.ScreenHeader'. Should another augmentation declare the
     * same string, its type must be identical, because merged interfaces reject a property
     * declared with two different types.
     */
    [CommonNavigationComponentName.SCREEN_HEADER]: ScreenHeaderProps;
  }
}
