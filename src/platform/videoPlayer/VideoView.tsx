import { useEffect } from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps } from '../types';

const DEFAULT_PROGRESS_INTERVAL_MS = 250;

/**
 * Stands in for a video where no decoder is at hand: a black frame whose playback clock runs
 * from the moment it is drawn. Without a known length it never reaches the end.
 */
export function VideoView({
  progressUpdateInterval = DEFAULT_PROGRESS_INTERVAL_MS,
  onProgress,
  style,
  testID,
}: VideoPlayerProps) {
  useEffect(() => {
    if (!onProgress) {
      return undefined;
    }
    const started = Date.now();
    const timer = setInterval(
      () => onProgress({ currentTime: (Date.now() - started) / 1000 }),
      progressUpdateInterval,
    );
    return () => clearInterval(timer);
  }, [onProgress, progressUpdateInterval]);

  return <View testID={testID} style={[{ backgroundColor: '#000000' }, style]} />;
}
