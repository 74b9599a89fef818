import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { VideoPlayerProps, VideoPlayerService, VideoResizeMode, VideoSource } from '../types';

/** A shown video as a test sees it, with the controls that stand for the film running. */
export interface FakeVideo {
  source: VideoSource;
  resizeMode: VideoResizeMode | undefined;
  progressUpdateInterval: number | undefined;
  testID: string | undefined;
  /** Position reached so far, in seconds. */
  position: number;
}

interface ShownVideo {
  state: FakeVideo;
  props: VideoPlayerProps;
}

/**
 * Draws a plain view; a test plays the shown video on with `play(seconds)`, which reports the
 * positions a player would at its progress interval, and ends it with `finish()`.
 */
export class FakeVideoPlayer implements VideoPlayerService {
  private readonly shown = new Set<ShownVideo>();

  readonly Component = createFakeVideoView(this.shown);

  /** The videos on screen now, in the order they were first drawn. */
  videos(): FakeVideo[] {
    return [...this.shown].map(({ state }) => ({ ...state }));
  }

  /** Plays every shown video `seconds` further, reporting each interval's position passed. */
  play(seconds: number): void {
    for (const video of this.shown) {
      const interval = (video.props.progressUpdateInterval ?? 250) / 1000;
      const target = video.state.position + seconds;
      let next = (Math.floor(video.state.position / interval + 1e-9) + 1) * interval;
      while (next <= target + 1e-9) {
        video.props.onProgress?.({ currentTime: next });
        next += interval;
      }
      video.state.position = target;
    }
  }

  /** Plays every shown video to its end. */
  finish(): void {
    for (const video of this.shown) {
      video.props.onEnd?.();
    }
  }
}

function createFakeVideoView(shown: Set<ShownVideo>) {
  return function FakeVideoView(props: VideoPlayerProps) {
    const [video] = useState<ShownVideo>(() => ({
      props,
      state: {
        source: props.source,
        resizeMode: props.resizeMode,
        progressUpdateInterval: props.progressUpdateInterval,
        testID: props.testID,
        position: 0,
      },
    }));
    video.props = props;
    Object.assign(video.state, {
      source: props.source,
      resizeMode: props.resizeMode,
      progressUpdateInterval: props.progressUpdateInterval,
      testID: props.testID,
    });

    useEffect(() => {
      shown.add(video);
      return () => {
        shown.delete(video);
      };
    }, [video]);

    return <View testID={props.testID} />;
  };
}
