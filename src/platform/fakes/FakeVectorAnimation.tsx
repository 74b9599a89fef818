import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import type {
  VectorAnimationPlayer,
  VectorAnimationProps,
  VectorAnimationResizeMode,
} from '../types';

export interface FakeAnimationState {
  /** The animation's own name (`nm` of its source). */
  name: string;
  testID?: string;
  loop: boolean;
  resizeMode: VectorAnimationResizeMode;
  playing: boolean;
  /** How often it was started, by `autoPlay` or `play()`. */
  playCount: number;
}

/** Draws a plain view with the given test id; a test reads each shown animation's state. */
export class FakeVectorAnimation implements VectorAnimationPlayer {
  private readonly shown = new Set<FakeAnimationState>();

  readonly Component = createFakeAnimationView(this.shown);

  /** The animations on screen now, in the order they were first drawn. */
  players(): FakeAnimationState[] {
    return [...this.shown].map((state) => ({ ...state }));
  }
}

function createFakeAnimationView(shown: Set<FakeAnimationState>) {
  return function FakeAnimationView({
    source,
    autoPlay = false,
    loop = true,
    resizeMode = 'contain',
    testID,
    ref,
  }: VectorAnimationProps) {
    const [state] = useState<FakeAnimationState>(() => ({
      name: source.nm,
      loop,
      resizeMode,
      playing: autoPlay,
      playCount: autoPlay ? 1 : 0,
    }));
    Object.assign(state, { name: source.nm, testID, loop, resizeMode });

    useEffect(() => {
      shown.add(state);
      return () => {
        shown.delete(state);
      };
    }, [state]);

    useImperativeHandle(
      ref,
      () => ({
        play: () => {
          state.playing = true;
          state.playCount += 1;
        },
        pause: () => {
          state.playing = false;
        },
        reset: () => {
          state.playing = false;
        },
      }),
      [state],
    );

    return <View testID={testID} />;
  };
}
