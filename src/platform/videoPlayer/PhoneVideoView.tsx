import Video, { type ReactVideoSource, type ResizeMode } from 'react-native-video';
import type { VideoPlayerProps, VideoResizeMode, VideoSource } from '../types';

/** "center" is the library's "none": the video at its own size, in the middle of the view. */
const RESIZE_MODES: Record<VideoResizeMode, `${ResizeMode}`> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'stretch',
  center: 'none',
};

/** The library takes one of the app's own files as the bundler's number, given as its `uri`. */
function librarySource(source: VideoSource): ReactVideoSource {
  return typeof source === 'number' ? ({ uri: source } as unknown as ReactVideoSource) : source;
}

/** A video through `react-native-video`, playing once from the moment it is drawn. */
export function PhoneVideoView({
  source,
  resizeMode = 'contain',
  progressUpdateInterval,
  onProgress,
  onEnd,
  style,
  testID,
}: VideoPlayerProps) {
  return (
    <Video
      source={librarySource(source)}
      resizeMode={RESIZE_MODES[resizeMode]}
      progressUpdateInterval={progressUpdateInterval}
      onProgress={onProgress ? ({ currentTime }) => onProgress({ currentTime }) : undefined}
      onEnd={onEnd}
      style={style}
      testID={testID}
    />
  );
}
