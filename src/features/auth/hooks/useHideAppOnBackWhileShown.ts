import { useEffect } from 'react';
import type { BaseFeature } from '../../../core/features';
import { Navigation } from '../../../platform/navigation';

/**
 * While the root screen `componentId` is the one in view, its feature's Android back button
 * sends the app to the background instead of leaving it.
 */
export function useHideAppOnBackWhileShown(feature: BaseFeature, componentId: string): void {
  useEffect(() => {
    const events = Navigation.events();
    const appeared = events.registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) {
        feature.setHideAppOnBackPress(true);
      }
    });
    const disappeared = events.registerComponentDidDisappearListener((event) => {
      if (event.componentId === componentId) {
        feature.setHideAppOnBackPress(false);
      }
    });
    return () => {
      appeared.remove();
      disappeared.remove();
    };
  }, [feature, componentId]);
}
