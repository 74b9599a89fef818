import type { PassPropsOf, ScreenName } from '../../core/features';
import { Navigation, type Layout, type Options } from '../../platform/navigation';
import { CommonNavigationComponentId } from './navigation';
import { reportFailure } from '../../core/utils';

/** An overlay's props (left out when it needs none), its options and the stack it is shown in. */
export type OverlayArguments<Name extends ScreenName> =
  Partial<PassPropsOf<Name>> extends PassPropsOf<Name>
    ? [props?: PassPropsOf<Name>, options?: Options, stackId?: string]
    : [props: PassPropsOf<Name>, options?: Options, stackId?: string];

/**
 * The one list of overlays on screen, kept by the Common feature: every part of the app shows and
 * hides overlays through it, so an overlay is never put up twice and nothing covers maintenance.
 */
export class OverlayRegistry {
  /**
   * One entry per overlay put on screen: the stack id when one was given, else the component id.
   * Entries may repeat; dismissing every overlay through the navigation layer leaves them.
   */
  private readonly recorded: string[] = [];

  /** The forced-update overlay as last shown, to show again once maintenance is over. */
  private forcedUpdateLayout: Layout | undefined;

  /**
   * Shows a component as an overlay unless it is already recorded or the maintenance overlay is
   * up. Without a stack id the overlay's top bar is hidden and it is recorded under its component
   * id; with one it is recorded under the stack id, so it may be shown again over itself.
   * Answers whether it was put up: a refused overlay never closes, so nobody should wait for it.
   */
  show<Name extends ScreenName>(
    componentId: string,
    componentName: Name,
    ...[props = {} as PassPropsOf<Name>, options = {}, stackId]: OverlayArguments<Name>
  ): boolean {
    const recorded = this.recorded;
    if (
      recorded.includes(componentId) ||
      recorded.includes(CommonNavigationComponentId.MAINTENANCE_OVERLAY)
    ) {
      return false;
    }
    if (componentId === CommonNavigationComponentId.MAINTENANCE_OVERLAY) {
      Navigation.dismissAllOverlays().catch(reportFailure);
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
    Navigation.showOverlay(layout).catch(reportFailure);
    return true;
  }

  /**
   * Hides an overlay by the id it was recorded under and forgets one record of it. When the
   * maintenance overlay goes, a forced update it pushed off the screen comes back: maintenance
   * ending must not make an outdated app usable again.
   */
  hide(id: string): void {
    const index = this.recorded.indexOf(id);
    if (index === -1) {
      return;
    }
    Navigation.dismissOverlay(id).catch(reportFailure);
    this.recorded.splice(index, 1);
    const forcedUpdate = this.forcedUpdateLayout;
    if (
      id === CommonNavigationComponentId.MAINTENANCE_OVERLAY &&
      forcedUpdate &&
      this.isRecorded(CommonNavigationComponentId.FORCE_UPDATE_OVERLAY)
    ) {
      Navigation.showOverlay(forcedUpdate).catch(reportFailure);
    }
  }

  /** Whether an overlay is recorded under `id` (a stack id, or a component id without a stack). */
  isRecorded(id: string): boolean {
    return this.recorded.includes(id);
  }
}
