import { EventName, EventPropertyName, track } from '../../core/analytics';
import {
  EnabledFeature,
  FeatureName,
  InitialView,
  type ShareSessionType,
} from '../../core/constants';
import { BaseFeature } from '../../core/features';
import { t } from '../../core/i18n';
import { updateATTStatus } from '../../core/store/actions/modalActions';
import { generateShareContent } from '../../core/store/actions/systemActions';
import { osInfo, textMessageComposer, trackingPermission } from '../../platform';
import { Navigation, type Layout, type Options } from '../../platform/navigation';
import { TestIds } from '../../ui/testIds';
import { MainNavigationComponentId } from '../main/navigation';
import { closeButtonTopBar } from './closeButtonTopBar';
import {
  CommonNavigationComponentId,
  CommonNavigationComponentName,
  CommonNavigationStackId,
} from './navigation';
import { registerCommonComponents } from './registerCommonComponents';

/** What an expanded chat bubble shows: a picture or HTML, and who hears its touches. */
export interface ExpandedViewContent {
  content?: string;
  imageUri?: string;
  onHitView?: () => void;
  title?: string;
}

/**
 * The launch screen and the overlays any part of the app may put over the current screens. It
 * keeps the one list of overlays on screen; every other feature shows and hides overlays through
 * `showOverlay` and `hideOverlay`.
 */
export class CommonFeature extends BaseFeature {
  static override NavigationComponentName = CommonNavigationComponentName;
  static override NavigationComponentId = CommonNavigationComponentId;

  /**
   * One entry per overlay put on screen: the stack id when one was given, else the component id.
   * Entries may repeat; dismissing every overlay through the navigation layer leaves them.
   */
  private readonly currentOverlayComponentIds: string[] = [];

  /** True from showing the academy welcome overlay until its top-bar close button is pressed. */
  private showingAcademyWelcomeOverlay = false;

  /** The forced-update overlay as last shown, to show again once maintenance is over. */
  private forcedUpdateLayout: Layout | undefined;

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
            {
              component: {
                id: CommonNavigationComponentId.LAUNCH_SCREEN,
                name: CommonNavigationComponentName.LAUNCH_SCREEN,
                options: { topBar: { visible: false } },
              },
            },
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
    Navigation.push(componentId, {
      component: {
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
      },
    }).catch(() => undefined);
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

  /**
   * Shows a component as an overlay unless it is already recorded or the maintenance overlay is
   * up. Without a stack id the overlay's top bar is hidden and it is recorded under its component
   * id; with one it is recorded under the stack id, so it may be shown again over itself.
   * Answers whether it was put up.
   */
  showOverlay(
    componentId: string,
    componentName: string,
    props: object = {},
    options: Options = {},
    stackId?: string,
  ): boolean {
    const recorded = this.currentOverlayComponentIds;
    if (
      recorded.includes(componentId) ||
      recorded.includes(CommonNavigationComponentId.MAINTENANCE_OVERLAY)
    ) {
      return false;
    }
    if (componentId === CommonNavigationComponentId.MAINTENANCE_OVERLAY) {
      Navigation.dismissAllOverlays().catch(() => undefined);
    }
    recorded.push(stackId ?? componentId);
    const layout: Layout = stackId
      ? {
          stack: {
            id: stackId,
            children: [
              { component: { id: componentId, name: componentName, options, passProps: props } },
            ],
          },
        }
      : {
          stack: {
            id: componentId,
            children: [
              {
                component: {
                  id: componentId,
                  name: componentName,
                  options: { ...options, topBar: { visible: false } },
                  passProps: props,
                },
              },
            ],
          },
        };
    if (componentId === CommonNavigationComponentId.FORCE_UPDATE_OVERLAY) {
      this.forcedUpdateLayout = layout;
    }
    Navigation.showOverlay(layout).catch(() => undefined);
    return true;
  }

  /**
   * Hides an overlay by the id it was recorded under and forgets one record of it. When the
   * maintenance overlay goes, a forced update it pushed off the screen comes back: maintenance
   * ending must not make an outdated app usable again.
   */
  hideOverlay(id: string): void {
    const index = this.currentOverlayComponentIds.indexOf(id);
    if (index === -1) {
      return;
    }
    Navigation.dismissOverlay(id).catch(() => undefined);
    this.currentOverlayComponentIds.splice(index, 1);
    const forcedUpdate = this.forcedUpdateLayout;
    if (
      id === CommonNavigationComponentId.MAINTENANCE_OVERLAY &&
      forcedUpdate &&
      this.isOverlayRecorded(CommonNavigationComponentId.FORCE_UPDATE_OVERLAY)
    ) {
      Navigation.showOverlay(forcedUpdate).catch(() => undefined);
    }
  }

  /** Whether an overlay is recorded under `id` (a stack id, or a component id without a stack). */
  isOverlayRecorded(id: string): boolean {
    return this.currentOverlayComponentIds.includes(id);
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
      this.updateATTStatus().catch(() => undefined);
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
          .catch(() => undefined);
        return;
      case InitialView.SUBJECT_SELECTION:
        question?.openChooseSubjectScreen(homeScreenId).catch(() => undefined);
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
