import { EventName, EventPropertyName, track } from '../../core/analytics';
import {
  EnabledFeature,
  FeatureName,
  InitialView,
  type ShareSessionType,
} from '../../core/constants';
import { BaseFeature, pushScreen, screenLayout, type ScreenName } from '../../core/features';
import { t } from '../../core/i18n';
import { updateATTStatus } from '../../core/store/actions/modalActions';
import { generateShareContent } from '../../core/store/actions/systemActions';
import { osInfo, textMessageComposer, trackingPermission } from '../../platform';
import { Navigation } from '../../platform/navigation';
import type { ExpandedViewContent } from '../../ui/expandedViews';
import { TestIds } from '../../ui/testIds';
import { MainNavigationComponentId } from '../main/navigation';
import { closeButtonTopBar } from './closeButtonTopBar';
import {
  CommonNavigationComponentId,
  CommonNavigationComponentName,
  CommonNavigationStackId,
} from './navigation';
import { OverlayRegistry, type OverlayArguments } from './OverlayRegistry';
import { registerCommonComponents } from './registerCommonComponents';
import { reportFailure } from '../../core/utils';

/**
 * The launch screen and the overlays any part of the app may put over the current screens. It
 * keeps the one list of overlays on screen; every other feature shows and hides overlays through
 * `showOverlay` and `hideOverlay`.
 */
export class CommonFeature extends BaseFeature {
  static override NavigationComponentName = CommonNavigationComponentName;
  static override NavigationComponentId = CommonNavigationComponentId;

  /** The one list of overlays on screen. */
  private readonly overlays = new OverlayRegistry();

  /** True from showing the academy welcome overlay until its top-bar close button is pressed. */
  private showingAcademyWelcomeOverlay = false;

  /** Tells the service whether the student allows tracking on iOS; the answer is not read. */
  readonly updateATTStatus = async (): Promise<void> => {
    const status = await trackingPermission.check();
    await this.store.dispatch(updateATTStatus(status === 'granted'));
  };

  readonly showAcademyWelcomeOverlay = (): void => {
    if (this.showingAcademyWelcomeOverlay) {
      return;
    }
    this.showingAcademyWelcomeOverlay = true;
    const stackId = CommonNavigationStackId.ACADEMY_WELCOME_OVERLAY_STACK;
    this.showOverlay(
      CommonNavigationComponentId.ACADEMY_WELCOME_OVERLAY,
      CommonNavigationComponentName.ACADEMY_WELCOME_OVERLAY,
      {},
      {
        topBar: closeButtonTopBar({
          title: t('common:academyWelcome:topBarTitle'),
          side: osInfo.os === 'ios' ? 'right' : 'left',
          onClose: () => {
            this.showingAcademyWelcomeOverlay = false;
            this.hideOverlay(stackId);
          },
        }),
      },
      stackId,
    );
  };

  readonly showIntentionOverlay = (): void => {
    const stackId = CommonNavigationStackId.INTENTION_OVERLAY_STACK;
    this.showOverlay(
      CommonNavigationComponentId.CHOOSE_INTENTION_OVERLAY,
      CommonNavigationComponentName.CHOOSE_INTENTION_OVERLAY,
      {},
      { topBar: closeButtonTopBar({ side: 'right', onClose: () => this.hideOverlay(stackId) }) },
      stackId,
    );
  };

  /** Bound so the error boundary and the mail composer can hand it on as a callback. */
  readonly showErrorFallbackOverlay = (error?: unknown): void => {
    this.showOverlay(
      CommonNavigationComponentId.ERROR_FALLBACK_OVERLAY,
      CommonNavigationComponentName.ERROR_FALLBACK_OVERLAY,
      {},
      { topBar: { visible: false } },
      CommonNavigationStackId.ERROR_FALLBACK_OVERLAY_STACK,
    );
    if (error) {
      track(EventName.CAUGHT_BY_ERROR_BOUNDARY_ERROR, { [EventPropertyName.ERROR]: error });
    }
  };

  override getName(): string {
    return FeatureName.COMMON;
  }

  /** The launch screen becomes the whole root. */
  override async setRoot(): Promise<string> {
    return Navigation.setRoot({
      root: {
        stack: {
          children: [
            screenLayout({
              id: CommonNavigationComponentId.LAUNCH_SCREEN,
              name: CommonNavigationComponentName.LAUNCH_SCREEN,
              options: { topBar: { visible: false } },
            }),
          ],
        },
      },
    });
  }

  override registerComponents(): void {
    registerCommonComponents(this);
  }

