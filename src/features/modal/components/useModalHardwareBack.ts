import { useEffect, useRef } from 'react';
import { HARDWARE_BACK_BUTTON_ID, Navigation } from '../../../platform/navigation';

/**
 * The Android back button never dismisses a modal behind its owner's back. A closeable modal is
 * closed through `onHide`, the same road as its close button, so whoever showed it (the modal
 * presenter, the server-modal queue, a session screen) hears that it has gone. A modal that may
 * not be closed stays up.
 */
export function useModalHardwareBack(
  componentId: string,
  closeable: boolean,
  onHide: (() => void) | undefined,
): void {
  const latest = useRef({ closeable, onHide });
  useEffect(() => {
    latest.current = { closeable, onHide };
  }, [closeable, onHide]);

  useEffect(() => {
    Navigation.mergeOptions(componentId, { hardwareBackButton: { dismissModalOnPress: false } });
    const subscription = Navigation.events().registerNavigationButtonPressedListener((event) => {
      if (event.componentId !== componentId || event.buttonId !== HARDWARE_BACK_BUTTON_ID) {
        return;
      }
      const current = latest.current;
      if (!current.closeable) {
        return;
      }
      if (current.onHide) {
        current.onHide();
      } else {
        // Nobody to tell: the modal goes as the navigation layer would have let it go.
        Navigation.dismissModal(componentId).catch(() => undefined);
      }
    });
    return () => subscription.remove();
  }, [componentId, closeable]);
}
