/*
 * Plays one video over a white background and, if asked, records how much was watched. The
 * player's callbacks write the position and the end into two refs, and a navigation listener reads
 * them whenever this screen disappears. Nothing is recorded on the end itself.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { track, EventName, EventPropertyName, EventPropertyValue } from '../../../core/analytics';
import { videoPlayer, type VideoResizeMode, type VideoSource } from '../../../platform';
import { Navigation, type NavigationProps } from '../../../platform/navigation';
import { Color } from '../../../ui/styles';
import { CommonTestIds } from '../../../ui/testIds';

/**
 * Together with the rounding down below, the recorded duration can trail the true position by a
 * second or more.
 */
const PROGRESS_INTERVAL_MS = 1000;

export interface VideoScreenProps extends NavigationProps {
  /**
   * Left out, the screen stays white and `onVideoEnd` is never called.
   */
  videoSrc?: VideoSource;
  /** Called when the video has played to its end; the showing screen closes the modal there. */
  onVideoEnd: () => void;
  /** Records, each time the screen goes out of view, how much of the video was watched. */
  trackTerminationEvent?: boolean;
  resizeMode?: VideoResizeMode;
}

/** One demonstration video, full screen. */
export function VideoScreen({
  componentId,
  videoSrc,
  onVideoEnd,
  trackTerminationEvent = false,
  resizeMode = 'contain',
}: VideoScreenProps) {
  // Refs, so that progress causes no render and the listener reads the latest values. It never
  // returns to true: a finished video stays finished in later events.
  const unfinished = useRef(true);
  const position = useRef(0);

  useEffect(() => {
    if (!trackTerminationEvent) {
      return undefined;
    }
    const subscription = Navigation.events().registerComponentDidDisappearListener((event) => {
      // The listener hears of other screens' disappearances too.
      if (event.componentId !== componentId) {
        return;
      }
      track(EventName.VIEWED_DEMO_VIDEO, {
        [EventPropertyName.TERMINATED_EARLY]: unfinished.current
          ? EventPropertyValue.YES
          : EventPropertyValue.NO,
        [EventPropertyName.DURATION]: Math.floor(position.current),
      });
    });
    // Without this, a changed id or an unmounted screen would leave the old listener recording.
    return () => subscription.remove();
  }, [componentId, trackTerminationEvent]);

  const Player = videoPlayer.Component;
  return (
    <View testID={CommonTestIds.VIDEO_MODAL} style={styles.screen}>
      {videoSrc === undefined ? null : (
        <Player
          source={videoSrc}
          resizeMode={resizeMode}
          progressUpdateInterval={PROGRESS_INTERVAL_MS}
          onProgress={({ currentTime }) => {
            position.current = currentTime;
          }}
          onEnd={() => {
            // Set before the callback, which may close the modal and so trigger the recording.
            unfinished.current = false;
            onVideoEnd();
          }}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
});