  /** Pushes a chat bubble's picture or HTML full screen onto the stack of `componentId`. */
  openExpandedView(
    componentId: string,
    { content, imageUri, onHitView, title }: ExpandedViewContent,
  ): void {
    track(EventName.OPEN_EXPANDED_VIEW);
    pushScreen(componentId, {
      name: CommonNavigationComponentName.EXPANDED_VIEW,
      passProps: { content, imageUri, onHitView },
      options: {
        topBar: {
          backButton: {
            testID: TestIds.BACK_BUTTON,
            accessibilityLabel: t('common:navigation:backButtonLabel'),
          },
          title: { text: title ?? '' },
        },
        bottomTabs: { visible: false },
      },
    }).catch(reportFailure);
  }

  /**
   * Opens the text-message composer with the service's text that shares a session. Every failure
   * is swallowed: the student simply sees no composer.
   */
  async shareSession(itemId: number | string, itemType: ShareSessionType): Promise<void> {
    try {
      const { body, url } = await this.store
        .dispatch(generateShareContent({ itemId, itemType }))
        .unwrap();
      const outcome = await textMessageComposer.compose({
        body,
        recipients: [],
        successTypes: ['sent'],
        allowAndroidSendWithoutReadPermission: true,
      });
      if (outcome.completed && osInfo.os === 'ios') {
        track(EventName.SEND_IMESSAGE, {
          [EventPropertyName.SESSION_ID]: itemId,
          [EventPropertyName.SESSION_URL]: url,
        });
      }
    } catch {
      // Sharing is a courtesy; a failed share leaves the session screen as it was.
    }
  }

  /** Shows a component as an overlay (see `OverlayRegistry.show`); answers whether it went up. */
  showOverlay<Name extends ScreenName>(
    componentId: string,
    componentName: Name,
    ...overlay: OverlayArguments<Name>
  ): boolean {
    return this.overlays.show(componentId, componentName, ...overlay);
  }

  /** Hides an overlay by the id it was recorded under (see `OverlayRegistry.hide`). */
  hideOverlay(id: string): void {
    this.overlays.hide(id);
  }

  /** Whether an overlay is recorded under `id` (a stack id, or a component id without a stack). */
  isOverlayRecorded(id: string): boolean {
    return this.overlays.isRecorded(id);
  }

  /** Selects the Academy tab. */
  openAcademy(): void {
    this.getFeature(FeatureName.MAIN)?.openAcademy();
  }

  /** Opens the Dorvik widget on the Academy tab. */
  openDorvik(hasOngoingSession?: boolean): void {
    this.openAcademy();
    this.getFeature(FeatureName.ACADEMY)?.openDorvik(hasOngoingSession);
  }

  /**
   * Selects the Academy tab and, when the student has both Dorvik and the Academy, greets them
   * and opens the domain list.
   */
  openAcademyDomainList(): void {
    const { features } = this.store.getState().status;
    this.openAcademy();
    if (features.includes(EnabledFeature.DORVIK) && features.includes(EnabledFeature.ACADEMY)) {
      this.showAcademyWelcomeOverlay();
      this.getFeature(FeatureName.MAIN)?.openAcademyDomainList(
        MainNavigationComponentId.ACADEMY_SCREEN,
      );
    }
  }

  /** Opens the first screen the service asks for after a sign-in or a launch with a valid token. */
  redirectToInitialView(): void {
    const { launchInfo, features } = this.store.getState().status;
    this.openInitialView(launchInfo.initialView);
    if (osInfo.os === 'ios') {
      this.updateATTStatus().catch(reportFailure);
    }
    if (launchInfo.shouldWalkThroughWriting) {
      this.showOverlay(
        CommonNavigationComponentId.WRITING_WALKTHROUGH_OVERLAY,
        CommonNavigationComponentName.WRITING_WALKTHROUGH_OVERLAY,
        { isSelvaUser: features.includes(EnabledFeature.SELVA_PROGRAM) },
      );
    }
  }

  private openInitialView(initialView: string): void {
    const question = this.getFeature(FeatureName.QUESTION);
    const homeScreenId = MainNavigationComponentId.HOME_SCREEN;
    switch (initialView) {
      case InitialView.CAMERA:
        question
          ?.openScreenWithLoaderOverlay(
            homeScreenId,
            (componentId) => question.openCapturePhotoScreen(componentId),
            true,
          )
          .catch(reportFailure);
        return;
      case InitialView.SUBJECT_SELECTION:
        question?.openChooseSubjectScreen(homeScreenId).catch(reportFailure);
        return;
      case InitialView.DORVIK_HOME:
        this.openDorvik();
        return;
      case InitialView.DORVIK_SESSION:
        this.openDorvik(true);
        return;
      case InitialView.INTENTION_SELECTION_VIEW:
        this.showIntentionOverlay();
        return;
      default:
        return;
    }
  }
}
