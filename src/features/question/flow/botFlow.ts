import { useCallback } from 'react';
import { EnabledFeature } from '../../../core/constants';
import { useAppSelector } from '../../../core/store';
import { camera } from '../../../platform';

/**
 * Whether the student is on the photo-recognition road: the feature is on and the camera is
 * allowed (asked of the system without prompting).
 */
export function useBotFlow(): { getBotFlowInfo: () => Promise<{ isBotFlow: boolean }> } {
  const photoRecognition = useAppSelector((state) =>
    state.user.features.includes(EnabledFeature.PHOTO_RECOGNITION),
  );
  const getBotFlowInfo = useCallback(async () => {
    const permission = await camera.checkPermission().catch(() => 'unavailable');
    return { isBotFlow: photoRecognition && permission === 'granted' };
  }, [photoRecognition]);
  return { getBotFlowInfo };
}
