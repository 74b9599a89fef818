import { useEffect, useRef } from 'react';
import {
  track,
  type EventName,
  EventPropertyName,
  EventPropertyValue,
} from '../../../core/analytics';
import { Navigation } from '../../../platform/navigation';
import type { CommonFeature } from '../CommonFeature';
import { CommonNavigationStackId } from '../navigation';

/** Closes both intention overlays at once, recording `event` with the action "close". */
export function closeIntentionStack(feature: CommonFeature, event: EventName): void {
  track(event, { [EventPropertyName.ACTION]: EventPropertyValue.CLOSE });
  feature.hideOverlay(CommonNavigationStackId.INTENTION_OVERLAY_STACK);
}

export function trackIntentionAction(event: EventName, action: EventPropertyValue): void {
  track(event, { [EventPropertyName.ACTION]: action });
}

/**
 * Runs `callback` each time the screen comes into view, the first time included, and only then:
 * an appearance event must be counted once per appearance on both platforms.
 */
export function useEachAppearance(componentId: string, callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const subscription = Navigation.events().registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) {
        latest.current();
      }
    });
    return () => subscription.remove();
  }, [componentId]);
}
