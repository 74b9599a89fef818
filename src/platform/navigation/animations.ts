import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from '../animation/nativeDriver';
import type { AnimationValue, StackAnimationOptions, ViewAnimationOptions } from './types';

const DEFAULT_DURATION = 300;

let enabledOverride: boolean | undefined;

function runningUnderJest(): boolean {
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}

/**
 * Animations are drawn on the phone and in the browser, and left out under Jest unless a test
 * turns them on; `undefined` returns to that default. Events and command promises never wait for
 * an animation either way.
 */
export function setNavigationAnimationsEnabled(enabled: boolean | undefined): void {
  enabledOverride = enabled;
}

export function navigationAnimationsEnabled(): boolean {
  return enabledOverride ?? !runningUnderJest();
}

/** The animation to draw, or undefined when it is switched off or animates nothing. */
export function viewAnimation(
  options: ViewAnimationOptions | undefined,
): ViewAnimationOptions | undefined {
  if (!navigationAnimationsEnabled() || !options || options.enabled === false) {
    return undefined;
  }
  return options.alpha || options.translationX || options.translationY ? options : undefined;
}

export interface StackTransition {
  content?: ViewAnimationOptions;
  topBar?: ViewAnimationOptions;
}

export function stackAnimation(
  options: StackAnimationOptions | undefined,
): StackTransition | undefined {
  if (!options || options.enabled === false) {
    return undefined;
  }
  const content = viewAnimation(options.content);
  const topBar = viewAnimation(options.topBar);
  return content || topBar ? { content, topBar } : undefined;
}

type AnimatedProperty = 'alpha' | 'translationX' | 'translationY';

const RESTING: Record<AnimatedProperty, number> = { alpha: 1, translationX: 0, translationY: 0 };

function timing(value: Animated.Value, animation: AnimationValue): Animated.CompositeAnimation {
  value.setValue(animation.from);
  return Animated.timing(value, {
    toValue: animation.to,
    duration: animation.duration ?? DEFAULT_DURATION,
    delay: animation.startDelay ?? 0,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

/**
 * Runs `animation` each time a new one is given (hold it in state so it keeps its identity), and
 * calls `onFinished` when it has run to its end. Returns the style to put on an `Animated.View`.
 */
export function useViewAnimation(
  animation: ViewAnimationOptions | undefined,
  onFinished?: () => void,
) {
  const [values] = useState(() => ({
    alpha: new Animated.Value(animation?.alpha?.from ?? RESTING.alpha),
    translationX: new Animated.Value(animation?.translationX?.from ?? RESTING.translationX),
    translationY: new Animated.Value(animation?.translationY?.from ?? RESTING.translationY),
  }));
  useEffect(() => {
    if (!animation) {
      return undefined;
    }
    const properties: AnimatedProperty[] = ['alpha', 'translationX', 'translationY'];
    const running = Animated.parallel(
      properties.flatMap((property) => {
        const value = animation[property];
        return value ? [timing(values[property], value)] : [];
      }),
    );
    running.start(({ finished }) => {
      if (finished) {
        onFinished?.();
      }
    });
    return () => running.stop();
  }, [animation, values, onFinished]);
  return {
    opacity: values.alpha,
    transform: [{ translateX: values.translationX }, { translateY: values.translationY }],
  };
}
