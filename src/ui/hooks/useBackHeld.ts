import { useEffect } from 'react';
import { hardwareBack } from '../../platform';
import { Navigation } from '../../platform/navigation';

/**
 * While `held`, the screen `componentId` cannot be left backwards: its top-bar back button, the
 * Android back button and the iOS swipe do nothing. A screen holds its back while something runs
 * whose result it alone can act on (a post that opens the next screen when it is answered).
 */
export function useBackHeld(componentId: string, held: boolean): void {
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      popGesture: !held,
      topBar: { backButton: { popStackOnPress: !held } },
    });
    if (!held) {
      return undefined;
    }
    const subscription = hardwareBack.addListener(() => true);
    return () => subscription.remove();
  }, [componentId, held]);
}
