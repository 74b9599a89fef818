import { track, EventName } from '../../core/analytics';
import { FeatureName } from '../../core/constants';
import { BaseFeature } from '../../core/features';
import { Navigation, type Layout, type Options } from '../../platform/navigation';
import {
  CommonNavigationComponentId,
  CommonNavigationComponentName,
  CommonNavigationStackId,
} from './navigation';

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
      track(EventName.CAUGHT_BY_ERROR_BOUNDARY_ERROR, { error });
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

  /**
   * Shows a component as an overlay unless it is already recorded or the maintenance overlay is
   * up. Without a stack id the overlay's top bar is hidden and it is recorded under its component
   * id; with one it is recorded under the stack id, so it may be shown again over itself.
   */
  showOverlay(
    componentId: string,
    componentName: string,
    props: object = {},
    options: Options = {},
    stackId?: string,
  ): void {
    const recorded = this.currentOverlayComponentIds;
    if (
      recorded.includes(componentId) ||
      recorded.includes(CommonNavigationComponentId.MAINTENANCE_OVERLAY)
    ) {
      return;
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
    Navigation.showOverlay(layout).catch(() => undefined);
  }

  /** Hides an overlay by the id it was recorded under and forgets one record of it. */
  hideOverlay(id: string): void {
    const index = this.currentOverlayComponentIds.indexOf(id);
    if (index === -1) {
      return;
    }
    Navigation.dismissOverlay(id).catch(() => undefined);
    this.currentOverlayComponentIds.splice(index, 1);
  }
}
