import { useEffect } from 'react';
import { osInfo } from '../../platform';
import { Navigation } from '../../platform/navigation';

/**
 * Runs `callback` every time the screen `componentId` appears. On Android it also runs once when
 * the screen is first drawn and again whenever a different callback is passed, so callers pass a
 * callback that changes only when the data it uses changes.
 */
export function useScreenAppear(callback: () => void, componentId: string): void {
  useEffect(() => {
    const subscription = Navigation.events().registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) {
        callback();
      }
    });
    return () => subscription.remove();
  }, [callback, componentId]);

  useEffect(() => {
    if (osInfo.os === 'android') {
      callback();
    }
  }, [callback]);
}
