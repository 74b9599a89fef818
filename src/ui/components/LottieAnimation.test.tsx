/*
 * Checks the lookup of bundled animations by a server-given name, then the player component driven
 * by props or by its reference. Playback is observed through the fake platform's list of players,
 * so no real animation runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { getFakePlatform } from '../../platform/fakes';
import {
  LottieAnimation,
  VectorAnimation,
  findLottieAnimation,
  type VectorAnimationHandle,
} from './LottieAnimation';

describe('findLottieAnimation', () => {
  // The `nm` field inside the found animation is compared, which ties a table key to the right
  // JSON file. Names outside the table, inherited object members among them, give undefined.
  test.each([
    ['selva_demo_animation', 'selva_demo_animation'],
    ['expert_session_matching', 'expert_session_matching'],
    ['scan_animation', 'scan_animation'],
    ['doc_animation', 'doc_animation'],
    ['confetti', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('the server naming %j finds %j', (name, found) => {
    expect(findLottieAnimation(name)?.nm).toBe(found);
  });
});

describe('VectorAnimation', () => {
  test('plays the animation it is given, started at once or later through its reference', () => {
    const ref = createRef<VectorAnimationHandle>();
    render(
      <>
        <VectorAnimation
          source={LottieAnimation.scan_animation}
          autoPlay
          loop
          resizeMode="cover"
          testID="scan"
        />
        <VectorAnimation
          source={LottieAnimation.expert_session_matching}
          ref={ref}
          testID="matching"
        />
      </>,
    );
    expect(screen.getByTestId('scan')).toBeOnTheScreen();
    // A function, so the state is read again after `play()`.
    const players = () => getFakePlatform().vectorAnimation.players();
    expect(players()).toEqual([
      expect.objectContaining({
        name: 'scan_animation',
        playing: true,
        loop: true,
        resizeMode: 'cover',
      }),
      expect.objectContaining({ name: 'expert_session_matching', playing: false, playCount: 0 }),
    ]);

    act(() => ref.current?.play());
    // Index 1 is the second animation rendered, which had a play count of 0 until the reference
    // started it.
    expect(players()[1]).toMatchObject({ playing: true, playCount: 1 });
  });
});
