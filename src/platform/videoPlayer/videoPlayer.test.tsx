/*
 * Checks how the phone's player translates its properties for `react-native-video` and how the
 * library's events come back. The library's view is replaced by a function that records its
 * properties and draws nothing, so a test can read what was passed and call the handlers itself.
 */
import { render } from '@testing-library/react-native';
import type { VideoPlayerProps } from '../types';
import { createVideoPlayer } from './videoPlayer';

/** The properties each drawing of the library's video view was given, latest last. */
const mockDrawn: Record<string, unknown>[] = [];

jest.mock('react-native-video', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockDrawn.push(props);
    return null;
  },
}));

/**
 * Draws the player with a default source that `props` may override, and returns what the library's
 * view received in the latest drawing.
 */
function draw(props: Partial<VideoPlayerProps>): Record<string, unknown> {
  const { Component: Player } = createVideoPlayer();
  render(<Player source={{ uri: 'https://cdn.example/intro.mp4' }} {...props} />);
  return mockDrawn[mockDrawn.length - 1];
}

describe('the video player on the phone', () => {
  beforeEach(() => {
    mockDrawn.length = 0;
  });

  // An explicit undefined still takes the default "contain". Only "center" changes its name on the
  // way, to "none".
  test.each([
    [undefined, 'contain'],
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['stretch', 'stretch'],
    ['center', 'none'],
  ] as const)('the fit %s is drawn as the library fit "%s"', (resizeMode, drawn) => {
    expect(draw({ resizeMode }).resizeMode).toBe(drawn);
  });

  // A bundler's number is wrapped, 7 becoming { uri: 7 }, while a source that is already an object
  // goes through unchanged.
  test.each([
    ["one of the app's own files", 7, { uri: 7 }],
    ['an address', { uri: 'file:///cache/demo.mp4' }, { uri: 'file:///cache/demo.mp4' }],
  ])('%s is the source the library plays', (_case, source, drawn) => {
    expect(draw({ source }).source).toEqual(drawn);
  });

  test('the position at each interval and the end reach the screen', () => {
    const positions: number[] = [];
    const onEnd = jest.fn();
    const drawn = draw({
      progressUpdateInterval: 1000,
      onProgress: ({ currentTime }) => positions.push(currentTime),
      onEnd,
    });

    // The test plays the library's part: its event carries more than the position, and the
    // component passes on `currentTime` alone.
    const libraryProgress = drawn.onProgress as (event: object) => void;
    libraryProgress({ currentTime: 1.02, playableDuration: 12, seekableDuration: 12 });
    libraryProgress({ currentTime: 2.04, playableDuration: 12, seekableDuration: 12 });
    (drawn.onEnd as () => void)();

    expect(drawn.progressUpdateInterval).toBe(1000);
    expect(positions).toEqual([1.02, 2.04]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
