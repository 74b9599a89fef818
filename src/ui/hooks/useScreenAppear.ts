import { useEffect } from 'react';
import { osInfo } from '../../platform';
import { useDidAppear } from './useDidAppear';

/**
 * Runs `callback` every time the screen `componentId` appears. On Android it also runs once when
 * the screen is first drawn and again whenever a different callback is passed, so callers pass a
 * callback that changes only when the data it uses changes.
 */
export function useScreenAppear(callback: () => void, componentId: string): void {
  useDidAppear(callback, componentId);

  useEffect(() => {
    if (osInfo.os === 'android') {
      callback();
    }
  }, [callback]);
}
