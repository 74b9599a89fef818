import { useEffect } from 'react';
import { Navigation } from '../../platform/navigation';

/** Runs `callback` every time the screen `componentId` leaves the view (covered or closed). */
export function useDidDisappear(callback: () => void, componentId: string): void {
  useEffect(() => {
    const subscription = Navigation.events().registerComponentDidDisappearListener((event) => {
      if (event.componentId === componentId) {
        callback();
      }
    });
    return () => subscription.remove();
  }, [callback, componentId]);
}
