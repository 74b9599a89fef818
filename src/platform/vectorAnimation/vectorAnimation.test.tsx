/*
 * Checks that the phone's animation component passes its properties and its controls on to
 * `lottie-react-native`. A mock class takes the library's place: drawing it records the
 * properties, and calling its methods records their names, so each test draws the player and then
 * reads those records.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { VectorAnimationHandle, VectorAnimationSource } from '../types';
import { createVectorAnimationPlayer } from './vectorAnimation';

/** What the library's animation views were asked, and the properties of the latest one. */
const mockCalls: string[] = [];
/**
 * Replaced at each drawing, so a test has to render before it reads this.
 */
let mockProps: Record<string, unknown> = {};

jest.mock('lottie-react-native', () => {
  // Jest lifts this factory above the imports, so React is fetched inside it, and the outer
  // variables it uses need names starting with "mock".
  const { Component: ReactComponent } = jest.requireActual<typeof import('react')>('react');
  // A class, because the component under test calls play, pause and reset through a ref, which
  // holds the instance.
  class MockLottieView extends ReactComponent<Record<string, unknown>> {
    play() {
      mockCalls.push('play');
    }
    pause() {
      mockCalls.push('pause');
    }
    reset() {
      mockCalls.push('reset');
    }
    override render() {
      mockProps = this.props;
      return null;
    }
  }
  return { __esModule: true, default: MockLottieView };
});

const SCAN: VectorAnimationSource = {
  nm: 'scan',
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 90,
  w: 375,
  h: 375,
  layers: [],
};

describe('vector animations on the phone', () => {
  beforeEach(() => {
    // Emptied in place, since the mock keeps pushing to this same array.
    mockCalls.length = 0;
  });

  test('the animation and how it plays are handed to the library', () => {
    const { Component: Player } = createVectorAnimationPlayer();

    render(<Player source={SCAN} autoPlay loop={false} resizeMode="cover" testID="SCANNING" />);

    expect(mockProps).toMatchObject({
      source: SCAN,
      autoPlay: true,
      loop: false,
      resizeMode: 'cover',
      testID: 'SCANNING',
    });
  });

  test('a screen holding the animation plays, pauses and resets the library view', () => {
    const { Component: Player } = createVectorAnimationPlayer();
    const animation = createRef<VectorAnimationHandle>();
    render(<Player source={SCAN} ref={animation} />);

    act(() => {
      animation.current?.play();
      animation.current?.pause();
      animation.current?.reset();
    });

    // None of these three was given, so they are the component's own defaults.
    expect(mockProps).toMatchObject({ autoPlay: false, loop: true, resizeMode: 'contain' });
    expect(mockCalls).toEqual(['play', 'pause', 'reset']);
  });
});
