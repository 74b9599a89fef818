import { useEffect } from 'react';
import { Navigation } from '../../platform/navigation';

/** Runs `callback` every time the screen `componentId` appears, on both platforms alike. */
export function useDidAppear(callback: () => void, componentId: string): void {
  useEffect(() => {
    const subscription = Navigation.events().registerComponentDidAppearListener((event) => {
      if (event.componentId === componentId) {
        callback();
      }
    });
    return () => subscription.remove();
  }, [callback, componentId]);
}
