import { useEffect, useState } from 'react';
import { keyboard, osInfo } from '../../../platform';

/**
 * iOS lays the keyboard over the app, so a card with a text field has to rise by the keyboard's
 * height to stay in sight. Android resizes the window itself: there the offset stays 0.
 */
export function useKeyboardOffset(active: boolean): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    if (!active || osInfo.os !== 'ios') {
      return;
    }
    const subscriptions = [
      keyboard.addFrameListener('keyboardWillShow', ({ height }) => setOffset(height)),
      keyboard.addFrameListener('keyboardWillHide', () => setOffset(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [active]);
  return offset;
}
