import { useCallback } from 'react';
import { useAppSelector } from '../../../core/store';
import { camera } from '../../../platform';
import { selectPhotoRecognition } from '../../../core/store/slices/userSlice';

/**
 * Whether the student is on the photo-recognition road: the feature is on and the camera is
 * allowed (asked of the system without prompting).
 */
export function useBotFlow(): { getBotFlowInfo: () => Promise<{ isBotFlow: boolean }> } {
  const photoRecognition = useAppSelector(selectPhotoRecognition);
  const getBotFlowInfo = useCallback(async () => {
    const permission = await camera.checkPermission().catch(() => 'unavailable');
    return { isBotFlow: photoRecognition && permission === 'granted' };
  }, [photoRecognition]);
  return { getBotFlowInfo };
}
